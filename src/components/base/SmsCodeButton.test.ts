/*
 * Tries the code button by itself, with its number set directly, and then on the pages that hold
 * it, against a faked server. The count moves only when a test advances the faked interval, while
 * replies need a `flush` after the tap before the label or the requests are read. The table of
 * pages pairs each reply with the label and the toasts that should follow, because the pages
 * differ in which replies start the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { recordToasts } from '@/test/toasts'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import SmsCodeButton from './SmsCodeButton.vue'
import { sendSignInCode } from '@/api/session'
import login from '@/pages/allergy/login/login.vue'
import logindashi from '@/pages/allergy/login/logindashi.vue'
import register from '@/pages/allergy/login/register.vue'
import forget from '@/pages/allergy/login/forget.vue'
import wechatBindPhone from '@/pages/allergy/login/wechatBindPhone.vue'
import bindPhone from '@/pages/allergy/mine/bindPhone.vue'

let recorded: ReturnType<typeof recordToasts>
beforeEach(() => {
  // Only the count's ticks are faked; replies still arrive on the real loop.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  recorded = recordToasts()
})
// Gives the real interval functions back, so that a faked clock doesn't outlast its test.
afterEach(() => vi.useRealTimers())

/**
 * Read through a function because `recorded` is replaced before each test.
 */
const toasts = () => recorded.texts()

