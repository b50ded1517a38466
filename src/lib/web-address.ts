// What a web-view host may load. Its address arrives percent-encoded in the query and is decoded
// exactly once; only web pages (http: and https:) are shown, so that a crafted link cannot run
// script in the app (javascript:), smuggle in a document (data:) or open one of our own paths.
// An address that came from outside the app (a link anyone may write) is framed only on a site
// the app knows: any other would show a stranger's page, a fake sign-in form say, under our title.
import { decodeOnce } from './json'

export type WebViewAddress =
  /** nothing to show */
  | { state: 'empty' }
  | { state: 'ready'; url: string }
  /** a web page on a site the app does not know, from a link: offered on its own, never framed */
  | { state: 'elsewhere'; url: string; host: string }
  /** an address the host will not load (bad encoding, another scheme, no scheme) */
  | { state: 'refused'; text: string }

/**
 * `knownOrigins`: given when the address came from outside the app, the origins it may be framed
 * on; absent for an address the app passes itself.
 */
export function webViewAddress(data: string | undefined, knownOrigins?: readonly string[]): WebViewAddress {
  if (!data) return { state: 'empty' }
  const decoded = decodeOnce(data)
  if (decoded === undefined) return { state: 'refused', text: data }
  if (decoded === '') return { state: 'empty' }
  // The web view reads the address with this same parser; an address without a scheme of its
  // own does not parse without a base and is refused with the rest.
  let url: URL
  try {
    url = new URL(decoded)
  } catch {
    return { state: 'refused', text: decoded }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { state: 'refused', text: decoded }
  if (knownOrigins && !knownOrigins.includes(url.origin)) return { state: 'elsewhere', url: decoded, host: url.host }
  return { state: 'ready', url: decoded }
}
