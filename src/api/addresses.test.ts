/*
 * Runs the address calls against a faked fetch and checks both directions: the requests, as the
 * fake recorded them in `seen`, and what is made of its answers. The three changes are expected to
 * fail alike, while the list gives a bare array or null instead of an outcome. Each case installs
 * its fake before it calls anything.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import { createAddress, deleteAddress, listAddresses, saveAddress } from './addresses'

const fields = { name: '张伟', phone: '13800000000', region: '北京市 北京市 东城区', detail: '1号' }

describe('address calls', () => {
  it('send what each endpoint takes', async () => {
    localStorage.setItem('token', JSON.stringify('t-1'))
    const server = fakeFetch({ '': { err_code: 1, data: [{ uuid: 'a1', ...fields }] } })
    // The reply's entry carries no `user_id`; reading fills it in as an empty text.
    expect(await listAddresses('u1', 2, 5)).toEqual([{ uuid: 'a1', user_id: '', ...fields }])
    await createAddress('u1', fields)
    await saveAddress({ uuid: 'a1', ...fields })
    await deleteAddress('a1')
    expect(server.seen.map((r) => [r.method, r.path, r.headers.token, r.body])).toEqual([
      ['POST', 'health/address/list/get', 't-1', { user_id: 'u1', page_size: 5, page_number: 2 }],
      ['POST', 'health/address/create', 't-1', { user_id: 'u1', ...fields }],
      ['POST', 'health/address/set', 't-1', { uuid: 'a1', ...fields }],
      ['DELETE', 'health/address/delete', 't-1', { uuid: 'a1' }],
    ])
  })

  it.each<[string, unknown, unknown]>([
    ['a refusal shows its msg', { err_code: 0, msg: '地址不存在' }, { ok: false, kind: 'refused', notice: '地址不存在' }],
    ['a refusal without msg shows nothing', { err_code: 0 }, { ok: false, kind: 'refused', notice: null }],
    ['no reply shows 服务器错误', () => Promise.reject(new TypeError('x')), { ok: false, kind: 'no-reply', notice: '服务器错误' }],
  ])('%s, for every change', async (_, answer, outcome) => {
    fakeFetch({ '': answer })
    // Building the array starts all three calls before the first is awaited, so the one fake has
    // to answer each of them.
    for (const change of [createAddress('u1', fields), saveAddress({ uuid: 'a1', ...fields }), deleteAddress('a1')])
      expect(await change).toMatchObject(outcome as object)
  })

  it('ends the paging on a refused page and asks a missing one again', async () => {
    fakeFetch({ 'list/get': { err_code: 0 } })
    // An empty page ends the paging, whereas null marks a page that can be asked for again.
    expect(await listAddresses('u1', 1, 5)).toEqual([])
    fakeFetch({ 'list/get': () => new Response('oops', { status: 500 }) })
    expect(await listAddresses('u1', 1, 5)).toBeNull()
  })
})
