/*
 * Checks the registration, password-reset and phone-binding pages by mounting each with a route
 * and query, filling its inputs and pressing its button. The outcome is read from four places: the
 * requests the fake server recorded, the toasts, the storage and the page stack. Account values
 * reach the reset and binding pages through the query, and two tests build that query with the
 * app's own openPasswordReset and openPhoneBinding, so that writing and reading it are checked
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import { recordToasts } from '@/test/toasts'
import { getCurrentPages, openAt } from '@/shell/router'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { mountPage } from '@/test/page-harness'
import register from './register.vue'
import resetpassword from './resetpassword.vue'
import wechatBindPhone from './wechatBindPhone.vue'
import bindPhone from '../mine/bindPhone.vue'
import { openPasswordReset, openPhoneBinding } from '@/app/login'
import type { StorageKey } from '@/shell/storage'

let recorded: ReturnType<typeof recordToasts>
beforeEach(() => {
  recorded = recordToasts()
})
/**
 * Reads the recorder on each call, because beforeEach puts a new one in place for every test.
 */
const toasts = () => recorded.texts()
/**
 * Matches the whole trimmed label. A missing button gives undefined behind the "!", so the test
 * then breaks at the trigger.
 */
const buttonOf = (wrapper: ReturnType<typeof mountPage>['wrapper'], name: string) => wrapper.findAll('button').find((b) => b.text() === name)!

describe('registration', () => {
  const registered = {
    err_code: 1,
    uuid: 'n1',
    token: 'nt',
    member: 1,
    common_free_flag: 1,
    member_free_flag: 1,
    invitation_code: 'Q5',
    template_id: 5,
    inv_grandpa: 'QI',
  }

  // Each row gives the stored values, the phone, the part of the body that depends on them, and
  // whether the invitation field is locked. A stored inv locks the field. An invp equal to inv is
  // sent as an empty inv_grandpa. The template keeps its stored type, 5 as a number and '7' as a
  // text, and falls back to 3. The nickname takes the last four digits of a full number,
  // 13812345678 giving user5678, while the seven digits of 1381234 add nothing.
  it.each([
    [
      'codes and template from a link',
      { inv: 'QI', invp: 'QP', template_id: 5 },
      '13812345678',
      { invitation: 'QI', inv_grandpa: 'QP', template_id: 5, nickname: 'user5678' },
      true,
    ],
    [
      'inviter and its inviter the same',
      { inv: 'QI', invp: 'QI', template_id: '7' },
      '13812345678',
      { invitation: 'QI', inv_grandpa: '', template_id: '7', nickname: 'user5678' },
      true,
    ],
    ['nothing stored, a short number', {}, '1381234', { invitation: '', inv_grandpa: '', template_id: 3, nickname: 'user' }, false],
  ])('%s', async (_what, stored, phone, sent, locked) => {
    // Has to come before the mount, since the field's locked state is checked right after it.
    for (const [k, v] of Object.entries(stored)) setStorage(k as StorageKey, v)
    const server = fakeFetch({ 'health/user/register': { err_code: 0, msg: '验证码错误' } })
    const { wrapper } = mountPage(register, { route: 'pages/allergy/login/register' })
    const invitation = wrapper.find('input[aria-label="邀请码"]')
    expect(invitation.attributes('disabled') !== undefined).toBe(locked)
    await wrapper.find('input[aria-label="手机号码"]').setValue(phone)
    await wrapper.find('input[aria-label="验证码"]').setValue('111111')
    await buttonOf(wrapper, '下一步').trigger('click')
    await flush()
    // toEqual compares the whole body, so an additional field carrying a value would fail here
    // too. Only the part of the portrait address before "assets" is left open.
    expect(server.seen[0].body).toEqual({
      phone,
      code: '111111',
      portrait: expect.stringMatching(/assets\/allergy\/static\/promotion\/touxiang\.png\?v=123$/),
      ...sent,
    })
    expect(toasts()).toEqual(['验证码错误'])
    // A refused registration must not leave an account in the store.
    expect(getStorage('uuid')).toBe('')
  })

  it('sends what the user typed as the invitation when none is stored, even with the box unticked', async () => {
    const server = fakeFetch({ 'health/user/register': registered })
    const { wrapper } = mountPage(register, { route: 'pages/allergy/login/register' })
    await wrapper.find('input[aria-label="手机号码"]').setValue('13812345678')
    await wrapper.find('input[aria-label="邀请码"]').setValue('QTYPED')
    await buttonOf(wrapper, '下一步').trigger('click')
    await flush()
    // The code field was never filled in, and it goes out as null rather than as an empty text.
    expect(server.seen[0].body).toMatchObject({ invitation: 'QTYPED', code: null })
  })

  it('asks for the number instead of sending a registration without one', async () => {
    const server = fakeFetch({})
    const { wrapper } = mountPage(register, { route: 'pages/allergy/login/register' })
    await buttonOf(wrapper, '下一步').trigger('click')
    expect(toasts()).toEqual(['请输入手机号'])
    expect(server.seen).toHaveLength(0)
  })

  it('flips the box from the whole line and opens the privacy policy from its title', async () => {
    openAt('pages/allergy/login/register')
    const { wrapper } = mountPage(register, { route: 'pages/allergy/login/register' })
    const line = wrapper.find('[role="checkbox"]')
    // The click lands on the second title inside the line, so one click does both things: it opens
    // agreement 2, and it bubbles up to the line and ticks the box.
    await wrapper.findAll('.agreement__title')[1].trigger('click')
    expect(line.attributes('aria-checked')).toBe('true')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.queryText]).toEqual(['pages/allergy/login/agreement', 'id=2'])
  })
})

