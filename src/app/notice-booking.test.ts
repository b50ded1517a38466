/*
 * Drives bookServiceNotices through a faked native wrapper and a faked server. The wrapper decides
 * the consent and supplies the login code, the server answers the exchange and the booking, and
 * the toasts, the dialog and the recorded calls show which way the flow went. Each test sets its
 * storage and fakes before the call, since the open id is read at its very start.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import * as feedback from '@/shell/feedback'
import { recordToasts } from '@/test/toasts'
import type { NativeHost } from '@/shell/bridge'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { bookServiceNotices } from './notice-booking'

/**
 * Has to be the first of the configured subscribeTemplateIds: the consent is looked up under that
 * id, and an answer under another key would count as a refusal.
 */
const TEMPLATE = 'quorvel-order-state'

/** A wrapper that gives a login code and answers the consent (or fails it). */
function wrapper(consent: 'accept' | 'reject' | 'fail') {
  // Filled while the flow runs, so a test can also prove that a native method was not called.
  const calls: string[] = []
  window.QuorvelNative = {
    methods: ['wechat.code', 'subscribe.consent', 'app.settings'],
    invoke(method) {
      calls.push(method)
      if (method === 'wechat.code') return 'login-code-1'
      // A rejected promise stands for a consent that could not be asked; the code under test turns
      // it into the same false as "reject".
      if (method === 'subscribe.consent') return consent === 'fail' ? Promise.reject(new Error('no service')) : { [TEMPLATE]: consent }
      return undefined
    },
  } satisfies NativeHost
  return calls
}

describe('bookServiceNotices', () => {
  // Code 2 shows a fixed text in place of the server's msg, and code 0 leaves no toast on record.
  it.each([
    [{ err_code: 1 }, { text: '订阅成功', form: 'success' }],
    [
      { err_code: 2, msg: '已订阅' },
      { text: '您已订阅过该消息，无需重复订阅', form: 'text' },
    ],
    [{ err_code: 0, msg: '失败' }, undefined],
  ])('books with the stored open id after consent: %j', async (reply, shown) => {
    setStorage('token', 'tk')
    setStorage('open_id', 'oid-stored')
    const calls = wrapper('accept')
    const server = fakeFetch({ 'health/message/book': reply })
    const toasts = recordToasts()
    await bookServiceNotices()
    // With an id in storage the exchange is skipped, so no login code is needed.
    expect(calls).not.toContain('wechat.code')
    const [req] = server.requests('health/message/book')
    expect([req.method, req.headers.token, req.body]).toEqual(['POST', 'tk', { open_id: 'oid-stored' }])
    expect(toasts.shown()).toEqual(shown ? [shown] : [])
  })

  it('exchanges a login code first when no open id is stored, and books with the new id', async () => {
    wrapper('accept')
    const server = fakeFetch({ 'health/user/wxlogin': { err_code: 1, open_id: 'oid-new' }, 'health/message/book': { err_code: 1 } })
    await bookServiceNotices()
    const [exchange] = server.requests('health/user/wxlogin')
    expect(exchange.method).toBe('GET')
    expect(exchange.url).toContain('code=login-code-1')
    expect(exchange.headers.token).toBeUndefined()
    expect(getStorage('open_id')).toBe('oid-new')
    expect(server.requests('health/message/book')[0].body).toEqual({ open_id: 'oid-new' })
  })

  it.each([
    ['a refused exchange', { err_code: 0, msg: 'code invalid' }],
    ['a reply without an id', { err_code: 1, open_id: '' }],
  ])('books nothing and keeps the storage after %s', async (_, reply) => {
    wrapper('accept')
    const server = fakeFetch({ 'health/user/wxlogin': reply, 'health/message/book': { err_code: 1 } })
    const toasts = recordToasts()
    await bookServiceNotices()
    // Lets work still pending settle, so that the absence of a booking and of a toast means
    // something.
    await flush()
    expect(server.requests('health/message/book')).toHaveLength(0)
    expect(getStorage('open_id')).toBe('')
    expect(toasts.shown()).toEqual([])
  })

  it.each(['reject', 'fail'] as const)('after a consent that ends in "%s", asks to change the permission', async (consent) => {
    setStorage('open_id', 'oid')
    const calls = wrapper(consent)
    const server = fakeFetch({ 'health/message/book': { err_code: 2 } })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await bookServiceNotices()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '修改订阅消息权限' })
    // The stored id makes an exchange needless and the cancelled dialog ends the flow before the
    // booking, hence no request at all.
    expect(server.seen).toHaveLength(0)
    expect(calls).not.toContain('app.settings')
  })

  it('on confirm books silently and opens the app settings without waiting for the reply', async () => {
    setStorage('open_id', 'oid')
    const calls = wrapper('reject')
    let answer!: (v: unknown) => void
    // The booking stays unanswered until the test calls answer, so the settings can only have
    // opened without its reply.
    const server = fakeFetch({ 'health/message/book': () => new Promise((r) => (answer = r)) })
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toasts = recordToasts()
    await bookServiceNotices()
    await flush()
    expect(calls).toContain('app.settings')
    expect(server.requests('health/message/book')).toHaveLength(1)
    // After consent, code 2 would bring the "already subscribed" toast; on this path only an
    // accepted booking shows one.
    answer({ err_code: 2 })
    await flush()
    expect(toasts.shown()).toEqual([])
  })
})
