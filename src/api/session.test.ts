import { describe, expect, it, vi } from 'vitest'
import { setStorage, type AppleProfile } from '@/shell'
import { fakeFetch } from '@/test/fake-fetch'
import type { Outcome } from './client'
import {
  appleOutcome,
  bindPhone,
  bindPhoneByAccountId,
  checkToken,
  exchangeWechatCode,
  isAcceptedLogin,
  isNotRegistered,
  register,
  sendBindCode,
  sendPhoneChangeCode,
  sendResetCode,
  sendSignInCode,
  setPassword,
  signInByApple,
  signInByCode,
  signInByPassword,
  signInByWechat,
  verifyResetPhone,
  wechatOutcome,
} from './session'
import type { Reply } from './client'

/**
 * The server gets these under other names: `nickName` goes out as `nick_name` and `avatarUrl` as
 * `headimgurl`.
 */
const wechat = { openId: 'wx1', unionId: 'un1', nickName: '微信用户', avatarUrl: 'https://x/a.png' }
/**
 * A complete profile; the row for withheld details overrides three of its fields and keeps the
 * rest.
 */
const apple: AppleProfile = { openId: 'a1', givenName: '小明', authorizationCode: 'ac', identityToken: 'jwt', realUserStatus: 2, email: 'x@y.cn' }
/**
 * The keys are already those of the request, so the same object is the argument and the expected
 * body of both binding calls.
 */
const binding = { phone: '13800000000', code: '123456', uuid: 'u9' }

describe('the session calls send', () => {
  // The last column is the token the request must carry: 'stored' for the one in storage, another
  // text for a token passed as an argument, undefined for none. Two rows pin how gaps are sent:
  // code sign-in keeps untouched fields as null, and an Apple profile without its details sends
  // status 0 as 8 and an empty e-mail as the number 0, while the empty authorization code stays
  // empty.
  it.each<[string, () => Promise<unknown>, string, string, unknown, string | undefined]>([
    ['the token check, with the stored token', checkToken, 'GET', 'health/user/auth', undefined, 'stored'],
    ['the sign-in code', () => sendSignInCode('13800000000'), 'GET', 'health/user/getcode?phone=13800000000', undefined, undefined],
    ['the reset code', () => sendResetCode('138'), 'GET', 'health/user/getcode/forget?phone=138', undefined, undefined],
    ['the binding code', () => sendBindCode('138'), 'GET', 'health/user/third/get/code?phone=138', undefined, undefined],
    ['the phone-change code', () => sendPhoneChangeCode('139'), 'GET', 'health/user/getcode/mp?phone=139', undefined, undefined],
    ['the code sign-in, untouched fields as null', () => signInByCode(null, null), 'POST', 'health/user/login', { phone: null, code: null }, undefined],
    ['the password sign-in', () => signInByPassword('138', 'pw'), 'POST', 'health/user/login/password', { phone: '138', password: 'pw' }, undefined],
    [
      'the WeChat sign-in',
      () => signInByWechat(wechat),
      'POST',
      'health/user/third/login/wechat',
      { open_id: 'wx1', nick_name: '微信用户', headimgurl: 'https://x/a.png', union_id: 'un1' },
      undefined,
    ],
    [
      'the Apple sign-in',
      () => signInByApple(apple),
      'POST',
      'health/user/third/login/apple',
      { open_id: 'a1', fullname: '小明', authorization_code: 'ac', identity_token: 'jwt', real_user_status: 2, email: 'x@y.cn' },
      undefined,
    ],
    [
      'the Apple sign-in of a profile that withheld its code, status and e-mail',
      () => signInByApple({ ...apple, authorizationCode: '', realUserStatus: 0, email: '' }),
      'POST',
      'health/user/third/login/apple',
      { open_id: 'a1', fullname: '小明', authorization_code: '', identity_token: 'jwt', real_user_status: 8, email: 0 },
      undefined,
    ],
    ['the phone check of a reset', () => verifyResetPhone('138', '1'), 'POST', 'health/user/forget', { phone: '138', code: '1' }, undefined],
    [
      'the new password, with the token of the phone check',
      () => setPassword('Abc123', 'reset-t'),
      'POST',
      'health/user/set/password',
      { password: 'Abc123' },
      'reset-t',
    ],
    ['the binding with a token', () => bindPhone(binding, 'bind-t'), 'POST', 'health/user/third/phone', binding, 'bind-t'],
    ['the binding by account id alone', () => bindPhoneByAccountId(binding), 'POST', 'health/user/third/phone', binding, undefined],
    ['the open-id exchange', () => exchangeWechatCode('c1'), 'GET', 'health/user/wxlogin?code=c1', undefined, undefined],
  ])('%s', async (_what, run, method, path, body, token) => {
    // A token is stored for all rows, also those that must go without one. This gives the
    // undefined column its meaning: the call left the token out although there was one to send.
    setStorage('token', 'stored')
    // A single entry answers whichever path the row calls. The outcome is not looked at, so a bare
    // acceptance will do.
    const server = fakeFetch({ '': { err_code: 1 } })
    await run()
    const [req] = server.seen
    // The pattern cuts the URL up to the slash before health/ or config/ and keeps the rest, query
    // included, so the phone or code in a GET is compared too.
    expect([req.method, req.url.replace(/^.*?\/(?=(health|config)\/)/, ''), req.body, req.headers.token]).toEqual([method, path, body, token])
  })

  it('registers with the fields in the order the server is given them', async () => {
    const server = fakeFetch({ 'health/user/register': { err_code: 0 } })
    await register({ phone: '13812345678', code: '1', invitation: 'QI', inv_grandpa: '', template_id: 3, nickname: 'user5678', portrait: 'p.png' })
    // The keys are compared as a list because toEqual on two objects ignores their order.
    expect(Object.keys(server.seen[0].body as object)).toEqual(['phone', 'code', 'invitation', 'inv_grandpa', 'template_id', 'nickname', 'portrait'])
  })
})