describe('the new password of a reset', () => {
  const query = 'uuid=u7&token=tk7&member=2&common_free_flag=1&member_free_flag=0&invitation_code=Q7'

  // The rows fix the order of the checks. 123456 is refused for its format when both fields agree,
  // yet against 1234567 the mismatch is reported, so the comparison runs before the format check.
  it.each([
    ['', '', '请输入密码'],
    ['123456', '1234567', '两次输入不一致'],
    ['123456', '123456', '密码设置不规范'],
  ])('%j / %j: "%s", nothing sent', async (password, copy, problem) => {
    const server = fakeFetch({})
    const { wrapper } = mountPage(resetpassword, { route: 'pages/allergy/login/resetpassword', query })
    const [first, second] = wrapper.findAll('input')
    await first.setValue(password)
    await second.setValue(copy)
    await buttonOf(wrapper, '提交').trigger('click')
    expect(toasts()).toEqual([problem])
    expect(server.seen).toHaveLength(0)
  })

  it('leaves the store and the fields as they were when refused', async () => {
    // Values left by an earlier visit. They show that a refusal neither overwrites nor clears the
    // store.
    setStorage('inv', 'QLINK')
    setStorage('template_data', '{}')
    const server = fakeFetch({ 'health/user/set/password': { err_code: 0, msg: '登录已过期,请重新登录' } })
    const { wrapper } = mountPage(resetpassword, { route: 'pages/allergy/login/resetpassword', query })
    for (const input of wrapper.findAll('input')) await input.setValue('abc123')
    await buttonOf(wrapper, '提交').trigger('click')
    await flush()
    // The token comes from the query, as nothing has been signed in and stored yet.
    expect(server.seen[0].headers.token).toBe('tk7')
    expect(toasts()).toEqual(['登录已过期,请重新登录'])
    expect([getStorage('uuid'), getStorage('inv'), getStorage('template_data')]).toEqual(['', 'QLINK', '{}'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('abc123')
  })

  it('stores the query values as texts once accepted and switches to the home tab', async () => {
    // Put there to be cleared: an accepted reset must leave default_data empty.
    setStorage('default_data', '{}')
    fakeFetch({ 'health/user/set/password': { err_code: 1, template_id: 7, inv_grandpa: 'QG' } })
    openAt('pages/allergy/login/resetpassword')
    const { wrapper } = mountPage(resetpassword, { route: 'pages/allergy/login/resetpassword', query })
    for (const input of wrapper.findAll('input')) await input.setValue('abc123')
    await buttonOf(wrapper, '提交').trigger('click')
    await flush()
    // The first six values come from the query and are therefore texts, '2' and not 2. template_id
    // keeps the number of the reply, and inv takes the reply's inv_grandpa.
    expect(
      (['uuid', 'token', 'member', 'common_free_flag', 'member_free_flag', 'invitation_code', 'template_id', 'inv', 'default_data'] as const).map((k) =>
        getStorage(k),
      ),
    ).toEqual(['u7', 'tk7', '2', '1', '0', 'Q7', 7, 'QG', ''])
    expect(toasts()).toEqual(['保存成功'])
    // Switching to the tab drops the reset page from the stack, so going back cannot return to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/allergy/index/index'])
  })

  it('gets the values of the phone check whole, as the phone check hands them on', async () => {
    fakeFetch({ 'health/user/set/password': { err_code: 1, template_id: 3 } })
    openAt('pages/allergy/login/forget')
    // The values contain characters with a meaning in a query. Written raw, 'Q&7' would be cut at
    // the ampersand and the plus in 'a+b==' could be read as a space.
    await openPasswordReset({ uuid: 'u/7', token: 'a+b==', member: 2, common_free_flag: 1, member_free_flag: 0, invitation_code: 'Q&7' })
    const top = getCurrentPages().at(-1)!
    const { wrapper } = mountPage(resetpassword, { route: top.route, query: top.queryText })
    for (const input of wrapper.findAll('input')) await input.setValue('abc123')
    await buttonOf(wrapper, '提交').trigger('click')
    await flush()
    expect((['uuid', 'token', 'member', 'invitation_code'] as const).map((k) => getStorage(k))).toEqual(['u/7', 'a+b==', '2', 'Q&7'])
  })
})

describe('phone binding', () => {
  // Fills in and submits either binding page, then returns the fake server for inspection. A null
  // reply registers no route at all, which plays the case of no answer. The inputs are taken by
  // position, phone first and code second.
  async function bind(page: typeof bindPhone, route: string, query: string, reply: unknown) {
    const server = fakeFetch(reply === null ? {} : { 'health/user/third/phone': reply })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = mountPage(page, { route, query })
    const [phone, code] = wrapper.findAll('input')
    await phone.setValue('13822223333')
    await code.setValue('654321')
    await wrapper.find('.login-primary').trigger('click')
    await flush()
    return server
  }

  it('on the binding page sends the query’s account and token, stores nothing and stays', async () => {
    // Differs from the account in the query, so the checks below can tell which one was sent and
    // that the stored one survived.
    setStorage('uuid', 'stored-user')
    openAt('pages/allergy/mine/bindPhone?uuid=q1&token=qt')
    const server = await bind(bindPhone, 'pages/allergy/mine/bindPhone', 'uuid=q1&token=qt', { err_code: 1 })
    expect(server.seen[0].body).toEqual({ phone: '13822223333', code: '654321', uuid: 'q1' })
    expect(server.seen[0].headers.token).toBe('qt')
    expect(toasts()).toEqual(['修改成功'])
    expect(getStorage('uuid')).toBe('stored-user')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/allergy/mine/bindPhone')
  })

  it('on the binding page gets the account and token whole, as a sign-in hands them on', async () => {
    openAt('pages/allergy/login/login')
    await openPhoneBinding({ uuid: 'u/1', token: 'a+b==' })
    const top = getCurrentPages().at(-1)!
    const server = await bind(bindPhone, top.route, top.queryText, { err_code: 1 })
    expect([server.seen[0].body, server.seen[0].headers.token]).toEqual([{ phone: '13822223333', code: '654321', uuid: 'u/1' }, 'a+b=='])
  })

  // Only err_code 2 has its message shown. Any other refusal stays silent, and a missing reply
  // gives the general server error.
  it.each([
    ['err_code 2', { err_code: 2, msg: '验证码错误' }, ['验证码错误']],
    ['another refusal', { err_code: 0, msg: '其他' }, []],
    ['no reply', null, ['服务器错误']],
  ])('on the WeChat binding page, %s', async (_what, reply, shown) => {
    const server = await bind(wechatBindPhone, 'pages/allergy/login/wechatBindPhone', 'uuid=q1', reply)
    // Unlike the other binding page, this one sends no token header.
    expect(server.seen[0].headers.token).toBeUndefined()
    expect(server.seen[0].body).toEqual({ phone: '13822223333', code: '654321', uuid: 'q1' })
    expect(toasts()).toEqual(shown)
  })

  it('on the WeChat binding page without an account in the query, sends nothing', async () => {
    const server = await bind(wechatBindPhone, 'pages/allergy/login/wechatBindPhone', '', { err_code: 1 })
    expect(server.seen).toHaveLength(0)
    expect(toasts()).toEqual(['缺少账号信息，请重新登录'])
  })
})
