/*
 * Checks what a sign-in or a password reset leaves in storage, and what the template fetch after a
 * sign-in adds to it. A case seeds the keys it needs, calls a function of the login module and
 * reads the keys back; the fetch cases first give fakeFetch a reply per endpoint and may inspect
 * the request it saw. Where '' is expected for a key, the case relies on no earlier case having
 * left a value there.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import { fakeFetch } from '@/test/fake-fetch'
import { cacheAccountTemplate, storeLoginSession, storeResetSession } from './login'

describe('the session keys', () => {
  it('are stored as the server sent them, the inviter under inv, and nothing else is touched', () => {
    // None of these three keys is written by storeLoginSession: the inviter's inviter and the open
    // id have other writers, and the template caches are filled later by cacheAccountTemplate.
    setStorage('invp', 'P0')
    setStorage('open_id', 'o1')
    setStorage('template_data', '{"x":1}')
    storeLoginSession({
      uuid: 'u1',
      flag: '',
      token: 't1',
      member: 2,
      common_free_flag: 0,
      member_free_flag: '1',
      invitation_code: 'Q9',
      template_id: 7,
      inv_grandpa: 'Q1',
    })
    expect(
      (['uuid', 'token', 'member', 'common_free_flag', 'member_free_flag', 'invitation_code', 'template_id', 'inv'] as const).map((k) => getStorage(k)),
    ).toEqual([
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
    // The query's values stay texts while `template_id` stays the number 7, so a reset leaves '2'
    // where a sign-in leaves 2. Readers must accept both forms.
    storeResetSession(
      { uuid: 'u', token: 't', member: '2', common_free_flag: '1', member_free_flag: '0', invitation_code: 'Q' },
      { template_id: 7, inv_grandpa: 'I' },
    )
    expect((['member', 'common_free_flag', 'member_free_flag', 'template_id', 'inv'] as const).map((k) => getStorage(k))).toEqual(['2', '1', '0', 7, 'I'])
  })
})

describe('the template fetch after a sign-in', () => {
  // Each variant is a JSON text, because the cache keeps the text unparsed. The two names differ,
  // so the stored organisation shows which variant was read.
  const variant = (name: string) =>
    JSON.stringify({ org: { orgName: name, orgIcon: `${name}.png`, orgIconMember: 'm.png', orgPost: 'post.png', orgSharePost: 'share.png' } })
  const texts = { data: variant('七号机构'), member_data: variant('七号会员') }

  it('caches template 3 under the default keys and leaves the organisation keys alone', async () => {
    setStorage('org_name', '旧机构')
    const server = fakeFetch({ 'config/get/detail': { err_code: 1, data: texts } })
    expect(await cacheAccountTemplate(3)).toEqual({ ok: true, value: null })
    expect(server.seen[0].body).toEqual({ id: 3 })
    expect(server.seen[0].headers.token).toBeUndefined()
    expect([getStorage('default_data'), getStorage('default_member_data'), getStorage('template_data')]).toEqual([texts.data, texts.member_data, ''])
    expect(getStorage('org_name')).toBe('旧机构')
  })

  it('caches another template and writes the organisation from its ordinary variant, even for a member', async () => {
    // Membership level 2 would favour the member variant if the level were consulted; expecting
    // 七号机构, not 七号会员, proves that it isn't.
    setStorage('member', 2)
    fakeFetch({ 'config/get/detail': { err_code: 1, data: texts } })
    expect(await cacheAccountTemplate('7')).toEqual({ ok: true, value: null })
    expect([getStorage('template_data'), getStorage('template_member_data'), getStorage('default_data')]).toEqual([texts.data, texts.member_data, ''])
    expect((['org_name', 'org_icon', 'org_icon_member', 'org_post', 'org_share_post'] as const).map((k) => getStorage(k))).toEqual([
      '七号机构',
      '七号机构.png',
      'm.png',
      'post.png',
      'share.png',
    ])
  })

  it('keeps the organisation keys when the ordinary variant cannot be read', async () => {
    setStorage('org_name', '旧机构')
    // The cache is written before the text is parsed, so '{broken' is stored and the outcome is
    // still ok; only the organisation write is skipped.
    fakeFetch({ 'config/get/detail': { err_code: 1, data: { data: '{broken', member_data: texts.member_data } } })
    expect(await cacheAccountTemplate(7)).toEqual({ ok: true, value: null })
    expect(getStorage('template_data')).toBe('{broken')
    expect(getStorage('org_name')).toBe('旧机构')
  })

  // The refusal's own text wins over the fallback handed to fetchTemplate. With no reply set up
  // for the endpoint, the notice is the general server error instead.
  it.each([
    ['a refusal', { 'config/get/detail': { err_code: 0, msg: '模板不存在' } }, '模板不存在'],
    ['a refusal without a text', { 'config/get/detail': { err_code: 0 } }, '机构信息获取失败'],
    ['no reply', {}, '服务器错误'],
  ])('stores nothing after %s', async (_what, answers, notice) => {
    fakeFetch(answers)
    expect(await cacheAccountTemplate(7)).toMatchObject({ ok: false, notice })
    expect(getStorage('template_data')).toBe('')
  })

  it('asks for template 3 when the reply named none', async () => {
    const server = fakeFetch({ 'config/get/detail': { err_code: 1, data: texts } })
    await cacheAccountTemplate(undefined)
    expect(server.seen[0].body).toEqual({ id: 3 })
  })
})
