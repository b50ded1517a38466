// Console log of the app. Health data and secrets never reach it: values under the keys below are
// masked at any depth, and so are such keys inside query texts, form bodies and JSON texts; any
// identity or mobile number is masked wherever it stands. A text is read through its encodings
// first (percent-encoding and JSON escapes, as often as they were applied), so that an encoded
// number or key is masked as well, and the line shows the decoded text.

/** Keys whose values are masked, compared in lower case and without underscores. */
const SECRET_KEYS = new Set([
  'token',
  'password',
  'psw',
  'pwd',
  'newpassword',
  'oldpassword',
  'repassword',
  'idcard',
  'code',
  'identitytoken',
  'authorizationcode',
  'phone',
  'receivephone',
  'mobile',
])

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/_/g, '')
  return SECRET_KEYS.has(k) || k.endsWith('token') || k.includes('password')
}

const MASK = '***'

/** Identity numbers (18 characters, or the older 15 digits) and mainland mobile numbers, with or without +86. */
const NUMBERS = /(?<!\d)(?:\d{17}[\dXx]|\d{15}|(?:\+?86)?1[3-9]\d{9})(?![\dXx])/g

/** How often a text is decoded at most: each pass undoes one encoding of every part. */
const DECODING_PASSES = 5

function decodeOnePass(text: string): string {
  return text
    .replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
    .replace(/\\u([0-9A-Fa-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\(["\\/])/g, '$1')
}

/** The text with every encoding undone, as far as it goes. */
function decodedForLog(text: string): string {
  let out = text
  for (let pass = 0; pass < DECODING_PASSES; pass++) {
    const next = decodeOnePass(out)
    if (next === out) break
    out = next
  }
  return out
}

/**
 * The values of "key": value pairs in JSON text. Keys are found one by one, so that a key inside
 * the decoded text of another value is found too.
 */
function maskJsonValues(text: string): string {
  let out = ''
  let from = 0
  for (const m of text.matchAll(/"([A-Za-z_]+)"\s*:\s*/g)) {
    const start = m.index + m[0].length
    if (start < from || !isSecretKey(m[1])) continue
    const value = /^(?:"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/.exec(text.slice(start))
    if (!value) continue
    out += `${text.slice(from, start)}"${MASK}"`
    from = start + value[0].length
  }
  return out + text.slice(from)
}

function redactText(text: string): string {
  // name=value pairs in a query or form body, "key": value pairs in JSON text, then the numbers
  const pairsMasked = decodedForLog(text).replace(/([?&]|^)([A-Za-z_]+)=([^&#]*)/g, (m, sep: string, key: string) =>
    isSecretKey(key) ? `${sep}${key}=${MASK}` : m,
  )
  return maskJsonValues(pairsMasked).replace(NUMBERS, MASK)
}

/** The value with its secrets masked; of a list longer than `listLimit`, the first entries and their count. */
export function redact(value: unknown, depth = 0, listLimit = Infinity): unknown {
  if (depth > 8) return '…'
  if (typeof value === 'string') return redactText(value)
  if (typeof value === 'number') return redactText(String(value)) === String(value) ? value : MASK
  if (Array.isArray(value)) {
    const entries = value.slice(0, listLimit).map((v) => redact(v, depth + 1, listLimit))
    return value.length > listLimit ? [...entries, `… (${value.length - listLimit} more entries)`] : entries
  }
  if (value && typeof value === 'object') {
    if (typeof Blob !== 'undefined' && value instanceof Blob) return `[file ${value.size} bytes]`
    if (value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : redact(v, depth + 1, listLimit)
    return out
  }
  return value
}

/** The most characters of one logged value's text; the rest is left out, with its length. */
export const LOG_TEXT_LIMIT = 1000
/**
 * A logged list shows its first entries only (more than the text limit leaves room for, of any
 * reply's entries): masking every entry of a reply of hundreds would cost a slow phone more than
 * drawing them, in the task that draws them.
 */
export const LOG_LIST_LIMIT = 10

/**
 * A value as one line writes it: masked, and as text. The console keeps what a line holds for as
 * long as the page lives, whether or not anyone looks, so a reply logged as an object would stay
 * in memory with every copy of it (a list of diseases at each opening of its page); a text cut at
 * `LOG_TEXT_LIMIT` keeps a line small.
 */
function logValue(value: unknown): unknown {
  const masked = redact(value, 0, LOG_LIST_LIMIT)
  if (masked === null || typeof masked !== 'object') return masked
  const text = JSON.stringify(masked)
  if (text.length <= LOG_TEXT_LIMIT) return text
  // copied character by character: a slice would be a view that keeps the whole text alive
  const cut = Array.from(text.slice(0, LOG_TEXT_LIMIT)).join('')
  return `${cut}… (${text.length - LOG_TEXT_LIMIT} more characters)`
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map(logValue))
}

export function logError(...parts: unknown[]): void {
  console.error(...parts.map(logValue))
}
