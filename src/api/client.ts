// The one way the app calls its servers. Each function of `src/api/<area>.ts` describes a call: its
// endpoint, method, body encoding, how an accepted reply is read into a typed value, and what a
// refusal or the lack of a reply shows the user. Pages get an `Outcome` and never read `err_code`.

// The platform's modules one by one, not the shell as a whole: the app's first script sends the
// template request through here, before the rest of the shell (and Vue) has arrived.
import { apiUpload, callApi, isSuccess, replyMessage, type ApiOptions } from '@/shell/api'
import type { HttpMethod } from '@/shell/http'
import { log } from '@/shell/log'
import { toast } from '@/shell/toast'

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
  body?: Record<string, unknown>
  /** true: the stored session token goes in the header; a text: that token */
  auth?: ApiOptions['auth']
  /** the body goes form-encoded */
  form?: boolean
  timeout?: number
  /** whether the reply is accepted; `err_code` 1 unless given */
  accept?: (reply: Reply) => boolean
  /** reads an accepted reply; `undefined` when it lacks what the caller needs (counts as no reply) */
  read: (reply: Reply) => T | undefined
  /** a label for the console log of every reply */
  log?: string
}

export const SERVER_ERROR = '服务器错误'

/** A refusal shows the reply's `msg`, or this text when it has none. */
export const msgOr =
  (fallback: string) =>
  (reply: Reply): Notice =>
    replyMessage(reply, fallback)

/** Reads nothing: the call only needs to be accepted. */
export const nothing = (): null => null

function refusal(reply: Reply, policy: Policy): Failure {
  const refused = policy.refused === undefined ? msgOr(SERVER_ERROR) : policy.refused
  const notice = typeof refused === 'function' ? refused(reply) : refused
  const code = Number(reply.err_code)
  return { ok: false, kind: 'refused', notice, code: Number.isFinite(code) ? code : undefined, reply }
}

function noReply(policy: Policy): Failure {
  return { ok: false, kind: 'no-reply', notice: policy.noReply === undefined ? SERVER_ERROR : policy.noReply }
}

/** Reads a reply (or its absence) as the call describes. */
export function outcomeOf<T>(res: { ok: true; reply: Reply } | { ok: false }, c: Pick<Call<T>, 'accept' | 'read' | 'log'> & Policy): Outcome<T> {
  if (!res.ok) return noReply(c)
  if (c.log) log(c.log, res.reply)
  if (!(c.accept ?? isSuccess)(res.reply)) return refusal(res.reply, c)
  const value = c.read(res.reply)
  return value === undefined ? noReply(c) : { ok: true, value }
}

export async function call<T>(c: Call<T>): Promise<Outcome<T>> {
  const res = await callApi<Reply>(c.method ?? 'POST', c.path, c.body ?? {}, { auth: c.auth, form: c.form, timeout: c.timeout })
  return outcomeOf(res, c)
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
