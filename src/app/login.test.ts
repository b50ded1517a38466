import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import { fakeFetch } from '@/test/fake-fetch'
import {
  appleLoginBody,
  appleOutcome,
  cacheAccountTemplate,
  isAcceptedLogin,
  storeLoginSession,
  storeResetSession,
  wechatOutcome,
  type LoginReply,
} from './login'

describe('when a sign-in reply counts', () => {
  const ok = { err_code: 1, uuid: 'u', token: 't' }
  it.each<[string, LoginReply, boolean, string, string]>([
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

describe('the session keys', () => {
  it('are stored as the server sent them, the inviter under inv, and nothing else is touched', () => {
    setStorage('invp', 'P0')
    setStorage('open_id', 'o1')
    setStorage('template_data', '{"x":1}')
    storeLoginSession({
      err_code: 1,
      uuid: 'u1',
      token: 't1',
      member: 2,
      common_free_flag: 0,
      member_free_flag: '1',
      invitation_code: 'Q9',
      template_id: 7,
      inv_grandpa: 'Q1',
    })
    expect(['uuid', 'token', 'member', 'common_free_flag', 'member_free_flag', 'invitation_code', 'template_id', 'inv'].map((k) => getStorage(k))).toEqual([
      'u1',
      't1',
      2,
      // a stored 0 reads back as 0, not as a missing key
      0,
      '1',
      'Q9',
      7,
      'Q1',
    ])
    expect([getStorage('invp'), getStorage('open_id'), getStorage('template_data')]).toEqual(['P0', 'o1', '{"x":1}'])
  })

  it('of a reset are the query texts, with the template id and inviter of the set-password reply', () => {
    storeResetSession(
      { uuid: 'u', token: 't', member: '2', common_free_flag: '1', member_free_flag: '0', invitation_code: 'Q' },
      { err_code: 1, template_id: 7, inv_grandpa: 'I' },
    )
    expect(['member', 'common_free_flag', 'member_free_flag', 'template_id', 'inv'].map((k) => getStorage(k))).toEqual(['2', '1', '0', 7, 'I'])
  })
})

describe('the Apple body', () => {
  const profile = { openId: 'a1', givenName: '小明', authorizationCode: 'ac', identityToken: 'jwt', realUserStatus: 2, email: 'x@y.cn' }
  it.each([
    ['a full profile', {}, { authorization_code: 'ac', real_user_status: 2, email: 'x@y.cn' }],
    ['no code, status 0, empty e-mail', { authorizationCode: '', realUserStatus: 0, email: '' }, { authorization_code: '', real_user_status: 8, email: 0 }],
    [
      'nothing withheld given at all',
      { authorizationCode: undefined, realUserStatus: undefined, email: undefined },
      { authorization_code: '', real_user_status: 8, email: 0 },
    ],
  ])('from %s', (_what, patch, want) => {
    expect(appleLoginBody({ ...profile, ...patch } as never)).toEqual({ open_id: 'a1', fullname: '小明', identity_token: 'jwt', ...want })
  })
})

describe('the template fetch after a sign-in', () => {
  const variant = (name: string) =>
    JSON.stringify({ org: { orgName: name, orgIcon: `${name}.png`, orgIconMember: 'm.png', orgPost: 'post.png', orgSharePost: 'share.png' } })
  const texts = { data: variant('七号机构'), member_data: variant('七号会员') }

  it('caches template 3 under the default keys and leaves the organisation keys alone', async () => {
    setStorage('org_name', '旧机构')
    const server = fakeFetch({ 'config/get/detail': { err_code: 1, data: texts } })
    expect(await cacheAccountTemplate(3)).toEqual({ ok: true })
    expect(server.seen[0].body).toEqual({ id: 3 })
    expect(server.seen[0].headers.token).toBeUndefined()
    expect([getStorage('default_data'), getStorage('default_member_data'), getStorage('template_data')]).toEqual([texts.data, texts.member_data, ''])
    expect(getStorage('org_name')).toBe('旧机构')
  })

  it('caches another template and writes the organisation from its ordinary variant, even for a member', async () => {
    setStorage('member', 2)
    fakeFetch({ 'config/get/detail': { err_code: 1, data: texts } })
    expect(await cacheAccountTemplate('7')).toEqual({ ok: true })
    expect([getStorage('template_data'), getStorage('template_member_data'), getStorage('default_data')]).toEqual([texts.data, texts.member_data, ''])
    expect(['org_name', 'org_icon', 'org_icon_member', 'org_post', 'org_share_post'].map((k) => getStorage(k))).toEqual([
      '七号机构',
      '七号机构.png',
      'm.png',
      'post.png',
      'share.png',
    ])
  })

  it('keeps the organisation keys when the ordinary variant cannot be read', async () => {
    setStorage('org_name', '旧机构')
    fakeFetch({ 'config/get/detail': { err_code: 1, data: { data: '{broken', member_data: texts.member_data } } })
    expect(await cacheAccountTemplate(7)).toEqual({ ok: true })
    expect(getStorage('template_data')).toBe('{broken')
    expect(getStorage('org_name')).toBe('旧机构')
  })

  it.each([
    ['a refusal', { 'config/get/detail': { err_code: 0, msg: '模板不存在' } }, '模板不存在'],
    ['no reply', {}, '服务器错误'],
  ])('stores nothing after %s', async (_what, answers, message) => {
    fakeFetch(answers)
    expect(await cacheAccountTemplate(7)).toEqual({ ok: false, message })
    expect(getStorage('template_data')).toBe('')
  })

  it('asks for template 3 when the reply named none', async () => {
    const server = fakeFetch({ 'config/get/detail': { err_code: 1, data: texts } })
    await cacheAccountTemplate(undefined)
    expect(server.seen[0].body).toEqual({ id: 3 })
  })
})
