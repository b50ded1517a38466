/*
 * Checks the account tab in two respects: when a pull-down ends, and how the header treats an
 * empty nickname. The pull-down tests spy on `stopPullDownRefresh` and watch its timing against
 * the profile request. Session values are stored before mounting, because the page loads the
 * profile as soon as it is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/shell'
import * as router from '@/shell/router'
import { firePullDownRefresh } from '@/shell/page'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import Mine from './mine.vue'

const route = 'pages/allergy/mine/mine'

describe('account tab, pull-down', () => {
  it('ends at once and asks for nothing without a session', async () => {
    const server = fakeFetch({})
    const stop = vi.spyOn(router, 'stopPullDownRefresh')
    const { page } = mountPage(Mine, { route })
    firePullDownRefresh(page)
    // Checked before any flush: without a session the pull-down ends within the same call, not
    // after a reply.
    expect(stop).toHaveBeenCalledOnce()
    await flush()
    expect(server.seen).toEqual([])
  })

  // Three ways for the load to end. The refusal and the lost connection matter most, as a stop
  // tied to success alone would leave the indicator turning.
  it.each<[string, () => unknown]>([
    ['a reply', () => ({ err_code: 1, data: { nickname: '小明' } })],
    ['a refusal', () => ({ err_code: 0, msg: '登录已过期' })],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('ends when the profile load ends with %s', async (_, answer) => {
    setStorage('uuid', 'u1')
    setStorage('token', 't1')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let release!: () => void
    // One gate holds both profile requests, so the indicator can be seen still running before
    // `release` lets them finish.
    const held = new Promise<void>((r) => (release = r))
    const server = fakeFetch({ 'health/user/getinfo': () => held.then(answer) })
    const stop = vi.spyOn(router, 'stopPullDownRefresh')
    const { page } = mountPage(Mine, { route })
    firePullDownRefresh(page)
    await flush()
    expect(server.requests('health/user/getinfo')).toHaveLength(2) // the show's and the pull-down's
    expect(stop).not.toHaveBeenCalled()
    release()
    await flush()
    expect(stop).toHaveBeenCalled()
  })
})

describe('account tab, header', () => {
  it('shows an empty nickname as it is, with the organisation, and a tap on it opens nothing', async () => {
    setStorage('token', 't1')
    setStorage('org_name', '示例机构')
    fakeFetch({ 'health/user/getinfo': { err_code: 1, data: { nickname: '', portrait: '' } } })
    const { wrapper } = mountPage(Mine, { route })
    await flush()
    // An empty nickname from the server stays empty and gets no substitute text.
    expect(wrapper.find('[data-test=name]').text()).toBe('')
    expect(wrapper.find('[data-test=org]').text()).toBe('示例机构')
    await wrapper.find('[data-test=name]').trigger('click')
    // `mountPage` leaves the page stack empty here, so any page opened by the tap would be
    // counted.
    expect(router.getCurrentPages()).toHaveLength(0)
  })
})
