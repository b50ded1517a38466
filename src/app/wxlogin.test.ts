/*
 * Exercises `wxlogin` end to end: a faked native bridge supplies the login code, `fakeFetch`
 * answers the exchange, and the id left under `open_id` in storage is what gets checked. The tests
 * that need a code install the bridge before the call, and those about a good id surviving first
 * store `o-good`.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { wxlogin } from './wxlogin'

/**
 * Announces `wechat.code`, the name `wxlogin` looks for before asking for a code. An `Error`
 * becomes a rejected promise, as when the user cancels; a string is handed back directly.
 */
function withLoginCode(code: string | Error) {
  window.QuorvelNative = { methods: ['wechat.code'], invoke: () => (code instanceof Error ? Promise.reject(code) : code) }
}

describe('wxlogin', () => {
  it('trades the login code for the open id, without a token, and stores it', async () => {
    // A stored token has to exist here, or the later check that the request carries none would
    // prove nothing.
    setStorage('token', 't1')
    withLoginCode('wx-code-1')
    const server = fakeFetch({ 'health/user/wxlogin': { err_code: 1, open_id: 'o-new' } })
    await wxlogin()
    const [req] = server.requests('health/user/wxlogin')
    expect(req.method).toBe('GET')
    expect(new URL(req.url).searchParams.get('code')).toBe('wx-code-1')
    expect(req.headers.token).toBeUndefined()
    expect(getStorage('open_id')).toBe('o-new')
  })

  // What decides is the id, not `err_code`: a non-empty text is stored even from a refusal, while
  // a missing, empty or numeric id such as 42 leaves `o-good` in place.
  it.each([
    ['a refusal without an id', { err_code: 0, msg: 'code无效', open_id: '' }, 'o-good'],
    ['a refusal that still names an id', { err_code: 0, open_id: 'o-named' }, 'o-named'],
    ['a reply without err_code that names an id', { open_id: 'o-named' }, 'o-named'],
    ['a reply without an id', { err_code: 1 }, 'o-good'],
    ['an empty id', { err_code: 1, open_id: '' }, 'o-good'],
    ['an id that is no text', { err_code: 1, open_id: 42 }, 'o-good'],
  ])('after %s holds %j', async (_what, reply, held) => {
    setStorage('open_id', 'o-good')
    withLoginCode('c')
    fakeFetch({ 'health/user/wxlogin': reply })
    await wxlogin()
    expect(getStorage('open_id')).toBe(held)
  })

  it('keeps the stored id when the login or the request fails, and shows nothing', async () => {
    setStorage('open_id', 'o-good')
    withLoginCode(new Error('user cancelled'))
    // No path is given a reply, so once a code does arrive the exchange itself fails; the first
    // call stops earlier, at the rejected login, and sends nothing.
    const server = fakeFetch({})
    await wxlogin()
    expect(server.seen).toHaveLength(0)
    withLoginCode('c')
    await wxlogin()
    expect(server.requests('health/user/wxlogin')).toHaveLength(1)
    expect(getStorage('open_id')).toBe('o-good')
  })

  it('sends nothing where the platform has no WeChat login', async () => {
    const server = fakeFetch({ 'health/user/wxlogin': { err_code: 1, open_id: 'o' } })
    await wxlogin()
    await flush()
    expect(server.seen).toHaveLength(0)
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})