describe('SmsCodeButton', () => {
  function button(phone: string | null = null) {
    const wrapper = mount(SmsCodeButton, { props: { phone, send: sendSignInCode } })
    // Awaits the redraw after the click and then returns the promise of `flush`, so awaiting `tap`
    // covers the reply as well.
    return { wrapper, tap: async () => (await wrapper.trigger('click'), flush()) }
  }

  it('is disabled until the number is 1 and ten digits, then counts 60 down to 0 and is ready on the 61st tick', async () => {
    const server = fakeFetch({ 'health/user/getcode': { err_code: 1 } })
    const { wrapper, tap } = button()
    // Each number breaks the rule in one way: ten digits, a first digit other than 1, twelve
    // digits, a letter at the end. The second argument of `expect` names the number that failed.
    for (const phone of ['1380000000', '23800000000', '138000000001', '1380000000a']) {
      await wrapper.setProps({ phone })
      expect(wrapper.attributes('disabled'), phone).toBeDefined()
    }
    await tap()
    expect(server.seen).toHaveLength(0)

    await wrapper.setProps({ phone: '13800000000' })
    expect(wrapper.text()).toBe('获取验证码')
    await tap()
    expect(server.seen.map((r) => r.url)).toEqual([expect.stringMatching(/\/health\/user\/getcode\?phone=13800000000$/)])
    expect(wrapper.text()).toBe('60s后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s后重新发送')
    // With the first second this makes 60 ticks, so the label has gone from 60 to 0. The button
    // stays disabled at 0 and needs one more tick, 61 seconds in all.
    await vi.advanceTimersByTimeAsync(59000)
    expect(wrapper.text()).toBe('0s后重新发送')
    expect(wrapper.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取验证码')
    expect(wrapper.attributes('disabled')).toBeUndefined()
    // the next count starts from the full length again
    await tap()
    expect(wrapper.text()).toBe('60s后重新发送')
  })

  it('becomes ready again when the number is typed anew during a count, and a tap restarts one count', async () => {
    fakeFetch({ 'health/user/getcode': { err_code: 1 } })
    const { wrapper, tap } = button('13800000000')
    await wrapper.setProps({ phone: '13800000001' })
    await tap()
    await vi.advanceTimersByTimeAsync(10000)
    // Ten digits are not a valid number, so this edit leaves the count alone: 60 less 10 ticks is
    // 50. The valid number typed next is what ends it.
    await wrapper.setProps({ phone: '1380000000' })
    expect(wrapper.text()).toBe('50s后重新发送')
    await wrapper.setProps({ phone: '13800000000' })
    expect(wrapper.text()).toBe('获取验证码')
    await tap()
    expect(wrapper.text()).toBe('60s后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    // One second takes off exactly one. An interval left over from the first count would tick too
    // and bring the label down faster.
    expect(wrapper.text()).toBe('59s后重新发送')
  })

  it('keeps a number edited to an invalid one ready and sends it; an emptied field asks for the number', async () => {
    const server = fakeFetch({ 'health/user/getcode': { err_code: 1 } })
    const { wrapper, tap } = button()
    await wrapper.setProps({ phone: '13800000000' })
    // Nine digits, typed after a valid number has made the button ready: readiness is not taken
    // back, and the short number is sent as it stands.
    await wrapper.setProps({ phone: '138000000' })
    await tap()
    expect(server.seen[0].url).toMatch(/phone=138000000$/)
    // Runs the whole count out, since the next tap needs a ready button.
    await vi.advanceTimersByTimeAsync(61000)
    await wrapper.setProps({ phone: '' })
    await tap()
    expect(toasts()).toEqual(['请输入手机号'])
    // Still the one request from before: the tap on the empty field ended at the toast.
    expect(server.seen).toHaveLength(1)
  })
})

describe('the code button on each page', () => {
  // In order: the case, the page, its route and query, the path asked, the reply, the label
  // afterwards and the toasts. By the rows below, the sign-in pages count even after a refusal or
  // no reply, the reset page only once accepted. An accepted binding counts from 300; err_code 2
  // starts no count there but one of 60 on the WeChat binding page.
  type Row = [string, Component, string, string, string, unknown, string, string[]]
  const ok = { err_code: 1 }
  const no = { err_code: 0, msg: '发送过于频繁，请稍后再试' }
  const bare = { err_code: 0 }
  const two = { err_code: 2, msg: '该手机号已绑定' }
  // A refusal says why, and the count follows the page's own rule all the same.
  const rows: Row[] = [
    ['sign-in, refused', login, 'pages/allergy/login/login', '', 'health/user/getcode', no, '60s后重新发送', [no.msg]],
    ['sign-in, refused without a text', login, 'pages/allergy/login/login', '', 'health/user/getcode', bare, '60s后重新发送', []],
    ['sign-in, no reply', login, 'pages/allergy/login/login', '', 'health/user/getcode', null, '60s后重新发送', ['服务器错误']],
    ['ambassador sign-in, refused', logindashi, 'pages/allergy/login/logindashi', '', 'health/user/getcode', no, '60s后重新发送', [no.msg]],
    ['reset, accepted', forget, 'pages/allergy/login/forget', '', 'health/user/getcode/forget', ok, '60s后重新发送', []],
    ['reset, refused', forget, 'pages/allergy/login/forget', '', 'health/user/getcode/forget', no, '获取验证码', [no.msg]],
    ['reset, refused without a text', forget, 'pages/allergy/login/forget', '', 'health/user/getcode/forget', bare, '获取验证码', []],
    ['reset, no reply', forget, 'pages/allergy/login/forget', '', 'health/user/getcode/forget', null, '获取验证码', ['服务器错误']],
    ['binding, accepted', bindPhone, 'pages/allergy/mine/bindPhone', 'uuid=u&token=t', 'health/user/third/get/code', ok, '300s后重新发送', []],
    ['binding, err_code 2', bindPhone, 'pages/allergy/mine/bindPhone', 'uuid=u&token=t', 'health/user/third/get/code', two, '获取验证码', ['该手机号已绑定']],
    ['binding, other refusal', bindPhone, 'pages/allergy/mine/bindPhone', 'uuid=u&token=t', 'health/user/third/get/code', no, '获取验证码', [no.msg]],
    [
      'WeChat binding, err_code 2',
      wechatBindPhone,
      'pages/allergy/login/wechatBindPhone',
      'uuid=u',
      'health/user/third/get/code',
      two,
      '60s后重新发送',
      ['该手机号已绑定'],
    ],
  ]

  it.each(rows)('%s', async (_what, page, route, query, path, reply, shows, shown) => {
    // A null reply leaves the fake server without an answer for the path, which makes the "no
    // reply" rows.
    const server = fakeFetch(reply === null ? {} : { [path]: reply })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = mountPage(page, { route, query })
    await wrapper.find('input').setValue('13800000000')
    await wrapper.find('.sms-code-button').trigger('click')
    await flush()
    // Comparing the whole list also shows that one tap sent one request and the page asked for
    // nothing else.
    expect(server.seen.map((r) => r.path)).toEqual([path])
    // Holds for the binding page too, although its query carries a token.
    expect(server.seen[0].headers.token).toBeUndefined()
    expect(wrapper.find('.sms-code-button').text()).toBe(shows)
    expect(toasts()).toEqual(shown)
    // The count may still be running here, so the page is taken down before the next row mounts
    // its own.
    wrapper.unmount()
  })

  it('on registration asks for the agreement box first', async () => {
    const server = fakeFetch({ 'health/user/getcode': no })
    const { wrapper } = mountPage(register, { route: 'pages/allergy/login/register' })
    await wrapper.find('input').setValue('13800000000')
    await wrapper.find('.sms-code-button').trigger('click')
    // No `flush` is needed before this check: the toast comes with the tap itself, before any
    // request.
    expect(toasts()).toEqual(['请勾选协议'])
    expect(server.seen).toHaveLength(0)
    await wrapper.find('[role="checkbox"]').trigger('click')
    await wrapper.find('.sms-code-button').trigger('click')
    await flush()
    expect(server.seen.map((r) => r.path)).toEqual(['health/user/getcode'])
    // The reply was a refusal, so registration starts the count regardless, as the sign-in pages
    // do.
    expect(wrapper.find('.sms-code-button').text()).toBe('60s后重新发送')
  })
})
