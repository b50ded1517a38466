// Route texts: "pages/<area>/<folder>/<page>" followed by "?" and name=value pairs.
// Query values are kept exactly as written; a page that needs a decoded value decodes it itself.

export type PageQuery = Record<string, string>

/** A value an opener puts into a query; `undefined` leaves the name out. */
type QueryValue = string | number | boolean | undefined

export type QueryInput = Readonly<Record<string, QueryValue>>

/**
 * The one way a query is written: every value percent-encoded as a URI component. The page that
 * receives it still reads the text as written and decodes what it needs itself.
 */
export function queryTextOf(query: QueryInput): string {
  return Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')
}

export interface RouteText {
  route: string
  /** the text after "?", as written */
  queryText: string
  query: PageQuery
}

/** Splits the text after "?" into name and value, without decoding; the last of a repeated name wins. */
export function splitQuery(queryText: string): PageQuery {
  const query: PageQuery = {}
  if (!queryText) return query
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    if (name) query[name] = at < 0 ? '' : pair.slice(at + 1)
  }
  return query
}

/** The query text without the pairs of these names, the rest as written. */
export function withoutNames(queryText: string, names: readonly string[]): string {
  if (!queryText || names.length === 0) return queryText
  return queryText
    .split('&')
    .filter((pair) => {
      const at = pair.indexOf('=')
      return pair !== '' && !names.includes(at < 0 ? pair : pair.slice(0, at))
    })
    .join('&')
}

/** Splits a route text ("pages/…?a=b", with or without a leading "/") into route and query, values as written. */
export function parseRouteText(text: string): RouteText {
  const at = text.indexOf('?')
  const route = (at < 0 ? text : text.slice(0, at)).replace(/^\//, '')
  const queryText = at < 0 ? '' : text.slice(at + 1)
  return { route, queryText, query: splitQuery(queryText) }
}

export function routeTextOf(route: string, queryText: string): string {
  return queryText ? `${route}?${queryText}` : route
}

/**
 * Reads a route text back from the browser's address. The browser writes non-ASCII characters
 * percent-encoded there; those (and only those) are decoded, so escapes that were part of the
 * text, such as "%25" or an encoded "&", stay as written.
 */
export function routeTextFromHash(hash: string): string {
  const text = hash.replace(/^#\/?/, '')
  return text.replace(/(?:%[C-Fc-f][0-9A-Fa-f](?:%[89ABab][0-9A-Fa-f])+)+/g, (seq) => {
    try {
      return decodeURIComponent(seq)
    } catch {
      return seq
    }
  })
}
