/*
 * Drives the mounted login pages through their visible buttons and checks four effects of each
 * sign-in: the request sent, the session stored, the toasts shown and the route stack left behind.
 * The server is faked per test with replies by path, and the app wrapper is faked by native(),
 * which answers one provider method. Tests that look at routes call openAt first, since
 * mountSignIn renders a page but the assertions read the router's own stack. After a click, flush
 * lets the chain of dialog, wrapper call, request and navigation settle before anything is
 * asserted.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import * as feedback from '@/shell/feedback'
import { recordToasts } from '@/test/toasts'
import { overrideSettings } from '@/shell/settings'
import { getCurrentPages, openAt } from '@/shell/router'
import { isLogin } from '@/app/guard'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import login from '@/pages/allergy/login/login.vue'
import logindashi from '@/pages/allergy/login/logindashi.vue'

/**
 * Both are replaced before each test, so toasts and dialog calls counted in one test don't come
 * from another.
 */
let recorded: ReturnType<typeof recordToasts>
let modal: MockInstance<typeof feedback.showModal>
beforeEach(() => {
  recorded = recordToasts()
  // The dialog is confirmed by default, which lets the WeChat and Apple tests run straight through
  // to the wrapper call; a test of declining overrides a single answer.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
const toasts = () => recorded.texts()
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * An accepted reply with distinct values per field, so that a field stored under the wrong key
 * shows up: member is 2 and inv_grandpa is Q1, while invitation_code is Q9. Some tests spread it
 * and replace template_id.
 */
const signedIn = {
  err_code: 1,
  msg: '登录成功',
  uuid: 'u1',
  token: 't1',
  member: 2,
  common_free_flag: 1,
  member_free_flag: 0,
  invitation_code: 'Q9',
  template_id: 7,
  inv_grandpa: 'Q1',
}
/**
 * The inner data and member_data are JSON text inside the JSON reply, so the page has to parse
 * twice before it reaches the organisation's name.
 */
const template = { err_code: 1, data: { data: JSON.stringify({ org: { orgName: '七号' } }), member_data: '{}' } }

/**
 * Installs a wrapper that announces just the one method. An Error as profile becomes a rejected
 * call, while any other value is returned directly rather than as a promise.
 */
function native(method: 'wechat.login' | 'apple.login', profile: unknown) {
  window.QuorvelNative = { methods: [method], invoke: () => (profile instanceof Error ? Promise.reject(profile) : profile) }
}

function mountSignIn(page = login, route = 'pages/allergy/login/login') {
  const { wrapper } = mountPage(page, { route })
  // Looks the button up by its exact label at the time of the call, so it also finds buttons
  // rendered after mounting. With no match, the following trigger throws and the test fails there.
  const button = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)!
  return { wrapper, button }
}

describe('signing in by code or password', () => {
  it('stores the session, caches the template and goes back to the page the guard was protecting', async () => {
    const server = fakeFetch({ 'health/user/login': signedIn, 'config/get/detail': template })
    openAt('pages/service/index/newhealthservice')
    // Without a session the guard opens the login page over the protected one; its return value is
    // not needed here, as the route check below shows the effect.
    isLogin()
    await flush()
    expect(routes().at(-1)).toBe('pages/allergy/login/login')
    const { wrapper, button } = mountSignIn()
    await wrapper.find('input[aria-label="手机号码"]').setValue('13800000000')
    await wrapper.find('input[aria-label="验证码"]').setValue('123456')
    await button('登录').trigger('click')
    await flush()
    expect(server.requests('health/user/login')[0].body).toEqual({ phone: '13800000000', code: '123456' })
    expect(server.requests('config/get/detail')[0].body).toEqual({ id: 7 })
    expect([getStorage('member'), getStorage('inv'), getStorage('org_name')]).toEqual([2, 'Q1', '七号'])
    expect(toasts()).toContain('登录成功')
    // The login page has left the stack and the protected page is on top again, with the home page
    // beneath it.
    expect(routes()).toEqual(['pages/allergy/index/index', 'pages/service/index/newhealthservice'])
  })

  it('sends untouched fields as null, and stays with the session stored when the template does not come', async () => {
    // No reply is set up for config/get/detail, so the template request fails after the login has
    // succeeded. That is where the second toast comes from.
    const server = fakeFetch({ 'health/user/login/password': signedIn })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    openAt('pages/allergy/login/login')
    const { wrapper, button } = mountSignIn()
    // The second radio switches the form to the password, which changes both the request path and
    // the field sent beside the phone.
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    await button('登录').trigger('click')
    await flush()
    expect(server.requests('health/user/login/password')[0].body).toEqual({ phone: null, password: null })
    expect(getStorage('token')).toBe('t1')
    expect(toasts()).toEqual(['登录成功', '服务器错误'])
    expect(routes().at(-1)).toBe('pages/allergy/login/login')
  })

  // Both refusals carry err_code 0, so the message text alone decides whether the user is taken to
  // registration or stays on the login page.
  it.each([
    ['该手机号尚未注册', 'pages/allergy/login/register'],
    ['验证码错误', 'pages/allergy/login/login'],
  ])('on the refusal "%s" shows it and ends on %s, storing nothing', async (msg, top) => {
    fakeFetch({ 'health/user/login': { err_code: 0, msg } })
    openAt('pages/allergy/login/login')
    const { button } = mountSignIn()
    await button('登录').trigger('click')
    await flush()
    expect(toasts()).toEqual([msg])
    expect(routes().at(-1)).toBe(top)
    expect(getStorage('uuid')).toBe('')
  })
})

describe('signing in by WeChat', () => {
  const profile = { openId: 'wx1', unionId: 'un1', nickName: '微信用户', avatarUrl: 'a.png' }

  // Flag 2 means that the WeChat account has no phone number bound yet. The reply's uuid and token
  // travel in the binding page's query instead of being stored as a session.
  it('opens the binding with the reply’s uuid and token for flag 2, storing nothing', async () => {
    native('wechat.login', profile)
    const server = fakeFetch({ 'health/user/third/login/wechat': { err_code: 1, flag: 2, uuid: 'u2', token: 'tk2' } })
    // The spy has no replacement implementation, so it records the calls while the lines are still
    // printed.
    const logged = vi.spyOn(console, 'log')
    openAt('pages/allergy/login/login')
    const { button } = mountSignIn()
    await button('微信登录').trigger('click')
    await flush()
    expect(modal).toHaveBeenCalledWith({ title: '登录提示', content: '是否通过微信登录?' })
    // The request renames the wrapper's fields: avatarUrl, for example, goes out as headimgurl.
    expect(server.seen[0].body).toEqual({ open_id: 'wx1', nick_name: '微信用户', headimgurl: 'a.png', union_id: 'un1' })
    expect(toasts()).toEqual(['尚未绑定手机号'])
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.queryText]).toEqual(['pages/allergy/mine/bindPhone', 'uuid=u2&token=tk2'])
    expect(getStorage('uuid')).toBe('')
    // the token of the reply and of the binding's query stays out of the console
    expect(logged.mock.calls.length).toBeGreaterThan(0)
    // The calls are searched as one JSON text, so a token nested inside a logged object is found
    // too. The count check before it keeps this from passing merely because nothing was logged.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('tk2')
  })

  it('stores nothing for flag 1 with an empty token, and says "取消登录" when declined', async () => {
    native('wechat.login', profile)
    const server = fakeFetch({ 'health/user/third/login/wechat': { err_code: 1, flag: 1, uuid: 'u2', token: '' } })
    openAt('pages/allergy/login/login')
    const { button } = mountSignIn()
    await button('微信登录').trigger('click')
    await flush()
    expect(getStorage('uuid')).toBe('')
    expect(routes().at(-1)).toBe('pages/allergy/login/login')
    // Applies to the next dialog only; the first click above used the confirming default.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await button('微信登录').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('取消登录')
    // The one request belongs to the first click, so declining stops the sign-in before the server
    // is asked.
    expect(server.seen).toHaveLength(1)
  })

  it('says that the way is not available without an app wrapper', async () => {
    const server = fakeFetch({})
    const { button } = mountSignIn()
    await button('微信登录').trigger('click')
    await flush()
    expect(toasts()).toEqual(['当前环境不支持微信登录'])
    expect(server.seen).toHaveLength(0)
  })
})

