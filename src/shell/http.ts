// HTTP for the app: JSON and form-encoded requests, multipart upload of one file, download.
// Every call ends in a result, never an exception: a reply (any HTTP status) whose body could be
// read as asked, or a failure (network, time-out, unreadable body).
//
// The development build logs every request and reply (masked, as every log line is); the
// production build logs only the failures: bodies and replies carry health data.

import { log, logError } from './log'

export const NETWORK_TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** GET: added to the query; other methods: the body */
  data?: Record<string, unknown> | unknown[] | string
  header?: Record<string, string>
  /** send the body form-encoded instead of as JSON */
  form?: boolean
  responseType?: 'json' | 'text' | 'arraybuffer'
  timeout?: number
}

type HttpFailureKind = 'network' | 'timeout' | 'parse'

export interface HttpFailure {
  kind: HttpFailureKind
  message: string
  status?: number
}

export type HttpResult<T> = { ok: true; status: number; data: T; contentType: string } | { ok: false; error: HttpFailure }

/** A form field as text: texts, numbers and booleans as written, null empty, objects and lists as JSON. */
function formText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return v === null ? '' : JSON.stringify(v)
}

export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(formText(v))}`)
    .join('&')
}

function withQuery(url: string, data: HttpRequest['data']): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return url
  const query = encodeForm(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** fetch with the app's time-out; resolves to the Response or a failure. */
async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response | HttpFailure> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (err) {
    return timedOut ? { kind: 'timeout', message: '请求超时' } : { kind: 'network', message: err instanceof Error ? err.message : String(err) }
  } finally {
    clearTimeout(timer)
  }
}

async function readBody<T>(res: Response, type: NonNullable<HttpRequest['responseType']>): Promise<HttpResult<T>> {
  const contentType = res.headers.get('content-type') ?? ''
  try {
    if (type === 'arraybuffer') return { ok: true, status: res.status, data: (await res.arrayBuffer()) as T, contentType }
    const text = await res.text()
    if (type === 'text') return { ok: true, status: res.status, data: text as T, contentType }
    return { ok: true, status: res.status, data: JSON.parse(text) as T, contentType }
  } catch {
    return { ok: false, error: { kind: 'parse', message: `unreadable reply (HTTP ${res.status})`, status: res.status } }
  }
}

export async function request<T = unknown>(req: HttpRequest): Promise<HttpResult<T>> {
  const method = req.method ?? 'GET'
  const headers: Record<string, string> = { ...req.header }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, req.data)
  } else if (req.data !== undefined) {
    if (req.form && typeof req.data === 'object' && !Array.isArray(req.data)) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      body = encodeForm(req.data)
    } else {
      headers['Content-Type'] = 'application/json'
      body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    }
  }
  if (import.meta.env.DEV) log(`→ ${method} ${url}`, body ?? '')
  const res = await fetchWithTimeout(url, { method, headers, body }, req.timeout ?? NETWORK_TIMEOUT_MS)
  if (!(res instanceof Response)) {
    logError(`✗ ${method} ${url}`, res.kind, res.message)
    return { ok: false, error: res }
  }
  const result = await readBody<T>(res, req.responseType ?? 'json')
  if (!result.ok) logError(`✗ ${method} ${url}`, result.error.message)
  else if (import.meta.env.DEV)
    log(`← ${res.status} ${url}`, req.responseType === 'arraybuffer' ? `[${(result.data as ArrayBuffer).byteLength} bytes]` : result.data)
  return result
}

export interface UploadRequest {
  url: string
  file: Blob
  /** form field of the file */
  name?: string
  /** file name sent with the part */
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file; the reply body comes back as text. */
export async function uploadFile(req: UploadRequest): Promise<HttpResult<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
  const fileName = req.fileName ?? (req.file instanceof File ? req.file.name : 'upload')
  form.append(req.name ?? 'file', req.file, fileName)
  if (import.meta.env.DEV) log(`→ UPLOAD ${req.url}`, req.formData ?? {}, `[${req.file.size} bytes]`)
  // The browser writes the multipart Content-Type with its boundary; never set it here.
  const headers = { ...req.header }
  delete headers['Content-Type']
  delete headers['content-type']
  const res = await fetchWithTimeout(req.url, { method: 'POST', headers, body: form }, req.timeout ?? NETWORK_TIMEOUT_MS)
  if (!(res instanceof Response)) {
    logError(`✗ UPLOAD ${req.url}`, res.kind, res.message)
    return { ok: false, error: res }
  }
  const result = await readBody<string>(res, 'text')
  if (!result.ok) logError(`✗ UPLOAD ${req.url}`, result.error.message)
  else if (import.meta.env.DEV) log(`← ${res.status} ${req.url}`, result.data)
  return result
}

/**
 * Downloads a file to a local address, valid for this run; undefined (and logged) when no file came
 * or the server answered with anything but a success.
 */
export async function downloadToTempFile(url: string): Promise<string | undefined> {
  if (import.meta.env.DEV) log(`→ DOWNLOAD ${url}`)
  const res = await fetchWithTimeout(url, {}, NETWORK_TIMEOUT_MS)
  if (!(res instanceof Response)) return void logError(`✗ DOWNLOAD ${url}`, res.kind, res.message)
  if (res.status < 200 || res.status >= 300) return void logError(`✗ DOWNLOAD ${url}`, `HTTP ${res.status}`)
  try {
    return URL.createObjectURL(await res.blob())
  } catch {
    return void logError(`✗ DOWNLOAD ${url}`, 'download interrupted')
  }
}
