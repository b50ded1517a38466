/*
 * Drives the phone change, WeChat binding, real-name and portrait routes through a test client,
 * and checks both the reply and the account record behind it. Each case gets a new client and a
 * token for demo-user from beforeEach, and the small helpers read those two variables when they
 * are called. Most refusals are followed by a look at the record, because a route that answers an
 * error but has already written something must fail here too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { testClient, type Reply, type TestClient } from '../test-client'
import { PORTRAIT_MAX_BYTES } from './account-security'

let api: TestClient
let token: string

beforeEach(() => {
  // The demo server prints its SMS codes to the console; the stub keeps them out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  api = testClient()
  token = api.tokenOf('demo-user')
})

/**
 * A function, not a constant: `api` is replaced before each case, so the account has to be looked
 * up again at every use.
 */
const user = () => api.ctx.accounts.get('demo-user')!
const get = (path: string) => api.get(path)
/**
 * null means "send no token". It can't be undefined, because that would bring in the default and
 * sign the call in as demo-user.
 */
const post = (path: string, body: unknown = {}, as: string | null = token) => api.post(path, body, as ?? undefined)
/**
 * Asks for a code through the route, then reads it from the accounts, as no SMS arrives in a test.
 * The purpose 'modify-phone' has to equal the one the route sends and redeems codes under.
 */
async function codeFor(phone: string): Promise<string> {
  expect((await get(`/health/user/getcode/mp?phone=${phone}`)).err_code).toBe(1)
  return api.ctx.accounts.lastCode(phone, 'modify-phone')!.code
}

describe('phone change', () => {
  it('moves the account to the new number with the code sent to that number, once', async () => {
    const code = await codeFor('13711112222')
    // The code was sent to 13711112222, so it is worth nothing for 13722223333. This failed try
    // must not use it up either: the next call succeeds with the same code.
    expect(await post('/health/user/modify/phone', { phone: '13722223333', code })).toMatchObject({ err_code: 0, msg: '验证码错误' })
    expect(await post('/health/user/modify/phone', { phone: '13711112222', code })).toMatchObject({ err_code: 1 })
    expect(user().phone).toBe('13711112222')
    // The number now belongs to this very account, which the check for taken numbers leaves out.
    // The refusal therefore comes from the code, already spent.
    expect(await post('/health/user/modify/phone', { phone: '13711112222', code })).toMatchObject({ err_code: 0 })
  })

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has set `api` and `token`. Code '1' is never compared: a
  // malformed or taken number is refused before the code is looked at.
  it.each<[string, string, () => Promise<Reply>]>([
    ['a number of another account, for a code', '该手机号已被其他账号使用', () => get('/health/user/getcode/mp?phone=13900000000')],
    ['a malformed number, for a code', '手机号格式不正确', () => get('/health/user/getcode/mp?phone=1380000')],
    ['a number of another account', '该手机号已被其他账号使用', () => post('/health/user/modify/phone', { phone: '13900000000', code: '1' })],
    ['no number and no code', '手机号格式不正确', () => post('/health/user/modify/phone', { phone: null, code: null })],
    ['no session', '登录已过期,请重新登录', () => post('/health/user/modify/phone', { phone: '13711112222', code: '1' }, null)],
  ])('refuses %s', async (_, msg, call) => {
    expect(await call()).toMatchObject({ err_code: 0, msg })
    expect(user().phone).toBe('13800000000')
  })
})

describe('WeChat binding', () => {
  // The default uuid stands before the spread, so a case can replace it, as the row with
  // demo-member does.
  const bind = (body: Record<string, unknown>, as: string | null = token) => post('/health/user/third/wechat', { uuid: 'demo-user', ...body }, as)

  it('binds the account, and again the same WeChat', async () => {
    expect(await bind({ open_id: 'wx-1', union_id: 'un-1' })).toMatchObject({ err_code: 1 })
    // Binding the same WeChat again passes because the stored open id equals the sent one, and the
    // search for another holder skips the account itself.
    expect(await bind({ open_id: 'wx-1', union_id: 'un-1' })).toMatchObject({ err_code: 1 })
    expect(user()).toMatchObject({ open_id: 'wx-1', union_id: 'un-1' })
  })

  it('takes the id over from a WeChat sign-in that never bound a number', async () => {
    // The empty phone is what marks this account as still waiting. With a number it would count as
    // a real holder and the binding would be refused.
    const waiting = api.ctx.accounts.create({ phone: '', open_id: 'wx-2', union_id: 'un-2' })
    expect(await bind({ open_id: 'wx-2', union_id: 'un-2' })).toMatchObject({ err_code: 1 })
    expect(waiting).toMatchObject({ open_id: '', union_id: '' })
    expect(user().open_id).toBe('wx-2')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a WeChat of another account', { open_id: 'wx-member' }, '该微信已绑定其他账号'],
    ['another account by union id', { open_id: 'wx-new', union_id: 'un-member' }, '该微信已绑定其他账号'],
    ['a uuid that is not the signed-in one', { uuid: 'demo-member', open_id: 'wx-3' }, '用户信息不符'],
    ['no open id', { open_id: '' }, '微信授权信息不完整'],
  ])('refuses with 2 and a message: %s', async (_, body, msg) => {
    // The first two rows need a holder that has a phone number. In the second, 'wx-new' matches
    // nobody, so only the union id can find demo-member. The last two are refused before any
    // holder is searched for.
    Object.assign(api.ctx.accounts.get('demo-member')!, { open_id: 'wx-member', union_id: 'un-member' })
    expect(await bind(body)).toMatchObject({ err_code: 2, msg })
    expect(user().open_id).toBe('')
  })

  it('refuses a second, different WeChat for a bound account', async () => {
    user().open_id = 'wx-old'
    // No other account holds 'wx-other', so the refusal can only come from the open id this
    // account already has.
    expect(await bind({ open_id: 'wx-other' })).toMatchObject({ err_code: 2, msg: '该账号已绑定其他微信' })
  })
})