describe('signing in by Apple', () => {
  const profile = { openId: 'ap1', givenName: '小明', authorizationCode: 'ac', identityToken: 'jwt', realUserStatus: 0, email: '' }

  it('is offered on iOS only', () => {
    // The page is mounted twice, once with the default platform and once after the override, so
    // each check reads a fresh render.
    expect(mountSignIn().wrapper.text()).not.toContain('通过Apple登录')
    overrideSettings({ platform: 'ios' })
    expect(mountSignIn().wrapper.text()).toContain('通过Apple登录')
  })

  // Each row gives a title, the server's reply, the route expected on top and the uuid expected in
  // storage. The first row shows that flag 2 outranks a refusing err_code; the second has no flag,
  // so err_code 1 signs the user in, and with no guarded page waiting it ends on the home tab.
  it.each([
    ['flag 2 even when refused: the binding', { err_code: 0, flag: 2, uuid: 'u3', token: 't3' }, 'pages/allergy/mine/bindPhone', ''],
    ['accepted without a flag: signed in', { ...signedIn, template_id: 3 }, 'pages/allergy/index/index', 'u1'],
    ['the number is unknown: registration', { err_code: 0, msg: '该手机号尚未注册' }, 'pages/allergy/login/register', ''],
  ])('%s', async (_what, reply, top, uuid) => {
    overrideSettings({ platform: 'ios' })
    native('apple.login', profile)
    const server = fakeFetch({ 'health/user/third/login/apple': reply, 'config/get/detail': template })
    openAt('pages/allergy/login/login')
    const { button } = mountSignIn()
    await button('通过Apple登录').trigger('click')
    await flush()
    expect(modal).toHaveBeenCalledWith({ title: '登录提示', content: '是否通过Apple登录' })
    // Two fields are not passed through unchanged: the profile's realUserStatus 0 is expected as
    // 8, and its blank email as the number 0.
    expect(server.requests('health/user/third/login/apple')[0].body).toEqual({
      open_id: 'ap1',
      fullname: '小明',
      authorization_code: 'ac',
      identity_token: 'jwt',
      real_user_status: 8,
      email: 0,
    })
    expect(routes().at(-1)).toBe(top)
    expect(getStorage('uuid')).toBe(uuid)
  })

  // Neither row may reach the server. The first resolves with an unusable profile and shows no
  // toast at all; the second makes the wrapper call reject, which does show one.
  it.each([
    ['a profile without an identity token ends quietly', { ...profile, identityToken: '' }, []],
    ['a failed Apple sign-in says "登录失败"', new Error('cancelled'), ['登录失败']],
  ])('%s', async (_what, given, shown) => {
    overrideSettings({ platform: 'ios' })
    native('apple.login', given)
    const server = fakeFetch({})
    const { button } = mountSignIn()
    await button('通过Apple登录').trigger('click')
    await flush()
    expect(server.seen).toHaveLength(0)
    expect(toasts()).toEqual(shown)
  })
})

