// What a request may carry. A body is read once, as JSON (or form-encoded where the app sends a
// form), within a size limit, and its fields are checked by the endpoint's schema before the
// handler sees them. Anything else is refused like any other call (`err_code` 0 with a `msg`), with
// HTTP 400, or 413 for a body over the limit; a body is never taken for an empty one.
import type { Context, Env, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { zValidator } from '@hono/zod-validator'
import { z } from 'zod'
import { refuse } from './reply'

/** JSON and form bodies; uploads have their own limit. */
const BODY_LIMIT_BYTES = 1024 * 1024

export const TOO_LARGE = '请求内容过大'
export const UNREADABLE = '请求内容无法解析'

/** Longest texts taken, in UTF-16 units as a text field's `maxlength` counts them. */
export const LIMITS = {
  /** a person's or a receiver's name */
  name: 50,
  phone: 20,
  /** codes, ids, choices and the short free texts of a record */
  short: 100,
  /** the description of a request, as its text area takes it */
  desc: 200,
  /** an address of a picture or a page */
  address: 1000,
  /** a history of a person's record */
  history: 2000,
  /** a glucose or blood-pressure reading */
  record: 2000,
  /** the JSON text of a description with its pictures */
  diseaseInfo: 2000,
  /** a provider's signed token */
  token: 4000,
} as const

// ---- Fields ----

/** A text: a number is taken as its decimal text, a missing field or null as "". */
export const text = (max: number, tooLong?: string) =>
  z.preprocess((v) => (v === undefined || v === null ? '' : typeof v === 'number' ? String(v) : v), z.string().max(max, tooLong))

/** A whole number within bounds, sent as a number or (in a form) as its digits. */
export const whole = (min = 1, max = 1_000_000_000, problem?: string) =>
  z.preprocess(
    (v) => (typeof v === 'string' && /^\d{1,10}$/.test(v.trim()) ? Number(v) : v),
    z.number({ error: problem }).int(problem).min(min, problem).max(max, problem),
  )

/** A yes or no, as JSON's true and false or a form's "true" and "false"; missing is no. */
export const yesNo = () => z.preprocess((v) => (v === undefined || v === '' ? false : v === 'true' ? true : v === 'false' ? false : v), z.boolean())

const DAY = z.iso.date()
const TIME_OF_DAY = z.iso.time({ precision: 0 })

/** Whether "YYYY-MM-DD" names a day of the calendar (leap days included). */
const isRealDate = (value: string): boolean => DAY.safeParse(value).success

/** Whether "YYYY-MM-DD HH:MM:SS" names a moment of a real day. */
export function isRealDateTime(value: string): boolean {
  const [day, time, ...rest] = value.split(' ')
  return rest.length === 0 && isRealDate(day) && time !== undefined && TIME_OF_DAY.safeParse(time).success
}

/** A day of the calendar as "YYYY-MM-DD", or "" for none. */
export const date = (problem: string) =>
  z.preprocess(
    (v) => v ?? '',
    z.string().refine((v) => v === '' || isRealDate(v), { message: problem }),
  )

/** The page of a list: five a page unless asked, at most fifty. */
export const paging = { page_size: whole(1, 50).default(5), page_number: whole(1).default(1) }

export function pageOf<T>(list: T[], { page_size, page_number }: { page_size: number; page_number: number }): T[] {
  return list.slice((page_number - 1) * page_size, page_number * page_size)
}

// ---- Reading and checking ----

/** The message of a field's first problem, for a schema that names none of its own. */
function problemOf(issue: z.core.$ZodRawIssue): string {
  const field = issue.path?.length ? issue.path.join('.') : '请求内容'
  if (issue.code === 'too_big') return issue.origin === 'string' ? `${field}不能超过${issue.maximum}个字符` : `${field}过大`
  if (issue.code === 'too_small') return issue.origin === 'string' ? `${field}过短` : `${field}过小`
  if (issue.code === 'invalid_type' || issue.code === 'invalid_union') return `${field}类型有误`
  return `${field}格式有误`
}

// Parses with the messages above; typed loosely, as the validator types this option per zod version.
const check = { validationFunction: (schema: z.ZodType, value: unknown) => schema.safeParseAsync(value, { error: problemOf }) } as never

function refuseInvalid(result: { success: boolean; error?: { issues: readonly { message: string }[] } }, c: Context) {
  if (!result.success) return refuse(c, result.error?.issues[0]?.message ?? UNREADABLE, 400)
}

const JSON_TYPE = /^application\/([\w.-]+\+)?json$/
const FORM_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data']
const limit = bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: (c) => refuse(c, TOO_LARGE, 413) })

/** A body of another kind than the endpoint reads is refused, not read as no fields. */
async function otherKindOfBody(c: Context, kind: 'json' | 'form'): Promise<Response | undefined> {
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
  if (kind === 'json' ? JSON_TYPE.test(type) : FORM_TYPES.includes(type)) return undefined
  if (!c.req.raw.body || (await c.req.arrayBuffer()).byteLength === 0) return undefined
  return refuse(c, UNREADABLE, 400)
}

function bodyOf<S extends z.ZodType, K extends 'json' | 'form'>(kind: K, schema: S) {
  const validate = zValidator(kind, schema, refuseInvalid, check)
  const guarded: MiddlewareHandler<Env> = (c, next) =>
    // The limit middleware answers what its `next` answers: a refusal, or the checked call.
    limit(c, (async () => (await otherKindOfBody(c, kind)) ?? validate(c, next)) as () => Promise<void>)
  return guarded as typeof validate
}

/** The JSON body's fields, checked by `schema`; read in the handler with `c.req.valid('json')`. */
export const json = <S extends z.ZodType>(schema: S) => bodyOf('json', schema)

/** The form-encoded body's fields, checked by `schema`; read with `c.req.valid('form')`. */
export const form = <S extends z.ZodType>(schema: S) => bodyOf('form', schema)

/** The query's fields, checked by `schema`; read with `c.req.valid('query')`. */
export const query = <S extends z.ZodType>(schema: S) => zValidator('query', schema, refuseInvalid, check)
