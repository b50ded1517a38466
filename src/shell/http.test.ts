import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import { apiUpload, callApi, isSuccess, replyMessage, serverUrl } from './api'
import { NETWORK_TIMEOUT_MS, encodeForm, request } from './http'
import { overrideSettings } from './settings'
import { setStorage } from './storage'

describe('server calls', () => {
  it('sends "health/" paths to SERVER and "config/" paths to CONFIGSERVER', () => {
    overrideSettings({ SERVER: 'https://api.test/', CONFIGSERVER: 'https://conf.test/' })
    expect(serverUrl('health/user/auth')).toBe('https://api.test/health/user/auth')
    expect(serverUrl('config/get/detail')).toBe('https://conf.test/config/get/detail')
  })

  it('carries the stored token only when asked, or the token it is given', async () => {
    setStorage('token', 'stored-t')
    const server = fakeFetch({ 'x/a': { err_code: 1 } })
    await callApi('POST', 'x/a', { a: 1 })
    await callApi('POST', 'x/a', {}, { auth: true })
    await callApi('POST', 'x/a', {}, { auth: 'query-t' })
    // Without `auth` no token is sent, even though one is stored; `true` takes the stored one, and
    // a text is sent in place of it.
    expect(server.seen.map((r) => r.headers.token)).toEqual([undefined, 'stored-t', 'query-t'])
  })

  it('sends form-encoded bodies with every value percent-encoded', async () => {
    const server = fakeFetch({ 'x/f': { err_code: 1 } })
    await callApi('POST', 'x/f', { desc: 'a&b=c 咳嗽', info: { photo: '["/a.png"]' } }, { form: true })
    // The recorded header names are in lower case, though `request` sets `Content-Type`.
    expect(server.seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(server.seen[0].body).toBe(encodeForm({ desc: 'a&b=c 咳嗽', info: { photo: '["/a.png"]' } }))
    // Splitting on & and = works because those in the values are encoded: `a&b=c` travels as
    // `a%26b%3Dc`, so piece 1 is the whole `info` field. `info` is an object and goes as JSON,
    // which is why the quotes inside `photo` come back escaped.
    expect(decodeURIComponent(String(server.seen[0].body).split('&')[1].split('=')[1])).toBe('{"photo":"[\\"/a.png\\"]"}')
  })

  it('puts GET data in the query', async () => {
    const server = fakeFetch({ 'x/g': { err_code: 1 } })
    await callApi('GET', 'x/g', { page_number: 1, name: '花 生' })
    // A space must become %20, not the + of other form encoders. The pattern is tied to the end
    // only, leaving the server root open.
    expect(server.seen[0].url).toMatch(/x\/g\?page_number=1&name=%E8%8A%B1%20%E7%94%9F$/)
  })

  // The status 502 is not what fails the second case: `request` accepts any status, and it is the
  // HTML that `JSON.parse` refuses. `[1,2]` does parse in `readBody`, so its refusal has to come
  // from the layer above.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a reply that is not JSON', () => new Response('<html>502</html>', { status: 502 }), 'parse'],
    ['a JSON reply that is not an object', () => new Response('[1,2]'), 'parse'],
  ])('turns %s into a failure', async (_what, answer, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeFetch({ 'x/e': answer })
    const res = await callApi('POST', 'x/e', {})
    expect(res.ok).toBe(false)
    if (!res.ok) expect(res.error.kind).toBe(kind)
  })

  it('gives up after 60000 ms', async () => {
    // Fake timers go in before the request, because `fetchWithTimeout` starts its timer as soon as
    // it is called.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // This fetch never answers and rejects only on abort. The error's name plays no part in the
    // result: `fetchWithTimeout` reports a time-out because its own timer set `timedOut`.
    vi.stubGlobal(
      'fetch',
      (_u: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = request({ url: 'https://slow.test/x' })
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    let settled = false
    void pending.then(() => (settled = true))
    // A settled result reaches the `then` above only after some microtasks. Without these turns
    // `settled` could still be false at 59999 ms merely because the callback had not run.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ok: false, error: { kind: 'timeout', message: '请求超时' } })
  })

  it('logs every request and reply in development, never with the token, a password, an identity or a phone number', async () => {
    setStorage('token', 'secret-token')
    const logs: string[] = []
    // a line's values are texts, the reply's its JSON
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')))
    fakeFetch({ 'health/user/login/password': { err_code: 1, uuid: 'u', token: 'reply-token' } })
    await callApi('POST', 'health/user/login/password', { phone: '13800000000', password: 'pa55word', id_card: '11010519491231002X' }, { auth: true })
    const all = logs.join('\n')
    // One line is written before the fetch and one after the reply, both only while `DEV` is true.
    expect(logs).toHaveLength(2)
    // Shows that the reply really was logged, so that the missing secrets below are not just the
    // result of an empty line.
    expect(all).toContain('"uuid":"u"')
    for (const secret of ['secret-token', 'reply-token', 'pa55word', '11010519491231002X', '13800000000']) expect(all).not.toContain(secret)
  })

  it('logs in production only what failed, without bodies or replies', async () => {
    // `request` reads `DEV` at each call, so the stub works without loading the module again. It
    // is undone when the test ends, or later tests would run as production.
    vi.stubEnv('DEV', false)
    onTestFinished(() => void vi.unstubAllEnvs())
    const logs: unknown[][] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a))
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logs.push(a))
    fakeFetch({ 'health/doc/create': { err_code: 1, data: { disease_history: '哮喘' } } })
    await callApi('POST', 'health/doc/create', { name: '张伟', allergy_history: '花生' })
    expect(logs).toEqual([])
    // This path has no reply registered, so the call fails and leaves one line, which must not
    // hold the name from the body.
    await callApi('POST', 'health/doc/missing', { name: '张伟' })
    expect(logs).toHaveLength(1)
    expect(JSON.stringify(logs)).not.toContain('张伟')
  })

  it('reads an upload reply from its JSON text, and refuses one that is not JSON', async () => {
    // `uploadFile` reads every reply as text, so `OK` passes there and is refused only when
    // `apiUpload` parses it.
    fakeFetch({ 'up/ok': () => new Response('{"err_code":1,"file_name":"/u/a.png"}'), 'up/bad': () => new Response('OK') })
    const file = new Blob(['x'], { type: 'image/png' })
    expect(await apiUpload('up/ok', file)).toEqual({ ok: true, reply: { err_code: 1, file_name: '/u/a.png' }, status: 200 })
    expect((await apiUpload('up/bad', file)).ok).toBe(false)
  })

  it('tests success and messages loosely', () => {
    expect(isSuccess({ err_code: 1 })).toBe(true)
    expect(isSuccess({ err_code: '1' })).toBe(true)
    expect(isSuccess({ err_code: 2 })).toBe(false)
    expect(isSuccess(undefined)).toBe(false)
    expect(replyMessage({ msg: '验证码错误' })).toBe('验证码错误')
    expect(replyMessage({})).toBe('服务器错误')
  })
})
