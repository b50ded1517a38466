import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { docsOf } from './health-docs'

let demo: DemoServer
const tokenOf = (uuid: string) => demo.ctx.accounts.issueToken(demo.ctx.accounts.get(uuid)!)

async function call(method: string, path: string, token: string | undefined, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.token = token
  const res = await demo.app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as { err_code: number; msg: string; data?: unknown }
}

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

beforeEach(async () => {
  demo = await createDemoServer()
})

describe('health files', () => {
  it('lists, creates, reads, changes, weighs and deletes the files of the token’s account', async () => {
    const token = tokenOf('demo-user')
    expect(await call('POST', '/health/doc/create', token, newFile)).toMatchObject({ err_code: 1 })
    const list = (await call('POST', '/health/doc/get/list', token)).data as { uuid: string; name: string }[]
    expect(list.map((f) => f.name)).toEqual(['张伟', '赵六'])
    const uuid = list[1].uuid
    expect((await call('POST', '/health/doc/get/inquiry', token, { uuid })).data).toMatchObject({ ...newFile, uuid })
    expect(await call('POST', '/health/doc/set/inquiry', token, { ...newFile, uuid, name: '赵小六' })).toMatchObject({ err_code: 1 })
    expect(await call('POST', '/health/doc/set/weight', token, { uuid, weight: '48.5' })).toMatchObject({ err_code: 1 })
    expect((await call('POST', '/health/doc/get/inquiry', token, { uuid })).data).toMatchObject({ name: '赵小六', weight: '48.5' })
    expect(await call('DELETE', '/health/doc/delete', token, { uuid })).toMatchObject({ err_code: 1 })
    expect(docsOf(demo.ctx, 'demo-user').map((f) => f.name)).toEqual(['张伟'])
  })

  it('refuses a number already on one of the account’s files, and only there', async () => {
    const taken = { ...newFile, id_card: '11010119900311001x' }
    expect(await call('POST', '/health/doc/create', tokenOf('demo-user'), taken)).toEqual({ err_code: 0, msg: '该身份证已添加过档案信息' })
    expect(await call('POST', '/health/doc/create', tokenOf('demo-member'), taken)).toMatchObject({ err_code: 1 })
  })

  it.each([
    ['POST', '/health/doc/get/inquiry', { uuid: 'doc-member-1' }],
    ['POST', '/health/doc/set/inquiry', { ...newFile, uuid: 'doc-member-1' }],
    ['POST', '/health/doc/set/weight', { uuid: 'doc-member-1', weight: '60' }],
    ['DELETE', '/health/doc/delete', { uuid: 'doc-member-1' }],
  ])('%s %s on a file of another account fails and changes nothing', async (method, path, body) => {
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
      const reply = await call(method, path, token, { ...newFile, uuid: 'doc-user-1', weight: '60' })
      expect(reply.err_code, path).toBe(0)
    }
    expect(docsOf(demo.ctx, 'demo-user')).toHaveLength(1)
  })
})

describe('news and the open-id exchange', () => {
  it('lists news with full addresses, ids 1 to 4 among them', async () => {
    const res = await demo.app.request('http://demo.test/health/news/get/list', { method: 'POST' })
    const news = ((await res.json()) as { data: { id: number; url: string; photo: string }[] }).data
    expect(news.map((n) => n.id)).toEqual(expect.arrayContaining([1, 2, 3, 4]))
    expect(news.every((n) => n.url.startsWith('http://demo.test/') && n.photo.startsWith('http://demo.test/assets/'))).toBe(true)
    expect((await demo.app.request(news[0].url)).status).toBe(200)
  })

  it('trades a code for an open id once', async () => {
    const first = (await (await demo.app.request('/health/user/wxlogin?code=abc')).json()) as Record<string, unknown>
    expect(first).toMatchObject({ err_code: 1, open_id: expect.stringMatching(/^o\w+/) })
    expect(await (await demo.app.request('/health/user/wxlogin?code=abc')).json()).toMatchObject({ err_code: 0 })
    expect(await (await demo.app.request('/health/user/wxlogin')).json()).toMatchObject({ err_code: 0 })
  })
})
