import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import * as feedback from '@/shell/feedback'
import { recordToasts } from '@/test/toasts'
import { emitBridgeEvent } from '@/shell/bridge'
import { bannerState } from '@/shell/push'
import { getCurrentPages, openAt } from '@/shell/router'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import messagemould from '@/pages/allergy/message/messagemould.vue'
import { checkForUpdate, isNotifiable, listenForPushes, registerPush } from './launch'

describe('push registration', () => {
  it('registers the push client id without a token', async () => {
    setStorage('token', 'x')
    const server = fakeFetch({ 'health/push/client': { err_code: 1 } })
    window.QuorvelNative = { methods: ['push.clientId'], invoke: () => 'cid-42' }
    await registerPush()
    const [req] = server.requests('health/push/client')
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ client_id: 'cid-42' })
    expect(req.headers.token).toBeUndefined()
  })

  it('ignores a failed push registration', async () => {
    fakeFetch({})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const toasts = recordToasts()
    await registerPush()
    await flush()
    expect(toasts.shown()).toEqual([])
  })
})

describe('update check', () => {
  it('shows nothing in a browser, where there is always the running version', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    checkForUpdate()
    await flush()
    expect(modal).not.toHaveBeenCalled()
  })

  it('says the version is too old where the platform has no update manager', () => {
    // `updateManager: false` is what marks the platform as too old; the browser case above sets no
    // such flag and stays silent.
    window.QuorvelNative = { methods: [], invoke: () => undefined, updateManager: false }
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    checkForUpdate()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', showCancel: false })
  })

  it('applies a ready update after removing the caches, and reports a failed one', () => {
    const apply = vi.fn<() => void>()
    window.QuorvelNative = { methods: ['update.apply'], invoke: (m) => (m === 'update.apply' ? apply() : undefined) }
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    setStorage('default_data', '{}')
    checkForUpdate()
    emitBridgeEvent('update.check', { hasUpdate: true })
    emitBridgeEvent('update.ready', undefined)
    expect(getStorage('default_data')).toBe('')
    expect(apply).toHaveBeenCalledOnce()
    emitBridgeEvent('update.failed', undefined)
    expect(modal).toHaveBeenCalledWith({ title: '已经有新版本了哟~', content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~', showCancel: false })
  })

  it("acts on its first check result only; later checks are the settings page's", () => {
    const apply = vi.fn<() => void>()
    window.QuorvelNative = { methods: ['update.apply'], invoke: (m) => (m === 'update.apply' ? apply() : undefined) }
    checkForUpdate()
    emitBridgeEvent('update.check', { hasUpdate: false })
    emitBridgeEvent('update.check', { hasUpdate: true })
    emitBridgeEvent('update.ready', undefined)
    expect(apply).not.toHaveBeenCalled()
  })
})

describe('push listeners', () => {
  // Either an `aps` field or the type `receive` is enough. A title alone is not, and a click must
  // not raise a second notification.
  it.each([
    [{ aps: {}, title: 't' }, true],
    [{ type: 'receive' }, true],
    [{ type: 'click' }, false],
    [{ title: 'plain' }, false],
  ])('%j becomes a notification: %s', (msg, want) => expect(isNotifiable(msg)).toBe(want))

  it('turns a received push into a notification, and a tap into the message page 1000 ms later', () => {
    vi.useFakeTimers()
    openAt('pages/allergy/health/health')
    listenForPushes()
    emitBridgeEvent('push.receive', { type: 'receive', title: '审核通过', content: '您的订单已审核', payload: 'm-9' })
    expect(bannerState.items.map((b) => [b.title, b.content, b.payload])).toEqual([['审核通过', '您的订单已审核', 'm-9']])
    emitBridgeEvent('push.click', { payload: 'm-9' })
    expect(bannerState.items).toHaveLength(0)
    vi.advanceTimersByTime(999)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/allergy/health/health')
    vi.advanceTimersByTime(1)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/allergy/message/messagemould')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'm-9' })
  })

  it('hands the message page the payload whole, whatever it holds', async () => {
    vi.useFakeTimers()
    openAt('pages/allergy/health/health')
    listenForPushes()
    // The space, `&` and `=` would break a query built without escaping: the id would end at "m 9"
    // and `x=1` would become a parameter of its own.
    emitBridgeEvent('push.click', { payload: 'm 9&x=1' })
    vi.advanceTimersByTime(1000)
    // Real timers come back once the delayed opening has run, so mounting the page and flushing
    // its request do not hang on a stopped clock.
    vi.useRealTimers()
    const opened = getCurrentPages().at(-1)!
    const server = fakeFetch({ 'health/push/message/id': { err_code: 1, title: 't', body: 'b' } })
    // The page gets the raw `queryText`, so the payload goes through the same encoding and
    // decoding as a real opening before it reaches the request body.
    mountPage(messagemould, { route: opened.route, query: opened.queryText })
    await flush()
    expect(server.seen[0].body).toEqual({ uuid: 'm 9&x=1' })
  })
})