describe('real-name verification', () => {
  // 11010519491231002X: a valid number whose check character is X.
  it('verifies once, keeps the check character upper-case, and is read-only after', async () => {
    expect(await post('/health/user/name/get')).toMatchObject({ err_code: 0 })
    expect(await post('/health/user/name/vertify', { name: '张三', id_card: '11010519491231002x' })).toMatchObject({ err_code: 1 })
    expect(await post('/health/user/name/get')).toMatchObject({ err_code: 1, name: '张三', id_card: '11010519491231002X' })
    // The second number ends in 1 where X would be right, yet the answer is "already verified":
    // that check comes before the name and the number are looked at.
    expect(await post('/health/user/name/vertify', { name: '李四', id_card: '110105194912310021' })).toMatchObject({
      err_code: 0,
      msg: '已完成实名认证，无法修改',
    })
    expect(await post('/health/user/name/get')).toMatchObject({ name: '张三' })
  })

  // The first number ends in 0 instead of X; the second has 13 characters. The last row carries a
  // 15-digit number that the next test shows to be accepted, so only the blank name, empty once
  // trimmed, can cause its refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong check character', { name: '张三', id_card: '110105194912310020' }, '请输入真实有效的身份证号'],
    ['a wrong length', { name: '张三', id_card: '1101051949123' }, '身份证长度不合法'],
    ['no name', { name: '  ', id_card: '110105491231002' }, '请填写姓名'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post('/health/user/name/vertify', body)).toMatchObject({ err_code: 0, msg })
    // err_code 0 from this route means that no verification is stored, so the refused attempt left
    // nothing behind.
    expect((await post('/health/user/name/get')).err_code).toBe(0)
  })

  it('keeps one identity number to one account', async () => {
    const other = api.tokenOf('demo-member')
    expect((await post('/health/user/name/vertify', { name: '张三', id_card: '110105491231002' })).err_code).toBe(1)
    expect(await post('/health/user/name/vertify', { name: '张三', id_card: '110105491231002' }, other)).toMatchObject({
      err_code: 0,
      msg: '该身份证号已被其他账号认证',
    })
  })

  it('answers only a signed-in account', async () => {
    expect(await post('/health/user/name/get', {}, 'nope')).toMatchObject({ err_code: 0, msg: '登录已过期,请重新登录' })
  })
})

describe('portrait upload', () => {
  // Eight signature bytes and four zeros, not a complete picture. That is enough, since the upload
  // check compares only the first four bytes for PNG.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

  const upload = (bytes: Uint8Array, as: string | null = token) =>
    api.upload('http://demo.test/health/user/upload/portrait', bytes, as ?? undefined, 'portrait.png')

  it('stores a picture as the account portrait, served at its address', async () => {
    const reply = await upload(PNG)
    expect(reply).toMatchObject({ err_code: 1, file_name: expect.stringMatching(/^\/portrait\//) })
    // The reply holds the path alone, while the account keeps the full address: origin, "/health",
    // then the path. The request below uses that address as it is, so it also proves that the file
    // route serves the portrait folder.
    expect(user().portrait).toBe(`http://demo.test/health${String(reply.file_name)}`)
    const served = await api.request(user().portrait)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  // "%PDF" is a known signature, so the first row is refused for its kind and not as unknown
  // content. The second is 2 MiB plus one byte (2,097,153), still below the body limit of 2 MiB
  // plus 64 KiB, so the body is read and the file size check refuses it. That check runs before
  // the content is examined.
  it.each<[string, Uint8Array, string | null, string]>([
    ['a file that is not a picture', new TextEncoder().encode('%PDF-1.4 not a portrait'), 'token', '只能上传图片'],
    ['a picture over the cap', new Uint8Array(PORTRAIT_MAX_BYTES + 1).fill(0x89, 0, 1), 'token', '文件过大'],
    ['no session', PNG, null, '登录已过期,请重新登录'],
  ])('refuses %s and keeps the portrait', async (_, bytes, as, msg) => {
    // 'token' in the table is only a marker, since the real token doesn't exist yet when the table
    // is built; null stays null and sends none.
    expect(await upload(bytes, as && token)).toMatchObject({ err_code: 0, msg })
    expect(user().portrait).toBe('')
  })
})
