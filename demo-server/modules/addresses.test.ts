/*
 * Checks that the address routes page, change and delete only what belongs to the signed-in
 * account. Requests go through the test client, while records are prepared and inspected directly
 * in the store with the module's own helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'
import { addAddress, addresses, addressesOf } from './addresses'

let api: TestClient
let demo: TestClient['demo']
const tokenOf = (uuid: string) => api.tokenOf(uuid)
const call = (method: 'POST' | 'DELETE', path: string, token: string | undefined, body: Record<string, unknown>) => api.post(path, body, { method, token })

beforeEach(() => {
  api = testClient()
  demo = api.demo
  // Seeding gives demo-user an address of its own; left in, it would shift the pages and the
  // counts below by one.
  addresses(demo.ctx).clear()
})

describe('address book', () => {
  it('creates an address as sent, untouched fields included, and lists the account’s by page', async () => {
    const token = tokenOf('demo-user')
    expect(await call('POST', '/health/address/create', token, { user_id: 'demo-user', name: '', phone: '', region: '请选择地区', detail: '' })).toMatchObject({
      err_code: 1,
    })
    // With the address created above, demo-user now has seven: pages of five hold 5, 2 and 0. The
    // one added for demo-member must appear on none of them.
    for (let i = 0; i < 6; i++) addAddress(demo.ctx, 'demo-user', { name: `收件人${i}` })
    addAddress(demo.ctx, 'demo-member', { name: '别人' })
    const page = async (n: number) =>
      ((await call('POST', '/health/address/list/get', token, { user_id: 'demo-user', page_size: 5, page_number: n })).data as { name: string }[]).map(
        (a) => a.name,
      )
    expect(await page(1)).toEqual(['', '收件人0', '收件人1', '收件人2', '收件人3'])
    expect(await page(2)).toEqual(['收件人4', '收件人5'])
    expect(await page(3)).toEqual([])
    expect(addressesOf(demo.ctx, 'demo-user')[0]).toMatchObject({ region: '请选择地区' })
  })

  it('changes and deletes only the account’s own addresses', async () => {
    const mine = addAddress(demo.ctx, 'demo-user', { name: '张伟' })
    const theirs = addAddress(demo.ctx, 'demo-member', { name: '李娜' })
    const token = tokenOf('demo-user')
    const fields = { name: '王五', phone: '13900000001', region: '广东省 广州市 天河区', detail: '体育西路1号' }
    expect(await call('POST', '/health/address/set', token, { uuid: mine.uuid, ...fields })).toMatchObject({ err_code: 1 })
    expect(addresses(demo.ctx).get(mine.uuid)).toMatchObject(fields)
    // Another account's address gets the same answer as one that doesn't exist, so the reply
    // doesn't tell whether the id is in use.
    expect(await call('POST', '/health/address/set', token, { uuid: theirs.uuid, ...fields })).toMatchObject({ err_code: 0, msg: '地址不存在' })
    expect(await call('DELETE', '/health/address/delete', token, { uuid: theirs.uuid })).toMatchObject({ err_code: 0 })
    expect(await call('DELETE', '/health/address/delete', token, { uuid: mine.uuid })).toMatchObject({ err_code: 1 })
    // The remaining name is still 李娜, which shows that neither the refused change nor the refused
    // deletion touched the record.
    expect([...addresses(demo.ctx).values()].map((a) => a.name)).toEqual(['李娜'])
  })

  // The table holds account ids instead of tokens because it is built before beforeEach runs. The
  // phone has 21 characters, one more than the limit.
  it.each([
    ['no token', undefined, { user_id: 'demo-user' }, '登录已过期,请重新登录'],
    ['another account’s id', 'demo-user', { user_id: 'demo-member' }, '用户信息不符'],
    ['a phone longer than 20', 'demo-user', { user_id: 'demo-user', phone: '1'.repeat(21) }, '手机号码过长'],
  ])('refuses to create with %s', async (_, uuid, body, msg) => {
    // An undefined id skips `tokenOf`, so that row is sent without a token.
    expect(await call('POST', '/health/address/create', uuid && tokenOf(uuid), body)).toMatchObject({ err_code: 0, msg })
    expect(addresses(demo.ctx).size).toBe(0)
  })
})
