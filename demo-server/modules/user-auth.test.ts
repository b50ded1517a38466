/*
 * Drives the account endpoints through a test client and checks their replies, tokens and the
 * stored accounts. A typical test asks for an SMS code, reads it from the mocked console, posts
 * it, and then uses the returned token or repeats the request to see what state was left. The
 * console mock must therefore be in place before the first code request, and each test gets its
 * own client. Most refusals answer err_code 0, while the phone-binding endpoints answer 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_LIFETIME_MS } from '../core/accounts'
import { testClient, type TestClient } from '../test-client'

let api: TestClient

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  api = testClient()
})
// The expiry test replaces the clock, so real time is put back here even when that test fails
// halfway. Otherwise later tests would run on the shifted date.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const get = (path: string, token?: string) => api.get(path, token)
const post = (path: string, body: unknown, token?: string) => api.post(path, body, token)
/** Asks for a code and reads it off the console, as a developer would. */
async function codeFor(path: string, phone: string): Promise<string> {
  // The spy itself is set in beforeEach; vi.mocked only gives console.log its mock type.
  const spy = vi.mocked(console.log)
  // Drops the lines of earlier requests. The search below takes the first line with the phone in
  // it, so a second code for the same number would otherwise be read as the first.
  spy.mockClear()
  expect((await get(`${path}?phone=${phone}`)).err_code).toBe(1)
  const line = spy.mock.calls.map((c) => String(c[0])).find((l) => l.includes(phone))
  // The pattern is tied to the end of the line, so digits of the phone number earlier in it are
  // not taken for the code. No matching line gives an empty string instead of an exception.
  return line?.match(/(\d{6})$/)?.[1] ?? ''
}

describe('sign-in by SMS code and by password', () => {
  it('signs the member in with a printed code, once, and the token passes the check', async () => {
    const code = await codeFor('/health/user/getcode', '13900000000')
    expect(code).toMatch(/^\d{6}$/)
    expect((await post('/health/user/login', { phone: '13900000000', code: '000000' })).msg).toBe('验证码错误')
    // a wrong try does not use the code up
    const reply = await post('/health/user/login', { phone: '13900000000', code })
    expect(reply).toMatchObject({
      err_code: 1,
      uuid: 'demo-member',
      member: 2,
      common_free_flag: 1,
      member_free_flag: 1,
      invitation_code: 'QDEMO02',
      template_id: 3,
      inv_grandpa: '',
    })
    expect(reply.token).toMatch(/^[0-9a-f]{48}$/)
    // The token check is a separate request, so this shows that the token was stored with the
    // account and not merely returned.
    expect((await get('/health/user/auth', String(reply.token))).err_code).toBe(1)
    // The successful sign-in above used the code up, so the same number and code now fail.
    expect((await post('/health/user/login', { phone: '13900000000', code })).err_code).toBe(0)
  })

  it('refuses an expired code', async () => {
    // Only Date is faked. Real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await codeFor('/health/user/getcode', '13800000000')
    // Moves the clock one second past the lifetime of the code that was just issued.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1000)
    expect(await post('/health/user/login', { phone: '13800000000', code })).toMatchObject({ err_code: 0, msg: '验证码已过期' })
  })

  // The unknown numbers are refused at the account lookup, before any code or password is
  // compared, so these rows need no code request. The null phone ends in the handler's own message
  // for an empty number.
  it.each([
    ['an unknown number', '/health/user/login', { phone: '13700000000', code: '1' }, '该手机号尚未注册'],
    ['no number at all', '/health/user/login', { phone: null, code: null }, '请输入手机号'],
    ['a wrong password', '/health/user/login/password', { phone: '13800000000', password: 'demo12345' }, '手机号或密码错误'],
    ['an unknown number by password', '/health/user/login/password', { phone: '13700000000', password: 'x' }, '该手机号尚未注册'],
  ])('refuses %s', async (_what, path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ err_code: 0, msg })
  })

  it('signs in with the demo password', async () => {
    expect(await post('/health/user/login/password', { phone: '13800000000', password: 'demo1234' })).toMatchObject({ err_code: 1, uuid: 'demo-user' })
  })
})