describe('when a sign-in reply counts', () => {
  const ok = { err_code: 1, uuid: 'u', token: 't' }
  it.each<[string, Reply, boolean, string, string]>([
    ['accepted, flag 1', { ...ok, flag: 1 }, true, 'signed-in', 'signed-in'],
    ['err_code as text', { ...ok, err_code: '1', flag: '1' }, true, 'signed-in', 'signed-in'],
    ['no flag', ok, true, 'refused', 'signed-in'],
    ['flag 2', { ...ok, flag: 2 }, true, 'bind-phone', 'bind-phone'],
    ['flag 2 refused', { err_code: 0, flag: 2, uuid: 'u', token: 't' }, false, 'refused', 'bind-phone'],
    ['flag 1, empty token', { ...ok, token: '', flag: 1 }, false, 'refused', 'refused'],
    ['flag 1, no uuid', { err_code: 1, token: 't', flag: 1 }, false, 'refused', 'refused'],
    ['flag 3', { ...ok, flag: 3 }, true, 'refused', 'signed-in'],
    ['refused', { err_code: 0, msg: '验证码错误' }, false, 'refused', 'refused'],
  ])('%s: code/password %s, WeChat %s, Apple %s', (_what, reply, accepted, wechat, apple) => {
    expect(isAcceptedLogin(reply)).toBe(accepted)
    expect(wechatOutcome(reply)).toBe(wechat)
    expect(appleOutcome(reply)).toBe(apple)
  })
})

