import { describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/shell'
import { recordToasts } from '@/test/toasts'
import { getCurrentPages, openAt } from '@/shell/router'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { isLogin, isLogout } from './guard'
import type { StorageKey } from '@/shell/storage'

const top = () => getCurrentPages().at(-1)?.route

describe('isLogin', () => {
  it('answers yes at once with a session, and checks the token in the background with it', async () => {
    setStorage('uuid', 'u1')
    setStorage('token', 't1')
    const server = fakeFetch({ 'health/user/auth': { err_code: 1 } })
    openAt('pages/allergy/index/index')
    // The answer comes before the reply to the check, so a caller goes on without waiting for the
    // network.
    expect(isLogin()).toBe(true)
    await flush()
    expect(server.requests('health/user/auth')).toHaveLength(1)
    expect(server.seen[0].headers.token).toBe('t1')
    expect(server.seen[0].method).toBe('GET')
    expect(top()).toBe('pages/allergy/index/index')
  })

  it('opens the sign-in page over the current page when the token has expired', async () => {
    setStorage('uuid', 'u1')
    setStorage('token', 'old')
    // The toast expected below is the fixed text from `checkToken`; the reply's own `msg`,
    // "expired", is not what the user sees.
    fakeFetch({ 'health/user/auth': { err_code: 0, msg: 'expired' } })
    const toasts = recordToasts()
    openAt('pages/service/index/newhealthservice')
    expect(isLogin()).toBe(true)
    await flush()
    expect(toasts.shown()).toContainEqual({ text: '登录已过期,请重新登录', form: 'text' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/allergy/index/index', 'pages/service/index/newhealthservice', 'pages/allergy/login/login'])
  })

  it('says "服务器错误" when the check gets no reply, and stays', async () => {
    setStorage('uuid', 'u1')
    setStorage('token', 't')
    // With no reply scripted the outcome is a failure of a kind other than `refused`, so the guard
    // notifies but leaves the page stack alone. A network fault must not send a signed-in user to
    // the sign-in page.
    fakeFetch({})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const toasts = recordToasts()
    openAt('pages/allergy/index/index')
    isLogin()
    await flush()
    expect(toasts.shown()).toContainEqual({ text: '服务器错误', form: 'text' })
    expect(top()).toBe('pages/allergy/index/index')
  })

  it.each([
    ['nothing stored', {}],
    ['uuid without token', { uuid: 'u1', token: '' }],
    ['token without uuid', { token: 't' }],
  ])('with %s shows "请登录", opens the sign-in page, answers no and sends nothing', async (_what, stored) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k as StorageKey, v)
    const server = fakeFetch({})
    const toasts = recordToasts()
    openAt('pages/service/disease/diseaseclass')
    expect(isLogin()).toBe(false)
    await flush()
    expect(toasts.shown()).toContainEqual({ text: '请登录', form: 'text' })
    expect(top()).toBe('pages/allergy/login/login')
    expect(server.seen).toHaveLength(0)
    expect(isLogout()).toBe(true)
  })

  it('opens one sign-in page for two guards in a row', async () => {
    openAt('pages/allergy/index/index')
    isLogin()
    isLogin()
    // Both calls have queued an opening by now. The first puts the sign-in page on top; the second
    // finds it there and does nothing.
    await flush()
    expect(getCurrentPages().filter((p) => p.route === 'pages/allergy/login/login')).toHaveLength(1)
  })
})