describe('the ambassador sign-in', () => {
  it('drops every template cache and ends on the home tab, without a template request', async () => {
    // The four caches are filled beforehand, since otherwise their absence after the sign-in would
    // prove nothing.
    for (const key of ['default_data', 'default_member_data', 'template_data', 'template_member_data'] as const) setStorage(key, '{}')
    setStorage('invp', 'P0')
    const server = fakeFetch({ 'health/user/login': { ...signedIn, template_id: 3 } })
    openAt('pages/allergy/login/logindashi')
    const { button } = mountSignIn(logindashi, 'pages/allergy/login/logindashi')
    await button('登录').trigger('click')
    await flush()
    // Comparing the whole list of paths also rules out a template request, although the reply does
    // carry a template_id.
    expect(server.seen.map((r) => r.path)).toEqual(['health/user/login'])
    expect((['default_data', 'default_member_data', 'template_data', 'template_member_data'] as const).map((k) => getStorage(k))).toEqual(['', '', '', ''])
    // The reply's inv_grandpa is stored as inv, while the invp set before the sign-in survives it.
    expect([getStorage('inv'), getStorage('invp')]).toEqual(['Q1', 'P0'])
    expect(toasts()).toEqual(['登录成功'])
    expect(routes()).toEqual(['pages/allergy/index/index'])
  })

  it('switches to the home tab from its back arrow', async () => {
    openAt('pages/allergy/login/logindashi')
    const { wrapper } = mountSignIn(logindashi, 'pages/allergy/login/logindashi')
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    // A stack holding just the home tab shows a tab switch; opening the page on top would have
    // left the login page below it.
    expect(routes()).toEqual(['pages/allergy/index/index'])
  })
})
