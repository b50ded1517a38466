import type { Context } from 'hono'

/** Upload replies travel as JSON text, refusals too. */
export function fail(c: Context, msg: string, status: 200 | 400 | 413 = 200) {
  return c.text(JSON.stringify({ err_code: 0, msg }), status, { 'Content-Type': 'text/plain; charset=utf-8' })
}

export function notSignedInReply(c: Context) {
  return fail(c, '登录已过期,请重新登录')
}
