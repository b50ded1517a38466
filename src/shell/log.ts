// Console log of the app. Secrets never reach it: values under the keys below are masked,
// at any depth, and so are such keys inside query texts and form bodies.

const SECRET_KEYS = new Set([
  'token',
  'password',
  'psw',
  'pwd',
  'newpassword',
  'oldpassword',
  'repassword',
  'id_card',
  'idcard',
  'code',
  'identitytoken',
  'identity_token',
  'authorizationcode',
  'authorization_code',
])

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase())
}

const MASK = '***'

function redactText(text: string): string {
  // name=value pairs in a query or form body, and "key":"value" pairs in JSON text
  return text
    .replace(/([?&]|^)([A-Za-z_]+)=([^&#]*)/g, (m, sep: string, key: string) => (isSecretKey(key) ? `${sep}${key}=${MASK}` : m))
    .replace(/"([A-Za-z_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (m, key: string) => (isSecretKey(key) ? `"${key}":"${MASK}"` : m))
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…'
  if (typeof value === 'string') return redactText(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value && typeof value === 'object') {
    if (typeof Blob !== 'undefined' && value instanceof Blob) return `[file ${value.size} bytes]`
    if (value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : redact(v, depth + 1)
    return out
  }
  return value
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map((p) => redact(p)))
}

export function logError(...parts: unknown[]): void {
  console.error(...parts.map((p) => redact(p)))
}
