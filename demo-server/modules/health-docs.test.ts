/*
 * Drives the health-file routes, the news list and the open-id exchange through a test client, and
 * checks both the reply and what the store holds afterwards. `call` sends the requests of the file
 * tests; `docsOf` then reads the stored files directly, which shows that a refused call left them
 * alone. The tests count on the seeded state, one file for `demo-user` and two for `demo-member`,
 * so the client is built anew before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'
import { docsOf } from './health-docs'
import { idCardCheckCharacter } from '../../src/lib/idcard'

let api: TestClient
let demo: TestClient['demo']
/**
 * Reads `api` when called, not when defined, so it reaches the client of the running test; at load
 * time `api` is still unset.
 */
const tokenOf = (uuid: string) => api.tokenOf(uuid)
/**
 * DELETE goes through `api.post` too, with the method overridden, because the delete route reads a
 * JSON body. The cast is needed as the test tables supply plain strings.
 */
const call = (method: string, path: string, token: string | undefined, body?: unknown) => api.post(path, body, { method: method as 'POST' | 'DELETE', token })

/**
 * Passes the checks of a save, so a test that changes one field knows which rule answered. The
 * blank `uuid` is dropped on create, and the blank `weight` is allowed there.
 */
const newFile = {
  uuid: '',
  name: '赵六',
  sex: '女',
  birth: '1995-11-11',
  phone: '13700000000',
  wechat_id: '',
  weight: '',
  liver: '正常',
  kidney: '异常',
  id_card: '110101199511110075',
  allergy_history: '无',
  disease_history: '无',
}

beforeEach(() => {
  api = testClient()
  demo = api.demo
})

