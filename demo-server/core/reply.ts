// Reply shapes of the API and configuration servers. An acceptance is typed by the route that
// gives it: `replies.ts` names what each path answers, in the app's own reply types.
import type { Context, Env, Input } from 'hono'
import type { AtTop, Counted, InData, ReplyOf } from './replies'

/** What a refusal needs of a request's context: any handler's or middleware's will do. */
type Replier = Pick<Context, 'json'>

type DataOf<P extends string> = ReplyOf<P> extends InData<infer T> ? T : never
type TopOf<P extends string> = ReplyOf<P> extends AtTop<infer T> ? T : never
type CountedOf<P extends string> = ReplyOf<P> extends Counted<infer T> ? T : never

// Each takes the context of the route that answers, whatever its middleware put on it: its path
// names the type of the answer.

/** `{err_code: 1, msg, data}` */
export function ok<E extends Env, P extends string, I extends Input>(c: Context<E, P, I>, data: DataOf<P>, msg = '成功') {
  return c.json({ err_code: 1, msg, data })
}

/** A reply with its fields at the top level beside `err_code`. */
export function okTop<E extends Env, P extends string, I extends Input>(c: Context<E, P, I>, fields: TopOf<P>, msg = '成功') {
  // a generic type of fields spreads only as an object
  return c.json({ err_code: 1, msg, ...(fields as object) })
}

/** A list with its count: `{err_code: 1, msg, total, data}`. */
export function okCounted<E extends Env, P extends string, I extends Input>(c: Context<E, P, I>, data: CountedOf<P> & readonly unknown[]) {
  return c.json({ err_code: 1, msg: '成功', total: data.length, data })
}

/** Every field of a reply type, named once: the compiler holds the list to the type. */
export type ReplyFields<T> = { readonly [K in keyof T]-?: true }

/** What a reply gives of a stored record that holds more: the fields of its reply type, and no others. */
export function replyOf<T extends object>(record: T, fields: ReplyFields<T>): T {
  return Object.fromEntries(Object.keys(fields).map((f) => [f, record[f as keyof T]])) as T
}

/** A refusal with its message; `err_code` 0 unless given. */
export function fail(c: Replier, msg: string, errCode = 0, extra: Record<string, unknown> = {}) {
  return c.json({ err_code: errCode, msg, ...extra })
}

/** A refusal of the request itself (malformed, too large, unknown), with its HTTP status. */
export function refuse(c: Replier, msg: string, status: 400 | 403 | 404 | 413) {
  return c.json({ err_code: 0, msg }, status)
}
