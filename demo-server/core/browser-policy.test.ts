/*
 * Checks what the demo server tells browsers through its headers: which hosts it answers, what its
 * content policy allows, how oversized bodies end a connection, and when JSON is compressed. Tests
 * that depend on the Host header or on connection reuse run against a server started on a real
 * port and speak raw HTTP to it. The others go through the test client and read the headers of its
 * answers. Policies are parsed into a map from directive to sources, so that the order of
 * directives in the header does not matter.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type RunningDemoServer } from '../server'
import { testClient } from '../test-client'

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A request over a real socket, with the headers given as they are (`Host` among them). */
function send(port: number, path: string, opts: { method?: string; headers?: Record<string, string>; body?: string; agent?: Agent } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The body headers are spread last and win over the caller's. The length is counted in bytes,
    // since a string's own length falls short for characters outside ASCII.
    const headers = {
      ...opts.headers,
      ...(opts.body !== undefined ? { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(opts.body)) } : {}),
    }
    const req = request({ host: '127.0.0.1', port, path, method: opts.method ?? 'GET', headers, agent: opts.agent }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(opts.body)
  })
}

/**
 * Turns "default-src 'self'; object-src 'none'" into { 'default-src': ["'self'"], 'object-src':
 * ["'none'"] }. The filter drops the empty piece that a trailing semicolon or a missing header
 * leaves.
 */
const policyOf = (header: string | null | undefined) =>
  Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  ) as Record<string, string[]>

describe('the demo server on a loopback address', () => {
  let server: RunningDemoServer
  beforeAll(async () => {
    server = await startDemoServer({})
  })
  afterAll(() => server.close())

  // Each name is tried bare, with the server's real port and with 5173, which shows that the port
  // plays no part in the decision. The upper-case name shows that letter case does not either, and
  // the brackets keep the colons of the IPv6 address apart from the port.
  it.each(['127.0.0.1', 'localhost', '[::1]', 'LOCALHOST'])('answers a request for the host %s, with any port', async (name) => {
    for (const host of [name, `${name}:${server.port}`, `${name}:5173`])
      expect((await send(server.port, '/health/user/get/statuslist', { headers: { Host: host } })).status, host).toBe(200)
  })

  it.each(['evil.example', 'evil.example:80', `127.0.0.1.evil.example:1`, '192.168.1.20'])(
    'refuses a request for the host %s, as a page of a rebound name would send it',
    async (host) => {
      const answer = await send(server.port, '/demo/sms-code?phone=13800000000', { headers: { Host: host } })
      expect(answer.status).toBe(403)
      expect(JSON.parse(answer.body.toString())).toEqual({ err_code: 0, msg: '主机名不被接受' })
    },
  )

  it('tells another site nothing it may read: no CORS headers, on a call or on its preflight', async () => {
    const origin = { Origin: 'http://evil.example' }
    const call = await send(server.port, '/health/user/getcode?phone=13800000000', { headers: origin })
    // The call itself succeeds. It is the absence of CORS headers that makes a browser withhold
    // the answer from the other site's page.
    expect(call.status).toBe(200)
    const preflight = await send(server.port, '/health/doc/get/list', {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token, content-type' },
    })
    // Node gives header names in lower case, so the prefix test catches them however the server
    // wrote them.
    for (const answer of [call, preflight]) expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control-'))).toEqual([])
  })

  it('closes the connection after a body over the limit, so that the next request on the agent is answered', async () => {
    // With one kept-alive socket at most, the follow-up request would reuse the refused one's
    // connection if it stayed open. Unread bytes of the large body could then be taken for the
    // start of the next request.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      // One body is 2 MiB of JSON and the other 11 MiB sent to the upload route, so both kinds of
      // route are seen to refuse with 413.
      for (const [path, body] of [
        ['/health/user/login', JSON.stringify({ phone: 'x'.repeat(2 * 1024 * 1024) })],
        ['/health/order/upload/file', 'x'.repeat(11 * 1024 * 1024)],
      ]) {
        const refused = await send(server.port, path, { method: 'POST', body, agent })
        expect(refused.status, path).toBe(413)
        expect(refused.headers.connection).toBe('close')
        const next = await send(server.port, '/health/user/get/statuslist', { agent })
        expect(next.status, path).toBe(200)
      }
    } finally {
      // Kept-alive sockets outlast their requests, so they are closed here even when an
      // expectation fails.
      agent.destroy()
    }
  })
})

