// The one way the app calls its servers. Each function of `src/api/<area>.ts` describes a call: its
// endpoint, method, body encoding, how an accepted reply is read into a typed value, and what a
// refusal or the lack of a reply shows the user. Pages get an `Outcome` and never read `err_code`.

// The platform's modules one by one, not the shell as a whole: the app's first script sends the
// template request through here, before the rest of the shell (and Vue) has arrived.
import { apiUpload, callApi, callApiForBytes, isSuccess, replyMessage, type ApiOptions, type ApiResult } from '@/shell/api'
import type { HttpMethod } from '@/shell/http'
import { log } from '@/shell/log'
import { toast } from '@/shell/toast'
import { parseJsonObject } from '@/lib/json'

/** A reply as it arrived: an object whose fields may be of any type. */
export type Reply = Record<string, unknown> & { err_code?: unknown; msg?: unknown; data?: unknown }

/** What a failed call shows: a text for a short toast, or nothing. */
export type Notice = string | null

export interface Failure {
  ok: false
  /** `refused`: the server answered and did not accept; `no-reply`: nothing usable came back */
  kind: 'refused' | 'no-reply'
  notice: Notice
  /** the refusal's `err_code`, for the few calls whose refusals differ */
  code?: number
  /** the refusing reply, for the few calls that read more of it */
  reply?: Reply
  /** the HTTP status of the answer, when one came (a refusal, or a body that is no reply) */
  status?: number
}

export type Outcome<T> = { ok: true; value: T } | Failure

export interface Policy {
  /** what a refusal shows; the reply's `msg`, or "服务器错误" without one, unless given */
  refused?: Notice | ((reply: Reply) => Notice)
  /** what no reply shows (network failure, time-out, unreadable body, an accepted reply lacking what it needs); "服务器错误" unless given */
  noReply?: Notice
}

export interface Call<T> extends Policy {
  method?: HttpMethod
  path: string
  /** the body, or the query of a GET; an empty object unless given, nothing at all for null */
  body?: Record<string, unknown> | null
  /** true: the stored session token goes in the header; a text: that token */
  auth?: ApiOptions['auth']
  /** the body goes form-encoded */
  form?: boolean
  timeout?: number
  /** whether the reply, with its HTTP status, is accepted; `err_code` 1 unless given */
  accept?: (reply: Reply, status: number) => boolean
  /** reads an accepted reply; `undefined` when it lacks what the caller needs (counts as no reply) */
  read: (reply: Reply) => T | undefined
  /** a label for the console log of every reply */
  log?: string
}

export const SERVER_ERROR = '服务器错误'

/** A refusal shows the reply's `msg`; one without shows the fallback (a text, nothing, or what a rule of its own says). */
export const msgOr =
  (fallback: Notice | ((reply: Reply) => Notice)) =>
  (reply: Reply): Notice => {
    const msg = replyMessage(reply, '')
    if (msg !== '') return msg
    return typeof fallback === 'function' ? fallback(reply) : fallback
  }

/** A refusal shows its `msg`, and nothing when it has none. */
export const msgOnly = msgOr(null)

/** Reads nothing: the call only needs to be accepted. */
export const nothing = (): null => null

function refusal(reply: Reply, policy: Policy, status: number): Failure {
  const refused = policy.refused === undefined ? msgOr(SERVER_ERROR) : policy.refused
  const notice = typeof refused === 'function' ? refused(reply) : refused
  const code = Number(reply.err_code)
  return { ok: false, kind: 'refused', notice, code: Number.isFinite(code) ? code : undefined, reply, status }
}

/** A failure that shows the call's `noReply`; with the HTTP status when an answer came that was no reply. */
export function noReply(policy: Policy, status?: number): Failure {
  const failure: Failure = { ok: false, kind: 'no-reply', notice: policy.noReply === undefined ? SERVER_ERROR : policy.noReply }
  return status === undefined ? failure : { ...failure, status }
}

/** Reads a reply (or its absence) as the call describes. */
function outcomeOf<T>(res: ApiResult<Reply>, c: Pick<Call<T>, 'accept' | 'read' | 'log'> & Policy): Outcome<T> {
  if (!res.ok) return noReply(c, res.error.status)
  if (c.log) log(c.log, res.reply)
  if (!(c.accept ?? isSuccess)(res.reply, res.status)) return refusal(res.reply, c, res.status)
  const value = c.read(res.reply)
  return value === undefined ? noReply(c, res.status) : { ok: true, value }
}

export async function call<T>(c: Call<T>): Promise<Outcome<T>> {
  const body = c.body === null ? undefined : (c.body ?? {})
  const res = await callApi<Reply>(c.method ?? 'POST', c.path, body, { auth: c.auth, form: c.form, timeout: c.timeout })
  return outcomeOf(res, c)
}

export interface BytesCall extends Omit<Call<Blob>, 'accept' | 'read' | 'form'> {
  /** whether the answer, with its HTTP status, is the bytes asked for */
  accept: (bytes: ArrayBuffer, status: number) => boolean
  /** the type of the file the bytes make */
  type: string
}

/**
 * A call answered with a file's bytes (a picture). Any other answer (a JSON refusal, an error
 * page) is a refusal, read as a reply where it is one.
 */
export async function callForBytes(c: BytesCall): Promise<Outcome<Blob>> {
  const res = await callApiForBytes(c.method ?? 'POST', c.path, c.body ?? {}, { auth: c.auth, timeout: c.timeout })
  if (!res.ok) return noReply(c, res.error.status)
  if (c.log) log(c.log, `HTTP ${res.status}, ${res.data.byteLength} bytes`)
  if (c.accept(res.data, res.status)) return { ok: true, value: new Blob([res.data], { type: c.type }) }
  return refusal(parseJsonObject<Reply>(new TextDecoder().decode(res.data)) ?? {}, c, res.status)
}

export interface UploadCall<T> extends Omit<Call<T>, 'method' | 'body' | 'form' | 'timeout'> {
  file: Blob
  /** the form field of the file; "file" unless given */
  name?: string
  fileName?: string
  formData?: Record<string, string | number>
}

/** Uploads one file; the reply is JSON text, read as any other reply. */
export async function upload<T>(c: UploadCall<T>): Promise<Outcome<T>> {
  const res = await apiUpload<Reply>(c.path, c.file, { name: c.name, fileName: c.fileName, formData: c.formData, auth: c.auth })
  return outcomeOf(res, c)
}

/** Shows a failure's notice, if it has one. */
export function notify(failure: Failure): void {
  if (failure.notice !== null) toast(failure.notice)
}