describe('registration', () => {
  it('creates the account under its inviter and signs it in', async () => {
    // Registration takes the sign-in code, and this endpoint does not ask whether the number is
    // registered.
    const code = await codeFor('/health/user/getcode', '13711112222')
    const reply = await post('/health/user/register', {
      phone: '13711112222',
      code,
      invitation: 'QDEMO01',
      inv_grandpa: '',
      template_id: 7,
      nickname: 'user2222',
      portrait: 'p.png',
    })
    // The client sent an empty inv_grandpa, yet the reply holds QDEMO01: the field is filled from
    // the inviter found by the invitation code.
    expect(reply).toMatchObject({ err_code: 1, template_id: 7, inv_grandpa: 'QDEMO01', member: 1 })
    // Nickname and portrait are not part of the sign-in reply, so they are read from the stored
    // account.
    const account = api.ctx.accounts.byPhone('13711112222')!
    expect(account).toMatchObject({ uuid: reply.uuid, nickname: 'user2222', portrait: 'p.png' })
    // The code is already used up, but the check for a registered number comes first and decides
    // the message.
    expect((await post('/health/user/register', { phone: '13711112222', code })).msg).toBe('该手机号已注册')
  })

  it('takes the level-2 inviter from the inviter’s own record, not from the client', async () => {
    // Created directly in the store to build a chain: QDEMO02 invited this account, which in turn
    // invites the next one.
    const inviter = api.ctx.accounts.create({ phone: '13711114444', inv_grandpa: 'QDEMO02' })
    const code = await codeFor('/health/user/getcode', '13711115555')
    const reply = await post('/health/user/register', { phone: '13711115555', code, invitation: inviter.invitation_code, inv_grandpa: 'QDEMO01' })
    expect(reply).toMatchObject({ err_code: 1, inv_grandpa: inviter.invitation_code })
    // The client claimed QDEMO01 as the level-2 inviter. The record holds QDEMO02, copied from the
    // inviter's own inv_grandpa.
    expect(api.ctx.accounts.byPhone('13711115555')).toMatchObject({ inv_grandpa: inviter.invitation_code, inv_grandpa_parent: 'QDEMO02' })
  })

  it('refuses an unknown invitation code before using up the code', async () => {
    const code = await codeFor('/health/user/getcode', '13711113333')
    expect((await post('/health/user/register', { phone: '13711113333', code, invitation: 'NOPE' })).msg).toBe('邀请码不存在')
    // The same code still works, which proves that the refusal above came before it was used. An
    // empty invitation is accepted and means no inviter.
    expect((await post('/health/user/register', { phone: '13711113333', code, invitation: '' })).err_code).toBe(1)
  })
})

describe('password reset', () => {
  it('checks the number, then sets the password with the token of that check', async () => {
    expect(await get('/health/user/getcode/forget?phone=13700000000')).toMatchObject({ err_code: 0, msg: '该手机号尚未注册' })
    const code = await codeFor('/health/user/getcode/forget', '13800000000')
    // a sign-in code does not pass for a reset
    const loginCode = await codeFor('/health/user/getcode', '13800000000')
    // Both codes belong to one number but to different purposes, and asking for the second must
    // leave the first usable.
    expect((await post('/health/user/forget', { phone: '13800000000', code: loginCode })).err_code).toBe(0)
    const checked = await post('/health/user/forget', { phone: '13800000000', code })
    expect(checked).toMatchObject({ err_code: 1, uuid: 'demo-user', member: 1, invitation_code: 'QDEMO01' })
    // The handler strips template_id and inv_grandpa from the session fields; they come with the
    // reply to the password change instead.
    expect(checked).not.toHaveProperty('template_id')
    const token = String(checked.token)
    expect(await post('/health/user/set/password', { password: 'abc123' })).toMatchObject({ err_code: 0 })
    // Six characters are long enough, but digits alone are refused; abc123 below mixes letters and
    // digits and passes.
    expect(await post('/health/user/set/password', { password: '123456' }, token)).toMatchObject({ err_code: 0, msg: '密码设置不规范' })
    expect(await post('/health/user/set/password', { password: 'abc123' }, token)).toEqual({
      err_code: 1,
      msg: '保存成功',
      template_id: 3,
      inv_grandpa: '',
    })
    expect((await post('/health/user/login/password', { phone: '13800000000', password: 'abc123' })).err_code).toBe(1)
  })
})

