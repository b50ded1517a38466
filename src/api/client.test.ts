/*
 * Checks how a described call turns into an `Outcome`, and what it sends. A fake answers each
 * request; `call` or `upload` then judges the answer by `accept`, reads it with `read` and picks
 * the notice from `refused` or `noReply`. The tables vary one part of a shared base call at a
 * time, so a row shows what that part changes. The later cases look at the HTTP status, the
 * request itself and upload replies.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import { call, msgOr, nothing, upload, type Call } from './client'

/**
 * Gives undefined for a reply without a text `name`, which is how a reader says that an accepted
 * reply lacks what it needs.
 */
const readName = (r: Record<string, unknown>) => (typeof r.name === 'string' ? r.name : undefined)

describe('server calls as outcomes', () => {
  // Sets no `accept`, `refused` or `noReply`, so the client's defaults apply wherever a row adds
  // nothing.
  const base: Call<string> = { path: 'health/x', read: readName }

  it.each<[string, unknown, Partial<Call<string>>, unknown]>([
    ['an accepted reply, read', { err_code: 1, name: '张伟' }, {}, { ok: true, value: '张伟' }],
    ['err_code 1 as a text', { err_code: '1', name: '张伟' }, {}, { ok: true, value: '张伟' }],
    ['a refusal shows its msg', { err_code: 0, msg: '已过期' }, {}, { ok: false, kind: 'refused', notice: '已过期', code: 0 }],
    ['a refusal without msg shows 服务器错误', { err_code: 2 }, {}, { ok: false, kind: 'refused', notice: '服务器错误', code: 2 }],
    ['a refusal with its own fallback', { err_code: 0, msg: '' }, { refused: msgOr('确认收货失败') }, { ok: false, kind: 'refused', notice: '确认收货失败' }],
    ['a silent refusal', { err_code: 0, msg: '不显示' }, { refused: null }, { ok: false, kind: 'refused', notice: null }],
    ['an accepted reply lacking what is read counts as no reply', { err_code: 1 }, {}, { ok: false, kind: 'no-reply', notice: '服务器错误' }],
    ['a reply accepted by its own rule', { err_code: 2, name: '李娜' }, { accept: (r) => r.err_code === 2 }, { ok: true, value: '李娜' }],
  ])('%s', async (_, reply, extra, outcome) => {
    fakeFetch({ 'health/x': reply })
    // A partial match, because a refusal also carries the reply and its status, which the rows
    // leave out.
    expect(await call({ ...base, ...extra })).toMatchObject(outcome as object)
  })

  // The last column is the HTTP status: 502 and 200 where an answer came but was no usable reply,
  // undefined where the request itself failed.
  it.each<[string, () => unknown, Partial<Call<string>>, string | null, number | undefined]>([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), {}, '服务器错误', undefined],
    ['a body that is not JSON', () => new Response('<html>', { status: 502 }), {}, '服务器错误', 502],
    ['a JSON body that is not an object', () => [1, 2], {}, '服务器错误', 200],
    ['no reply, silent where the call says so', () => Promise.reject(new TypeError('x')), { noReply: null }, null, undefined],
  ])('%s is no reply', async (_, answer, extra, notice, status) => {
    fakeFetch({ 'health/x': answer })
    // `toEqual` takes an undefined `status` and a missing one as equal, so the rows without an
    // answer match a failure that has no such key.
    expect(await call({ ...base, ...extra })).toEqual({ ok: false, kind: 'no-reply', notice, status })
  })

  it('judges a reply with its HTTP status where the call asks, and keeps the status of a refusal', async () => {
    fakeFetch({ 'health/x': () => Response.json({ err_code: 1, name: '张伟' }, { status: 400 }) })
    // By default `err_code` 1 is enough, even under HTTP 400; the next call refuses the very same
    // answer because its own rule looks at the status.
    expect(await call(base)).toMatchObject({ ok: true, value: '张伟' })
    expect(await call({ ...base, accept: (r, status) => status === 200 })).toMatchObject({ ok: false, kind: 'refused', status: 400 })
  })

  it('sends the method, body encoding and token it describes', async () => {
    localStorage.setItem('token', JSON.stringify('t-1'))
    const server = fakeFetch({ 'health/x': { err_code: 1 } })
    // The & inside the value must arrive as %26, or the form would split it into two fields.
    await call({ path: 'health/x', body: { a: '1&2' }, form: true, auth: true, read: nothing })
    await call({ method: 'GET', path: 'health/x', body: { page_number: 2 }, read: nothing })
    await call({ path: 'health/x', read: nothing })
    // Null sends no body at all, while the call before it, which leaves `body` out, sends an empty
    // object.
    await call({ path: 'health/x', body: null, read: nothing })
    expect(server.seen.map((r) => [r.method, r.headers.token, r.body])).toEqual([
      ['POST', 't-1', 'a=1%262'],
      ['GET', undefined, undefined],
      ['POST', undefined, {}],
      ['POST', undefined, undefined],
    ])
    // A GET has no body, so its `body` fields are expected in the query instead.
    expect(server.seen[1].url).toMatch(/\?page_number=2$/)
  })

  it('reads an upload reply sent as JSON text', async () => {
    // The content type says plain text, so the reply has to be parsed as JSON whatever the header
    // claims.
    fakeFetch({ 'health/up': () => new Response(JSON.stringify({ err_code: 1, file_name: '/a.png' }), { headers: { 'Content-Type': 'text/plain' } }) })
    const read = (r: Record<string, unknown>) => (typeof r.file_name === 'string' ? r.file_name : undefined)
    expect(await upload({ path: 'health/up', file: new Blob(['x']), read })).toEqual({ ok: true, value: '/a.png' })
  })
})