describe('what every answer tells the browser', () => {
  const root = mkdtempSync(join(tmpdir(), 'demo-policy-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')

  it.each([
    ['the app', '/'],
    ['an API reply', '/health/user/get/statuslist'],
    ['a picture of the static-asset server', '/assets/allergy/static/index/logo.png'],
    ['an unknown path', '/nothing-here'],
  ])('%s carries the app’s content policy and the security headers', async (_, path) => {
    const res = await testClient({ appDir: root }).request(path)
    const policy = policyOf(res.headers.get('content-security-policy'))
    // Extra directives would pass, but each list named here must match exactly: one more source in
    // `script-src` fails the test.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'blob:', 'data:', 'https:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", 'blob:', 'data:'],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
    })
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    expect(res.headers.get('x-frame-options')).toBe('DENY')
  })

  it('adds the servers the app’s settings name to what the app may load, call and frame', async () => {
    const api = testClient({ origins: ['https://api.example.com/', 'https://hospital.example.com/partner/'] })
    const policy = policyOf((await api.request('/')).headers.get('content-security-policy'))
    for (const directive of ['img-src', 'media-src', 'connect-src', 'frame-src'])
      expect(policy[directive], directive).toEqual(expect.arrayContaining(['https://api.example.com', 'https://hospital.example.com']))
    // The configured servers may supply pictures, media, data and frames, but no scripts, so this
    // list stays exactly as it was.
    expect(policy['script-src']).toEqual(["'self'"])
  })

  it.each(['/partner/#/pages/allergy/allergy', '/news/1'])('lets the app frame %s, whose inline parts run by the nonce of its answer', async (path) => {
    const api = testClient()
    const res = await api.request(path)
    const policy = policyOf(res.headers.get('content-security-policy'))
    expect(policy['frame-ancestors']).toEqual(["'self'"])
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    // The nonce is read from `style-src` and then expected on scripts as well, so both kinds of
    // tag must share the one value of this answer.
    const nonce = /'nonce-([^']+)'/.exec(policy['style-src'].join(' '))?.[1]
    expect(nonce).toMatch(/^[A-Za-z0-9+/=]{20,}$/)
    const html = await res.text()
    const inline = [...html.matchAll(/<(script|style)\b([^>]*)>/g)]
    // Without this check, a page with no script or style tags would pass the loop below without
    // testing anything.
    expect(inline.length).toBeGreaterThan(0)
    for (const [tag, , attrs] of inline) expect(attrs, tag).toContain(`nonce="${nonce}"`)
    // A nonce covers style elements but not style attributes, which the browser would ignore under
    // this policy, so the page may contain none.
    expect(html).not.toMatch(/\sstyle="/)
    // a fresh nonce for every answer
    expect((await api.request(path)).headers.get('content-security-policy')).not.toContain(nonce)
  })

  it('serves an uploaded file for no cache to keep, and never sniffed', async () => {
    const api = testClient()
    // The upload answers with a path that lacks the `/health` prefix, which is added before the
    // file is fetched.
    const path = (await api.upload('/health/order/upload/file', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0]), api.tokenOf('demo-user'))).file_name
    const res = await api.request(`/health${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('private, no-store')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('compressed JSON', () => {
  // Each call uses a new test client, so the two answers come from separate setups and are
  // compared by content.
  const detail = (headers: Record<string, string>) =>
    testClient().request('/config/get/detail', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify({ id: 3 }) })

  it('goes gzip-compressed to a client that takes it, and plain to one that does not', async () => {
    const zipped = await detail({ 'Accept-Encoding': 'gzip, deflate, br' })
    expect(zipped.headers.get('content-encoding')).toBe('gzip')
    expect(zipped.headers.get('vary')).toContain('Accept-Encoding')
    // The bytes are taken as sent and unzipped by hand below, which proves that the body really is
    // gzip and not just labelled so.
    const bytes = Buffer.from(await zipped.arrayBuffer())
    const plain = await detail({})
    expect(plain.headers.get('content-encoding')).toBeNull()
    const text = await plain.text()
    expect(JSON.parse(gunzipSync(bytes).toString())).toEqual(JSON.parse(text))
    // The plain size is measured in UTF-8 bytes to match the zipped count. A reply of 9000 bytes,
    // for example, must shrink to under 3000.
    expect(bytes.length).toBeLessThan(Buffer.byteLength(text) / 3)
  })
})