describe('what the session calls make of a reply', () => {
  const account = { err_code: 1, uuid: 'u', token: 't', member: 2, template_id: 7, extra: { a: 1 } }
  /** the account as read: every field of a sign-in, what is missing empty, nothing else */
  const read = { uuid: 'u', token: 't', flag: '', member: 2, common_free_flag: '', member_free_flag: '', invitation_code: '', template_id: 7, inv_grandpa: '' }
  it.each<[string, () => Promise<Outcome<unknown>>, unknown, Partial<Outcome<unknown>>]>([
    ['an accepted sign-in is read field by field', () => signInByCode('1', '2'), account, { ok: true, value: read }],
    [
      'a sign-in without a token is refused',
      () => signInByPassword('1', '2'),
      { err_code: 1, uuid: 'u', token: '' },
      { ok: false, kind: 'refused', notice: '登录失败' },
    ],
    ['a refused sign-in shows its text', () => signInByCode('1', '2'), { err_code: 0, msg: '验证码错误' }, { ok: false, notice: '验证码错误' }],
    [
      'WeChat flag 2 asks for a number first',
      () => signInByWechat(wechat),
      { ...account, flag: 2 },
      { ok: true, value: { bindPhone: true, account: { ...read, flag: 2 } } },
    ],
    [
      'Apple flag 2 does so even when refused',
      () => signInByApple(apple),
      { err_code: 0, flag: 2 },
      { ok: true, value: { bindPhone: true, account: { uuid: '', token: '', flag: 2 } } },
    ],
    ['WeChat without a flag is refused', () => signInByWechat(wechat), account, { ok: false, kind: 'refused', notice: '登录失败' }],
    ['an expired token', checkToken, { err_code: 0, msg: 'token失效' }, { ok: false, kind: 'refused', notice: '登录已过期,请重新登录' }],
    [
      'a refused sign-in code shows its text',
      () => sendSignInCode('1'),
      { err_code: 0, msg: '发送过于频繁，请稍后再试' },
      { ok: false, notice: '发送过于频繁，请稍后再试' },
    ],
    ['a refused sign-in code without a text shows nothing', () => sendSignInCode('1'), { err_code: 0, msg: '' }, { ok: false, notice: null }],
    ['a refused reset code shows its text', () => sendResetCode('1'), { err_code: 0, msg: '该手机号尚未注册' }, { ok: false, notice: '该手机号尚未注册' }],
    ['a refused reset code without a text shows nothing', () => sendResetCode('1'), { err_code: 2 }, { ok: false, notice: null }],
    [
      'a refused phone-change code shows its text',
      () => sendPhoneChangeCode('1'),
      { err_code: 0, msg: '发送过于频繁，请稍后再试' },
      { ok: false, notice: '发送过于频繁，请稍后再试' },
    ],
    ['a binding code refused with 2 shows its text', () => sendBindCode('1'), { err_code: 2, msg: '该手机号已绑定' }, { ok: false, notice: '该手机号已绑定' }],
    ['a binding code refused with 2 and no text', () => sendBindCode('1'), { err_code: 2 }, { ok: false, notice: '验证码发送失败' }],
    ['a binding code refused otherwise shows its text', () => sendBindCode('1'), { err_code: 0, msg: '发送失败' }, { ok: false, notice: '发送失败' }],
    ['a binding code refused otherwise, without a text, shows nothing', () => sendBindCode('1'), { err_code: 0 }, { ok: false, notice: null }],
    ['a refused registration', () => register({} as never), { err_code: 0 }, { ok: false, notice: '注册失败' }],
    ['a refused phone check', () => verifyResetPhone('1', '2'), { err_code: 0 }, { ok: false, notice: '验证失败' }],
    [
      'an accepted password',
      () => setPassword('p', 't'),
      { err_code: 1, template_id: 7, inv_grandpa: 'I' },
      { ok: true, value: { template_id: 7, inv_grandpa: 'I' } },
    ],
    ['a refused password', () => setPassword('p', 't'), { err_code: 0 }, { ok: false, notice: '密码设置失败' }],
    ['a binding with a token refused otherwise than with 2', () => bindPhone(binding, 't'), { err_code: 0 }, { ok: false, notice: '绑定失败' }],
    ['a binding by id refused with 2', () => bindPhoneByAccountId(binding), { err_code: 2, msg: '验证码错误' }, { ok: false, notice: '验证码错误' }],
    ['a binding by id refused otherwise', () => bindPhoneByAccountId(binding), { err_code: 0, msg: '验证码错误' }, { ok: false, notice: null }],
    ['an open id', () => exchangeWechatCode('c'), { err_code: 1, open_id: 'o1' }, { ok: true, value: 'o1' }],
    ['an accepted exchange without an id, silently', () => exchangeWechatCode('c'), { err_code: 1, open_id: '' }, { ok: false, kind: 'refused', notice: null }],
  ])('%s', async (_what, run, reply, outcome) => {
    fakeFetch({ '': reply })
    expect(await run()).toMatchObject(outcome)
  })

  // The WeChat and Apple sign-ins and the open-id exchange stay silent when nothing comes back;
  // the other three show the server-error text.
  it.each<[string, () => Promise<Outcome<unknown>>, string | null]>([
    ['the token check', checkToken, '服务器错误'],
    ['a code sign-in', () => signInByCode('1', '2'), '服务器错误'],
    ['a code request', () => sendBindCode('1'), '服务器错误'],
    ['a WeChat sign-in', () => signInByWechat(wechat), null],
    ['an Apple sign-in', () => signInByApple(apple), null],
    ['the open-id exchange', () => exchangeWechatCode('c'), null],
  ])('no reply to %s shows %s', async (_what, run, notice) => {
    // With no answers set, whichever path the row calls ends as 'no-reply'.
    fakeFetch({})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Here the whole outcome is compared, so a further defined field would fail the test.
    expect(await run()).toEqual({ ok: false, kind: 'no-reply', notice })
  })

  it('tells the refusal that sends the user to registration', async () => {
    // Both replies have `err_code` 0; their `msg` is what sets the unregistered number apart from
    // the wrong code.
    fakeFetch({ 'health/user/login': { err_code: 0, msg: '该手机号尚未注册' }, 'health/user/forget': { err_code: 0, msg: '验证码错误' } })
    const [unknown, wrong] = [await signInByCode('1', '2'), await verifyResetPhone('1', '2')]
    // `ok ||` narrows the outcome to a failure before isNotRegistered gets it. The first refusal
    // must be recognised and the second must not, or a mistyped code would send the user to
    // registration.
    expect([unknown.ok || isNotRegistered(unknown), wrong.ok || isNotRegistered(wrong)]).toEqual([true, false])
  })
})