describe('WeChat and Apple sign-in with the phone binding', () => {
  const wechat = { open_id: 'wx-1', nick_name: '微信用户', headimgurl: 'h.png', union_id: 'un-1' }

  it('answers flag 2 for a new WeChat user, binds a proved number without a token, then flag 1', async () => {
    // A new provider account is stored with an empty phone, which is what flag 2 reports.
    const first = await post('/health/user/third/login/wechat', wechat)
    expect(first).toMatchObject({ err_code: 1, flag: 2 })
    expect(first.uuid).toBeTruthy()
    const code = await codeFor('/health/user/third/get/code', '13722223333')
    // the code belongs to the number it was sent to
    expect(await post('/health/user/third/phone', { phone: '13722224444', code, uuid: first.uuid })).toMatchObject({ err_code: 2, msg: '验证码错误' })
    expect(await post('/health/user/third/phone', { phone: '13722223333', code, uuid: first.uuid })).toMatchObject({ err_code: 1 })
    // The same uuid shows that the account was found again by its WeChat id and not created a
    // second time.
    expect(await post('/health/user/third/login/wechat', wechat)).toMatchObject({ err_code: 1, flag: 1, uuid: first.uuid })
    // once bound, only the account's own token may change the number
    const again = await codeFor('/health/user/third/get/code', '13722225555')
    // The number and code are valid, but the account has a phone by now, so a request without a
    // token stops at the ownership check.
    expect(await post('/health/user/third/phone', { phone: '13722225555', code: again, uuid: first.uuid })).toMatchObject({
      err_code: 2,
      msg: '无权绑定该账号',
    })
  })

  it('binds an Apple account with its token, moving it onto the account that holds the number', async () => {
    // Some of these fields are not named in the handler's schema, such as the numeric email, and
    // must not make the sign-in fail.
    const first = await post('/health/user/third/login/apple', {
      open_id: 'ap-1',
      fullname: 'A',
      authorization_code: '',
      identity_token: 'jwt',
      real_user_status: 8,
      email: 0,
    })
    expect(first).toMatchObject({ flag: 2 })
    const code = await codeFor('/health/user/third/get/code', '13800000000')
    // a token of another account is refused before the code is tried
    expect(await post('/health/user/third/phone', { phone: '13800000000', code, uuid: first.uuid }, 'someone-else')).toMatchObject({ err_code: 2 })
    // This number belongs to demo-user, so the Apple id moves to that account instead of the
    // number being written to the waiting one. The next sign-in therefore returns demo-user.
    expect((await post('/health/user/third/phone', { phone: '13800000000', code, uuid: first.uuid }, String(first.token))).err_code).toBe(1)
    expect(await post('/health/user/third/login/apple', { open_id: 'ap-1', identity_token: 'jwt' })).toMatchObject({ flag: 1, uuid: 'demo-user' })
  })

  it('refuses a code request for a malformed number with err_code 2', async () => {
    // Seven digits do not match the required 1 followed by ten digits.
    expect(await get('/health/user/third/get/code?phone=1380000')).toMatchObject({ err_code: 2 })
    expect(await post('/health/user/third/login/apple', { open_id: 'ap-2' })).toMatchObject({ err_code: 0 })
  })
})
