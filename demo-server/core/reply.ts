// Reply shapes of the API and configuration servers.
import type { Context } from 'hono'

/** `{err_code: 1, msg, data}` */
export function ok(c: Context, data: unknown = null, msg = '成功') {
  return c.json({ err_code: 1, msg, data })
}

/** A reply with its fields at the top level beside `err_code`. */
export function okTop(c: Context, fields: Record<string, unknown>, msg = '成功') {
  return c.json({ err_code: 1, msg, ...fields })
}

/** A refusal with its message; `err_code` 0 unless given. */
export function fail(c: Context, msg: string, errCode = 0, extra: Record<string, unknown> = {}) {
  return c.json({ err_code: errCode, msg, ...extra })
}

/** A refusal of the request itself (malformed, too large, unknown), with its HTTP status. */
export function refuse(c: Context, msg: string, status: 400 | 404 | 413) {
  return c.json({ err_code: 0, msg }, status)
}
