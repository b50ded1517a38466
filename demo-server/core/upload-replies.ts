import type { Context } from 'hono'

export function fail(c: Context, msg: string) {
  return c.text(JSON.stringify({ err_code: 0, msg }), 200, { 'Content-Type': 'text/plain; charset=utf-8' })
}

export function notSignedInReply(c: Context) {
  return fail(c, '登录已过期,请重新登录')
}
