// Texts put into a query by an opener and read back by the page it opens.

/**
 * Escapes only what would break a query value ("%", "&", "#", "="), leaving everything else as it
 * is, so that a page reading the value plain still shows ordinary texts right and a page that
 * decodes it once gets it back exactly.
 */
export function encodeQueryValue(text: string): string {
  return text.replace(/[%&#=]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase())
}

/** Reads a value written by `encodeQueryValue` or by `encodeURIComponent`, or a plain text. */
export function readQueryValue(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
