/*
 * Drives the health-file routes, the news list and the open-id exchange through a test client, and
 * checks the outcome in the replies and, for files, in the store as well. `beforeEach` replaces
 * `api` and `demo` before each case, so a case starts from the seed: one file for demo-user and
 * two for demo-member. Health-file requests go through `call`, which takes the token explicitly,
 * while `docsOf` reads the stored files past the routes to show what a refused call left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'
import { docsOf } from './health-docs'

let api: TestClient
let demo: TestClient['demo']
const tokenOf = (uuid: string) => api.tokenOf(uuid)
/**
 * A DELETE also goes through `api.post`, with `method` overriding the verb; an undefined token is
 * passed on as it is for the case without one.
 */
const call = (method: string, path: string, token: string | undefined, body?: unknown) => api.post(path, body, { method: method as 'POST' | 'DELETE', token })

/**
 * Complete enough to pass every check of a create; cases spread over it to spoil one field at a
 * time. The empty `uuid` is dropped by the create route.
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
    const token = tokenOf('demo-user')
    expect(await call('POST', '/health/doc/create', token, newFile)).toMatchObject({ err_code: 1 })
    const list = (await call('POST', '/health/doc/get/list', token)).data as { uuid: string; name: string }[]
    expect(list.map((f) => f.name)).toEqual(['张伟', '赵六'])
    // The seeded file comes first because files are listed in the order they were added, so the
    // second is the new one, with a generated uuid.
    const uuid = list[1].uuid
    expect((await call('POST', '/health/doc/get/inquiry', token, { uuid })).data).toMatchObject({ ...newFile, uuid })
    expect(await call('POST', '/health/doc/set/inquiry', token, { ...newFile, uuid, name: '赵小六' })).toMatchObject({ err_code: 1 })
    // Weighing has to follow the full save: that save carries the blank `weight` of `newFile` and
    // would wipe out 48.5.
    expect(await call('POST', '/health/doc/set/weight', token, { uuid, weight: '48.5' })).toMatchObject({ err_code: 1 })
    expect((await call('POST', '/health/doc/get/inquiry', token, { uuid })).data).toMatchObject({ name: '赵小六', weight: '48.5' })
    expect(await call('DELETE', '/health/doc/delete', token, { uuid })).toMatchObject({ err_code: 1 })
    expect(docsOf(demo.ctx, 'demo-user').map((f) => f.name)).toEqual(['张伟'])
  })

  it('refuses a number already on one of the account’s files, and only there', async () => {
    // The seeded number ends in a capital X, so the small x shows that letter case is ignored.
    // demo-member may use the same number because only the account's own files are compared.
    const taken = { ...newFile, id_card: '11010119900311001x' }
    expect(await call('POST', '/health/doc/create', tokenOf('demo-user'), taken)).toEqual({ err_code: 0, msg: '该身份证已添加过档案信息' })
    expect(await call('POST', '/health/doc/create', tokenOf('demo-member'), taken)).toMatchObject({ err_code: 1 })
  })

  // The first two have the right shape but name no real day; the third lacks the dashes.
  it.each(['1990-02-30', '1990-13-01', '19900301'])('refuses a file born on %s, no day of the calendar', async (birth) => {
    expect(await call('POST', '/health/doc/create', tokenOf('demo-user'), { ...newFile, birth })).toEqual({ err_code: 0, msg: '出生日期有误' })
    expect(docsOf(demo.ctx, 'demo-user')).toHaveLength(1)
  })

  it.each([
    ['POST', '/health/doc/get/inquiry', { uuid: 'doc-member-1' }],
    ['POST', '/health/doc/set/inquiry', { ...newFile, uuid: 'doc-member-1' }],
    ['POST', '/health/doc/set/weight', { uuid: 'doc-member-1', weight: '60' }],
    ['DELETE', '/health/doc/delete', { uuid: 'doc-member-1' }],
  ])('%s %s on a file of another account fails and changes nothing', async (method, path, body) => {
    // Kept as text because `docsOf` hands out the stored objects themselves: a change made in
    // place would show in both sides of a comparison by reference.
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
      // One body serves all six routes and names a real file of demo-user, so the token is the
      // only thing left to refuse.
      const reply = await call(method, path, token, { ...newFile, uuid: 'doc-user-1', weight: '60' })
      expect(reply.err_code, path).toBe(0)
    }
    // Still the one seeded file: the create added none and the delete removed none.
    expect(docsOf(demo.ctx, 'demo-user')).toHaveLength(1)
  })
})

describe('news and the open-id exchange', () => {
  it('lists news with full addresses, ids 1 to 4 among them', async () => {
    const news = (await api.post<{ data: { id: number; url: string; photo: string }[] }>('http://demo.test/health/news/get/list')).data
    // Other ids and another order are allowed; only these four must be present.
    expect(news.map((n) => n.id)).toEqual(expect.arrayContaining([1, 2, 3, 4]))
    expect(news.every((n) => n.url.startsWith('http://demo.test/') && n.photo.startsWith('http://demo.test/assets/'))).toBe(true)
    expect((await api.request(news[0].url)).status).toBe(200)
  })

  it('trades a code for an open id once', async () => {
    expect(await api.get('/health/user/wxlogin?code=abc')).toMatchObject({ err_code: 1, open_id: expect.stringMatching(/^o\w+/) })
    // The same code again fails because the first call used it up; a call without a code fails
    // too.
    expect(await api.get('/health/user/wxlogin?code=abc')).toMatchObject({ err_code: 0 })
    expect(await api.get('/health/user/wxlogin')).toMatchObject({ err_code: 0 })
  })
})
