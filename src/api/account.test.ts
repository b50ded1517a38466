/*
 * Checks the account calls from both ends: the request each one sends and the outcome it makes of
 * the server's reply. A fake server takes a table from path to answer and records what it has
 * seen, so a test installs it first, then makes the call, then looks at the record or the result.
 * Outcomes carry ok, with a value on success, or a kind and a notice on failure, where a null
 * notice means there is no text to show. The portrait upload stands apart because it sends a form
 * instead of JSON and has its own failure text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import type { Outcome } from './client'
import { bindWechat, bookNotices, changePhone, loadProfile, loadRealName, setNickname, setPassword, uploadPortrait, verifyRealName } from './account'

// The token is stored as JSON, so the stored text is "tk" with its quotes, while the header checks
// below expect the bare tk.
beforeEach(() => localStorage.setItem('token', JSON.stringify('tk')))

/**
 * A function rather than a ready promise, so the rejection arises only when the request is made
 * and not while the file loads.
 */
const noReply = () => Promise.reject(new TypeError('Failed to fetch'))

describe('account calls', () => {
  // Calls with arguments are wrapped in arrows so that they run inside the test, after the token
  // is stored and the fake server is in place.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['profile', loadProfile, 'health/user/getinfo', {}],
    ['nickname', () => setNickname('u1', ''), 'health/user/set/nickname', { uuid: 'u1', nickname: '' }],
    // a field never filled goes as null
    ['phone change', () => changePhone('13900000000', null), 'health/user/modify/phone', { phone: '13900000000', code: null }],
    ['password', () => setPassword('abc123'), 'health/user/set/password', { password: 'abc123' }],
    ['WeChat binding', () => bindWechat('u1', 'wx-1', 'un-1'), 'health/user/third/wechat', { uuid: 'u1', open_id: 'wx-1', union_id: 'un-1' }],
    ['real name', loadRealName, 'health/user/name/get', {}],
    ['verification', () => verifyRealName('张三', '11010519491231002x'), 'health/user/name/vertify', { name: '张三', id_card: '11010519491231002x' }],
    ['notice booking', () => bookNotices('oid'), 'health/message/book', { open_id: 'oid' }],
  ])('%s: POSTs its JSON body with the stored token', async (_, send, path, body) => {
    const server = fakeFetch({ [path]: { err_code: 1 } })
    await send()
    // The whole list is compared, so a second request fails the test just as a missing one does.
    expect(server.seen.map((r) => [r.method, r.path, r.headers.token, r.body])).toEqual([['POST', path, 'tk', body]])
  })

  // The same refusal can read differently by code and call. For the WeChat binding, err_code 2
  // shows the server's msg, "2" as a string without msg falls back to 绑定失败, and 0 gives a null
  // notice even though a msg came. A profile whose data is a plain string counts as no-reply, not
  // as refused, and a numeric id_card comes out as a string.
  it.each<[string, () => Promise<Outcome<unknown>>, string, unknown, unknown]>([
    [
      'the profile',
      loadProfile,
      'health/user/getinfo',
      { err_code: 1, data: { nickname: '小明', member: '2' } },
      { ok: true, value: { nickname: '小明', member: '2' } },
    ],
    ['a profile without data', loadProfile, 'health/user/getinfo', { err_code: 1, data: '小明' }, { ok: false, kind: 'no-reply', notice: null }],
    ['a refused profile', loadProfile, 'health/user/getinfo', { err_code: 0, msg: '登录已过期' }, { ok: false, kind: 'refused', notice: null }],
    [
      'a verified name',
      loadRealName,
      'health/user/name/get',
      { err_code: 1, name: '张三', id_card: 110105491231002 },
      { ok: true, value: { name: '张三', id_card: '110105491231002' } },
    ],
    ['a name not verified yet', loadRealName, 'health/user/name/get', { err_code: 0, msg: '未认证' }, { ok: false, kind: 'refused', notice: null }],
    [
      'a refused verification',
      () => verifyRealName('a', 'b'),
      'health/user/name/vertify',
      { err_code: 0, msg: '姓名与身份证号不一致' },
      { notice: '姓名与身份证号不一致' },
    ],
    ['a refused verification without msg', () => verifyRealName('a', 'b'), 'health/user/name/vertify', { err_code: 0 }, { notice: '认证失败' }],
    [
      'a binding refused with 2',
      () => bindWechat('u', 'o', 'n'),
      'health/user/third/wechat',
      { err_code: 2, msg: '该微信已绑定其他账号' },
      { notice: '该微信已绑定其他账号' },
    ],
    ['a binding refused with "2" and no msg', () => bindWechat('u', 'o', 'n'), 'health/user/third/wechat', { err_code: '2' }, { notice: '绑定失败' }],
    ['a binding refused otherwise', () => bindWechat('u', 'o', 'n'), 'health/user/third/wechat', { err_code: 0, msg: '登录已过期' }, { notice: null }],
    ['a booking made before', () => bookNotices('oid'), 'health/message/book', { err_code: 2, msg: '已订阅' }, { notice: '您已订阅过该消息，无需重复订阅' }],
    ['a booking refused otherwise', () => bookNotices('oid'), 'health/message/book', { err_code: 0, msg: '失败' }, { notice: null }],
    ['a refused nickname', () => setNickname('u', 'x'), 'health/user/set/nickname', { err_code: 0, msg: '昵称不合规' }, { notice: null }],
    [
      'a refused phone change',
      () => changePhone('1', '2'),
      'health/user/modify/phone',
      { err_code: 0, msg: '验证码已失效，请重新获取' },
      { notice: '验证码已失效，请重新获取' },
    ],
    ['a refused phone change without a text', () => changePhone('1', '2'), 'health/user/modify/phone', { err_code: 0 }, { notice: null }],
  ])('reads %s', async (_, send, path, reply, outcome) => {
    fakeFetch({ [path]: reply })
    // Only the fields a row names are compared: a row with just a notice leaves ok and kind
    // unchecked.
    expect(await send()).toMatchObject(outcome as object)
  })

  it.each<[string, () => Promise<Outcome<unknown>>]>([
    ['profile', loadProfile],
    ['nickname', () => setNickname('u', 'x')],
    ['phone change', () => changePhone(null, null)],
    ['password', () => setPassword('x')],
    ['binding', () => bindWechat('u', 'o', 'n')],
    ['real name', loadRealName],
    ['verification', () => verifyRealName('a', 'b')],
    ['booking', () => bookNotices('oid')],
  ])('%s without a reply shows nothing', async (_, send) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // With an empty table no path has an answer, which stands for a server that can't be reached.
    fakeFetch({})
    // Here the match is exact. Even verification and binding, which have fallback texts for a
    // refusal, must keep the notice null when no reply came.
    expect(await send()).toEqual({ ok: false, kind: 'no-reply', notice: null })
  })
})

describe('portrait upload', () => {
  it('sends the file alone in the field "file" with the token, and reads the reply text', async () => {
    // The JSON is labelled text/html on purpose: the upload must succeed by parsing the body,
    // whatever content type the reply claims.
    const server = fakeFetch({
      'health/user/upload/portrait': () => new Response(JSON.stringify({ err_code: 1 }), { headers: { 'Content-Type': 'text/html' } }),
    })
    expect(await uploadPortrait(new Blob(['x'], { type: 'image/jpeg' }))).toEqual({ ok: true, value: null })
    const [sent] = server.seen
    expect([...(sent.body as FormData).keys()]).toEqual(['file'])
    expect(sent.headers.token).toBe('tk')
  })

  // Both failures end in the same fixed text: the server's own 只能上传图片 is not passed on, and a lost
  // connection is reported too, unlike in the JSON calls above.
  it.each<[string, unknown]>([
    ['a refusal', { err_code: 0, msg: '只能上传图片' }],
    ['no reply', noReply],
  ])('says "修改失败" for %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeFetch({ 'health/user/upload/portrait': answer })
    expect(await uploadPortrait(new Blob(['x']))).toMatchObject({ ok: false, notice: '修改失败' })
  })
})
