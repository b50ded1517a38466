// Calls to the API server ("health/…" paths) and the configuration server ("config/…" paths),
// with the reply envelope they share.

import { settings } from './settings'
import { getStorageText } from './storage'
import { request, uploadFile, type HttpFailure, type HttpMethod, type HttpResult } from './http'

/** The reply of both servers. Some endpoints carry their fields at the top level beside `err_code`. */
export interface ApiReply<T = unknown> {
  /** 1 is success, any other value a failure (some endpoints use 2 for a refusal with its own message) */
  err_code: number
  msg?: string
  data?: T
}

/** A reply comes with its HTTP status: a few calls judge a reply by it, whatever its body says. */
export type ApiResult<R> = { ok: true; reply: R; status: number } | { ok: false; error: HttpFailure }

export interface ApiOptions {
  /** true: the stored session token goes in the header `token`; a text: that token. */
  auth?: boolean | string
  /** send the body form-encoded */
  form?: boolean
  timeout?: number
}

/** Full address of a server path: "config/…" on the configuration server, anything else on the API server. */
export function serverUrl(path: string): string {
  const clean = path.replace(/^\//, '')
  return (clean.startsWith('config/') ? settings().CONFIGSERVER : settings().SERVER) + clean
}

function authHeader(auth: ApiOptions['auth']): Record<string, string> {
  if (auth === undefined || auth === false) return {}
  const token = auth === true ? getStorageText('token') : auth
  return { token }
}

/** A reply counts as one only when it is a JSON object. */
function asReply<R>(data: unknown, status: number): ApiResult<R> {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) return { ok: true, reply: data as R, status }
  return { ok: false, error: { kind: 'parse', message: 'reply is not an object', status } }
}

export async function callApi<R = ApiReply>(method: HttpMethod, path: string, data?: Record<string, unknown>, opts: ApiOptions = {}): Promise<ApiResult<R>> {
  const res = await request<unknown>({ url: serverUrl(path), method, data, form: opts.form, header: authHeader(opts.auth), timeout: opts.timeout })
  return res.ok ? asReply<R>(res.data, res.status) : res
}

/** A call whose answer is taken as bytes (a picture), whatever it holds. */
export function callApiForBytes(method: HttpMethod, path: string, data: Record<string, unknown>, opts: ApiOptions = {}): Promise<HttpResult<ArrayBuffer>> {
  return request<ArrayBuffer>({ url: serverUrl(path), method, data, header: authHeader(opts.auth), timeout: opts.timeout, responseType: 'arraybuffer' })
}

/** Uploads one file; the reply is JSON text, read here. */
export async function apiUpload<R = ApiReply>(
  path: string,
  file: Blob,
  opts: { name?: string; fileName?: string; formData?: Record<string, string | number>; auth?: ApiOptions['auth'] } = {},
): Promise<ApiResult<R>> {
  const res = await uploadFile({ url: serverUrl(path), file, name: opts.name, fileName: opts.fileName, formData: opts.formData, header: authHeader(opts.auth) })
  if (!res.ok) return res
  try {
    return asReply<R>(JSON.parse(res.data), res.status)
  } catch {
    return { ok: false, error: { kind: 'parse', message: 'upload reply is not JSON', status: res.status } }
  }
}

/** `err_code` 1, whether it came as a number or as a text. */
export function isSuccess(reply: { err_code?: unknown } | undefined | null): boolean {
  return reply != null && Number(reply.err_code) === 1
}

/** The reply's message, or the fallback when it has none. */
export function replyMessage(reply: { msg?: unknown } | undefined | null, fallback = '服务器错误'): string {
  return reply && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : fallback
}
