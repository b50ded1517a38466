// The demo server as its tests call it: a freshly seeded server, tokens of its accounts, and calls
// that answer the parsed reply. Upload replies travel as JSON text and are parsed the same way.
import { createDemoServer, type DemoServer, type DemoServerOptions } from './server'

export type Reply = Record<string, unknown> & { err_code: number; msg: string; data?: unknown }

interface CallOptions {
  token?: string
  method?: 'GET' | 'POST' | 'DELETE'
  /** send the body form-encoded, as the app sends its two create calls */
  form?: boolean
  headers?: Record<string, string>
}

/** A token, or the options of a call. */
type Options = string | undefined | CallOptions

const optionsOf = (opts: Options): CallOptions => (typeof opts === 'object' ? opts : { token: opts })

export class TestClient {
  constructor(readonly demo: DemoServer) {}

  get ctx() {
    return this.demo.ctx
  }

  /** A fresh token of a seeded account. */
  tokenOf(uuid: string): string {
    return this.ctx.accounts.issueToken(this.ctx.accounts.get(uuid)!)
  }

  /** The raw answer to a request as given (a GET by default), for what is not a reply: files, pages. */
  request(path: string, init?: RequestInit): Promise<Response> {
    return Promise.resolve(this.demo.app.request(path, init))
  }

  /** The raw answer; a body that is a string goes as it is (with the type given in `headers`). */
  send(path: string, body?: unknown, opts: Options = {}): Promise<Response> {
    const { token, method = 'POST', form = false, headers = {} } = optionsOf(opts)
    const all: Record<string, string> = { ...(token !== undefined ? { token } : {}) }
    let payload: BodyInit | undefined
    if (typeof body === 'string' || body instanceof Uint8Array || body instanceof FormData) payload = body as BodyInit
    else if (body !== undefined && form) {
      all['Content-Type'] = 'application/x-www-form-urlencoded'
      payload = new URLSearchParams(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v)])).toString()
    } else if (body !== undefined) {
      all['Content-Type'] = 'application/json'
      payload = JSON.stringify(body)
    }
    return Promise.resolve(this.demo.app.request(path, { method, headers: { ...all, ...headers }, body: payload }))
  }

  /** The reply of a call with a JSON body (or a form); POST unless another method is given. */
  async post<R = Reply>(path: string, body?: unknown, opts?: Options): Promise<R> {
    return JSON.parse(await (await this.send(path, body, opts)).text()) as R
  }

  async get<R = Reply>(path: string, opts?: Options): Promise<R> {
    return this.post<R>(path, undefined, { ...optionsOf(opts), method: 'GET' })
  }

  /** Uploads one file in the part "file", as the app does. */
  async upload(path: string, bytes: Uint8Array, token?: string, fileName = 'photo.png'): Promise<Reply & { file_name?: string }> {
    const form = new FormData()
    form.append('uuid', 'demo-user')
    form.append('file', new Blob([bytes as BlobPart]), fileName)
    return this.post(path, form, token)
  }
}

export function testClient(opts: DemoServerOptions = {}): TestClient {
  return new TestClient(createDemoServer(opts))
}