describe('health files', () => {
  it('lists, creates, reads, changes, weighs and deletes the files of the token’s account', async () => {
    const token = tokenOf('demo-member')
    expect(await call('POST', '/health/doc/create', token, newFile)).toMatchObject({ err_code: 1 })
    const list = (await call('POST', '/health/doc/get/list', token)).data as { uuid: string; name: string }[]
    expect(list.map((f) => f.name)).toEqual(['李娜', '王乐乐', '赵六'])
    // The store's map keeps insertion order, so the new file comes third, after the two seeded
    // ones.
    const uuid = list[2].uuid
    expect((await call('POST', '/health/doc/get/inquiry', token, { uuid })).data).toMatchObject({ ...newFile, uuid })
    // Sends the identity number the file already has; the duplicate check must leave out the file
    // being saved, or this would be refused.
    expect(await call('POST', '/health/doc/set/inquiry', token, { ...newFile, uuid, name: '赵小六' })).toMatchObject({ err_code: 1 })
    expect(await call('POST', '/health/doc/set/weight', token, { uuid, weight: '48.5' })).toMatchObject({ err_code: 1 })
    expect((await call('POST', '/health/doc/get/inquiry', token, { uuid })).data).toMatchObject({ name: '赵小六', weight: '48.5' })
    expect(await call('DELETE', '/health/doc/delete', token, { uuid })).toMatchObject({ err_code: 1 })
    expect(docsOf(demo.ctx, 'demo-member').map((f) => f.name)).toEqual(['李娜', '王乐乐'])
  })

  it('refuses a number already on one of the account’s files, and only there', async () => {
    // The number of `demo-user`'s seeded file with a small x. The first create passes because the
    // owner is another account; the second then meets the member's own copy. With three files the
    // member is still below six, so the limit plays no part.
    const taken = { ...newFile, id_card: '11010119900311001x' }
    const member = tokenOf('demo-member')
    expect(await call('POST', '/health/doc/create', member, taken)).toMatchObject({ err_code: 1 })
    expect(await call('POST', '/health/doc/create', member, { ...taken, name: '张小伟' })).toEqual({ err_code: 0, msg: '该身份证已添加过档案信息' })
  })

  // The first two numbers have the wrong form. The third has 18 digits but ends in 0 where its
  // first 17 call for X, so it gets the other message.
  it.each([
    ['1.5', '身份证长度不合法'],
    ['11010119900311001Y', '身份证长度不合法'],
    ['110101199003110010', '请输入真实有效的身份证号'],
  ])('refuses the identity number %s by the app’s own rule, on a new file and a changed one', async (id_card, msg) => {
    // Creates as `demo-member`, who has room for more: `demo-user` is already at the limit and
    // would get that message instead.
    expect(await call('POST', '/health/doc/create', tokenOf('demo-member'), { ...newFile, id_card })).toEqual({ err_code: 0, msg })
    expect(await call('POST', '/health/doc/set/inquiry', tokenOf('demo-user'), { ...newFile, uuid: 'doc-user-1', id_card })).toEqual({ err_code: 0, msg })
    expect(docsOf(demo.ctx, 'demo-member')).toHaveLength(2)
    expect(docsOf(demo.ctx, 'demo-user')[0].id_card).toBe('11010119900311001X')
  })

  it('keeps as many files as the app offers to add: one for an ordinary user, six for a member', async () => {
    // `n` must be a single digit: it completes the 17 digits from which the check character is
    // computed. Each `n` gives another valid number, so neither the identity rule nor the
    // duplicate check interferes.
    const idCard = (n: number) => {
      const first17 = `1101011995111100${n}`
      return first17 + idCardCheckCharacter(first17)
    }
    const create = (uuid: string, n: number) => call('POST', '/health/doc/create', tokenOf(uuid), { ...newFile, id_card: idCard(n) })
    expect(await create('demo-user', 1)).toEqual({ err_code: 0, msg: '档案数量已达上限' })
    // Two seeded files and these four make six, so the next create is the first one over.
    for (const n of [1, 2, 3, 4]) expect(await create('demo-member', n)).toMatchObject({ err_code: 1 })
    expect(await create('demo-member', 5)).toEqual({ err_code: 0, msg: '档案数量已达上限' })
    expect(docsOf(demo.ctx, 'demo-member')).toHaveLength(6)
    // a file deleted makes room again
    expect(await call('DELETE', '/health/doc/delete', tokenOf('demo-user'), { uuid: 'doc-user-1' })).toMatchObject({ err_code: 1 })
    expect(await create('demo-user', 1)).toMatchObject({ err_code: 1 })
  })

  it.each(['1990-02-30', '1990-13-01', '19900301'])('refuses a file born on %s, no day of the calendar', async (birth) => {
    // `demo-user` has no room for another file, yet the reply names the birth date: the body is
    // checked before the handler counts files.
    expect(await call('POST', '/health/doc/create', tokenOf('demo-user'), { ...newFile, birth })).toEqual({ err_code: 0, msg: '出生日期有误' })
    expect(docsOf(demo.ctx, 'demo-user')).toHaveLength(1)
  })

  it.each([
    ['POST', '/health/doc/get/inquiry', { uuid: 'doc-member-1' }],
    ['POST', '/health/doc/set/inquiry', { ...newFile, uuid: 'doc-member-1' }],
    ['POST', '/health/doc/set/weight', { uuid: 'doc-member-1', weight: '60' }],
    ['DELETE', '/health/doc/delete', { uuid: 'doc-member-1' }],
  ])('%s %s on a file of another account fails and changes nothing', async (method, path, body) => {
    // Taken as text because `docsOf` hands out the stored objects; held as objects, an edit in
    // place would change both sides of the comparison.
    const before = JSON.stringify(docsOf(demo.ctx, 'demo-member'))
    const reply = await call(method, path, tokenOf('demo-user'), body)
    expect(reply.err_code).not.toBe(1)
    expect(reply.data).toBeUndefined()
    expect(JSON.stringify(docsOf(demo.ctx, 'demo-member'))).toBe(before)
  })

  it.each([[undefined], [''], ['not-a-token']])('refuses every call with token %j', async (token) => {
    for (const [method, path] of [
      ['POST', '/health/doc/get/list'],
      ['POST', '/health/doc/create'],
      ['POST', '/health/doc/get/inquiry'],
      ['POST', '/health/doc/set/inquiry'],
      ['POST', '/health/doc/set/weight'],
      ['DELETE', '/health/doc/delete'],
    ]) {
      // One body carries the fields of all six routes, so a refusal comes from the token and not
      // from a missing field. The path given to `expect` names the route that failed.
      const reply = await call(method, path, token, { ...newFile, uuid: 'doc-user-1', weight: '60' })
      expect(reply.err_code, path).toBe(0)
    }
    expect(docsOf(demo.ctx, 'demo-user')).toHaveLength(1)
  })
})

describe('news and the open-id exchange', () => {
  it('lists news with full addresses, ids 1 to 4 among them', async () => {
    const news = (await api.post<{ data: { id: number; url: string; photo: string }[] }>('http://demo.test/health/news/get/list')).data
    expect(news.map((n) => n.id)).toEqual(expect.arrayContaining([1, 2, 3, 4]))
    expect(news.every((n) => n.url.startsWith('http://demo.test/') && n.photo.startsWith('http://demo.test/assets/'))).toBe(true)
    expect((await api.request(news[0].url)).status).toBe(200)
  })

  it('trades a code for an open id once', async () => {
    expect(await api.get('/health/user/wxlogin?code=abc')).toMatchObject({ err_code: 1, open_id: expect.stringMatching(/^o\w+/) })
    expect(await api.get('/health/user/wxlogin?code=abc')).toMatchObject({ err_code: 0 })
    expect(await api.get('/health/user/wxlogin')).toMatchObject({ err_code: 0 })
    // a login code is a short text: a longer one is refused, not stored
    const res = await api.request(`/health/user/wxlogin?code=${'c'.repeat(101)}`)
    expect(res.status).toBe(400)
    // One entry, from the first `abc`: the repeat, the call without a code and the overlong code
    // added nothing.
    expect(demo.ctx.store.collection('wechat-code-exchanges').size).toBe(1)
  })
})
