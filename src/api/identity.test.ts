/*
 * Follows a verification through its calls: loading the person's state and the categories on
 * offer, then submitting the proof for review. The two loads are expected to fail without a
 * notice, since the page only reads there, while a submission must tell the user why it failed. A
 * token is stored before each case, so a request without one left it out by its own description.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/shell'
import { fakeFetch } from '@/test/fake-fetch'
import { identityCategories, submitVerification, verificationState } from './identity'

const offline = () => Promise.reject(new TypeError('Failed to fetch'))
const SUBMISSION = { uuid: 'p1', openId: 'wx-1', categoryId: 3, categoryName: '残疾人', photos: ['/proof/a.png', '/proof/b.png'] }

beforeEach(() => setStorage('token', 't1'))

describe('identity verification', () => {
  it('loads the state with the token and the categories without one', async () => {
    const server = fakeFetch({
      'health/doc/status/get': { err_code: 1, data: { id_card: '11010119900311001X', status_vertify: 3 } },
      'health/user/get/statuslist': { err_code: 1, data: [{ id: 3, status: '残疾人' }, { id: 4 }] },
    })
    // Fields the server left out come back as empty texts, while `status_vertify` keeps its
    // number.
    expect(await verificationState('p1')).toEqual({
      ok: true,
      value: { name: '', id_card: '11010119900311001X', status_vertify: 3, status_name: '', status_photo: '', reason: '' },
    })
    // The entry with `id` 4 has no `status` and is dropped from the list.
    expect(await identityCategories()).toEqual({ ok: true, value: [{ id: 3, status: '残疾人' }] })
    expect(server.seen.map((r) => [r.method, r.path, r.body, r.headers.token])).toEqual([
      ['POST', 'health/doc/status/get', { uuid: 'p1' }, 't1'],
      ['GET', 'health/user/get/statuslist', undefined, undefined],
    ])
  })

  it('loads fail silently', async () => {
    // Besides a refusal and a missing reply, an accepted reply without `data` has to fail as well,
    // as there is nothing to read.
    for (const reply of [{ err_code: 0, msg: '档案不存在' }, { err_code: 1 }, offline]) {
      fakeFetch({ 'health/doc/status/get': reply, 'health/user/get/statuslist': reply })
      expect(await verificationState('p1')).toMatchObject({ ok: false, notice: null })
      expect(await identityCategories()).toMatchObject({ ok: false, notice: null })
    }
  })

  it('submits for review with the stored paths as JSON text', async () => {
    const server = fakeFetch({ 'health/doc/status/vertify': { err_code: 1 } })
    expect(await submitVerification(SUBMISSION)).toEqual({ ok: true, value: null })
    // The two paths travel as one JSON text, not as an array, and `status_vertify` is 2 for every
    // submission.
    expect(server.seen[0].body).toEqual({
      uuid: 'p1',
      status_vertify: 2,
      open_id: 'wx-1',
      status_id: 3,
      status_photo: '["/proof/a.png","/proof/b.png"]',
      status_name: '残疾人',
    })
    // The order of the fields is checked apart, because `toEqual` above does not look at it.
    expect(Object.keys(server.seen[0].body as object)).toEqual(['uuid', 'status_vertify', 'open_id', 'status_id', 'status_photo', 'status_name'])
  })

  // The submission sets neither `refused` nor `noReply`, so these notices are the client's
  // defaults.
  it.each([
    ['a refusal shows its msg', { err_code: 0, msg: '请勿重复提交' }, '请勿重复提交'],
    ['a refusal without msg shows 服务器错误', { err_code: 0 }, '服务器错误'],
    ['no reply shows 服务器错误', offline, '服务器错误'],
  ])('a submission: %s', async (_, reply, notice) => {
    fakeFetch({ 'health/doc/status/vertify': reply })
    expect(await submitVerification(SUBMISSION)).toMatchObject({ ok: false, notice })
  })
})
