/*
 * Pins the requests of the health-file calls and what each failure lets the user see. The first
 * cases look at what reaches the server: method, path, body, token and field order. The rest feed
 * replies in and check the outcomes: loading a file tells its reason, saving one shows a single
 * known refusal or a missing reply, and the remaining calls fail without a notice. Every case
 * starts with a stored token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/shell'
import { fakeFetch } from '@/test/fake-fetch'
import type { Outcome } from './client'
import { deleteHealthFile, healthFile, healthFiles, healthNews, saveHealthFile, saveWeight, type HealthFileFields } from './health'

/**
 * The order of these keys matters: the field-order case takes it as the order a save must send.
 */
const FIELDS: HealthFileFields = {
  uuid: 'p1',
  name: '张伟',
  sex: '男',
  birth: '1990-03-11',
  phone: '13800000000',
  wechat_id: '',
  weight: '70',
  liver: '正常',
  kidney: '异常',
  id_card: '11010119900311001X',
  allergy_history: '无',
  disease_history: '',
}

/**
 * A function, so that every request gets a fresh rejection, made only when the fake is asked.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'))

beforeEach(() => setStorage('token', 't1'))

describe('health-file calls', () => {
  it.each<[string, () => Promise<Outcome<unknown>>, string, string, unknown, string | undefined]>([
    ['the file list', healthFiles, 'POST', 'health/doc/get/list', {}, 't1'],
    ['a delete', () => deleteHealthFile('p1'), 'DELETE', 'health/doc/delete', { uuid: 'p1' }, 't1'],
    ['a stored file', () => healthFile('p1'), 'POST', 'health/doc/get/inquiry', { uuid: 'p1' }, 't1'],
    ['a new file', () => saveHealthFile({ ...FIELDS, uuid: '' }, true), 'POST', 'health/doc/create', { ...FIELDS, uuid: '' }, 't1'],
    ['a changed file', () => saveHealthFile(FIELDS, false), 'POST', 'health/doc/set/inquiry', FIELDS, 't1'],
    ['the weight', () => saveWeight('p1', '70.5'), 'POST', 'health/doc/set/weight', { uuid: 'p1', weight: '70.5' }, 't1'],
    ['the news, without a token', healthNews, 'POST', 'health/news/get/list', {}, undefined],
  ])('%s', async (_, send, method, path, body, token) => {
    // Only the request is checked here. An empty list is no stored file, so loading one ends in a
    // refusal, which does not matter to this case.
    const server = fakeFetch({ [path]: { err_code: 1, data: [] } })
    await send()
    expect(server.seen.map((r) => [r.method, r.path, r.body, r.headers.token])).toEqual([[method, path, body, token]])
  })

  it('sends the twelve fields of a save in their order, whatever the order given', async () => {
    const server = fakeFetch({ 'health/doc/set/inquiry': { err_code: 1 } })
    // Had the save passed its argument straight on, `disease_history` would go out first and
    // `uuid` last.
    const reversed = Object.fromEntries(Object.entries(FIELDS).reverse()) as HealthFileFields
    await saveHealthFile(reversed, false)
    // Compared as arrays of keys, since `toEqual` on the objects themselves would ignore the
    // order.
    expect(Object.keys(server.seen[0].body as object)).toEqual(Object.keys(FIELDS))
  })

  // A reply with `err_code` 1 but no usable file is still refused: for an empty `sex`,
  // `storedFile` gives undefined, `accept` fails and the notice is the fixed load text rather than
  // a `msg`.
  it.each<[string, unknown, Outcome<unknown> | object]>([
    ['a file with a sex', { err_code: 1, data: { uuid: 'p1', sex: '女' } }, { ok: true, value: { uuid: 'p1', sex: '女' } }],
    ['a file without a sex', { err_code: 1, data: { uuid: 'p1', sex: '' } }, { ok: false, notice: '档案加载失败' }],
    ['no file', { err_code: 1, data: [] }, { ok: false, notice: '档案加载失败' }],
    ['a refusal with its msg', { err_code: 0, msg: '档案不存在' }, { ok: false, notice: '档案不存在' }],
    ['a refusal without one', { err_code: 0 }, { ok: false, notice: '档案加载失败' }],
    ['no reply', offline, { ok: false, kind: 'no-reply', notice: '服务器错误' }],
  ])('loading %s', async (_, reply, outcome) => {
    fakeFetch({ 'health/doc/get/inquiry': reply })
    expect(await healthFile('p1')).toMatchObject(outcome)
  })

  // The refusal's `msg` must equal the known text exactly; any other is dropped, even though the
  // server gave a reason.
  it.each([
    ['the duplicate identity number is shown', { err_code: 0, msg: '该身份证已添加过档案信息' }, '该身份证已添加过档案信息'],
    ['any other refusal shows nothing', { err_code: 0, msg: '参数错误' }, null],
    ['no reply shows 服务器错误', offline, '服务器错误'],
  ])('saving a file: %s', async (_, reply, notice) => {
    fakeFetch({ 'health/doc/create': reply })
    expect(await saveHealthFile(FIELDS, true)).toMatchObject({ ok: false, notice })
  })

  it.each<[string, () => Promise<Outcome<unknown>>, string]>([
    ['the file list', healthFiles, 'health/doc/get/list'],
    ['a delete', () => deleteHealthFile('p1'), 'health/doc/delete'],
    ['the weight', () => saveWeight('p1', '70'), 'health/doc/set/weight'],
    ['the news', healthNews, 'health/news/get/list'],
  ])('%s fails silently: refused, unanswered or without its list', async (_, send, path) => {
    for (const reply of [{ err_code: 0, msg: '失败' }, offline, { err_code: 1, data: 'none' }]) {
      fakeFetch({ [path]: reply })
      const outcome = await send()
      // The delete and the weight read nothing from the reply, so `err_code` 1 with a `data` of
      // 'none' is a success for them. Only failures have a notice to check.
      if (!outcome.ok) expect(outcome.notice).toBeNull()
    }
  })

  it('reads the lists in reply order', async () => {
    fakeFetch({ 'health/doc/get/list': { err_code: 1, data: [{ uuid: 'b' }, { uuid: 'a' }] }, 'health/news/get/list': { err_code: '1', data: [{ id: 2 }] } })
    // Fields missing from a reply are read as empty texts, so an entry with just a `uuid` comes
    // back with the others blank.
    const blank = Object.fromEntries(Object.keys(FIELDS).map((k) => [k, '']))
    expect(await healthFiles()).toEqual({
      ok: true,
      value: [
        { ...blank, uuid: 'b' },
        { ...blank, uuid: 'a' },
      ],
    })
    // The `id` stays the number 2, while the fields the reply lacks become empty texts. Its
    // `err_code` came as the text '1' and is accepted too.
    expect(await healthNews()).toEqual({ ok: true, value: [{ id: 2, name: '', photo: '', update_time: '', url: '' }] })
  })
})
