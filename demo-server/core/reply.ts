// Reply shapes of the API and configuration servers.
import type { Context } from 'hono'

/** What a reply needs of a request's context: any handler's or middleware's will do. */
type Replier = Pick<Context, 'json'>

/** `{err_code: 1, msg, data}` */
export function ok(c: Replier, data: unknown = null, msg = '成功') {
  return c.json({ err_code: 1, msg, data })
}

/** A reply with its fields at the top level beside `err_code`. */
export function okTop(c: Replier, fields: Record<string, unknown>, msg = '成功') {
  return c.json({ err_code: 1, msg, ...fields })
}

/** A refusal with its message; `err_code` 0 unless given. */
export function fail(c: Replier, msg: string, errCode = 0, extra: Record<string, unknown> = {}) {
  return c.json({ err_code: errCode, msg, ...extra })
}

/** A refusal of the request itself (malformed, too large, unknown), with its HTTP status. */
export function refuse(c: Replier, msg: string, status: 400 | 403 | 404 | 413) {
  return c.json({ err_code: 0, msg }, status)
}
