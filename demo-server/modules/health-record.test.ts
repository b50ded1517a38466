/*
 * Posts to the record routes as demo-user and checks the replies, mostly by saving a section over
 * one route and reading it back over another. A new test client and token are set before each
 * case, and the shared helper picks both up when it is called. The store is read directly in one
 * place, to show where a history ends up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'
import { docOf } from './health-docs'

let api: TestClient
let token: string

/**
 * The default for `withToken` is evaluated on each call, so it sees the token that `beforeEach`
 * has just assigned.
 */
const post = (path: string, body: unknown, withToken = token) =>
  api.post<{ err_code: number; msg: string; data?: Record<string, unknown> }>(path, body, withToken)

beforeEach(() => {
  api = testClient()
  token = api.tokenOf('demo-user')
})

describe('record sections', () => {
  it('a person never saved opens with the file’s own number, phone, weight and functions', async () => {
    expect((await post('/health/user/get/personfile', { uuid: 'doc-user-1' })).data).toEqual({
      phone: '13800000000',
      id_type: '',
      id_card: '11010119900311001X',
      marital_status: '',
      bear_status: '',
      nation: '',
      region: '',
      profess: '',
    })
    // Height, bmi and kidney are not compared here; weight and liver come from the file because no
    // body section has been saved yet.
    expect((await post('/health/doc/get/body', { uuid: 'doc-user-1' })).data).toMatchObject({ weight: '70', liver: '正常', blood_type: '' })
  })

  it('saves and reads back each section; the identity number stays the file’s', async () => {
    const person = {
      phone: '13700000000',
      id_type: '居民身份证',
      id_card: '110101199001010000',
      marital_status: '已婚',
      bear_status: '',
      nation: '汉族',
      region: '广东省 深圳市 南山区',
      profess: '教师',
    }
    expect(await post('/health/user/set/personfile', { uuid: 'doc-user-1', ...person })).toMatchObject({ err_code: 1 })
    // The set route copies only the names in PERSON_FIELDS, which lacks `id_card`, and the get
    // route adds the file's number after the saved fields.
    expect((await post('/health/user/get/personfile', { uuid: 'doc-user-1' })).data).toEqual({ ...person, id_card: '11010119900311001X' })

    const body = { height: '170', weight: '65', bmi: '22.49', blood_type: '', liver: '异常', kidney: '正常' }
    expect(await post('/health/doc/set/body', { uuid: 'doc-user-1', ...body })).toMatchObject({ err_code: 1 })
    // The bmi comes back as the text that was sent. It fits the other two values (65 / 1.7² ≈
    // 22.49), but the server does not calculate it.
    expect((await post('/health/doc/get/body', { uuid: 'doc-user-1' })).data).toEqual(body)

    const habits = {
      smoke: '有',
      drink: '',
      sleep: '良好',
      exercise_frequency: '每天',
      exercise_method: '游泳,慢跑',
      exercise_time: '>30min',
      dietary_structure: '素食者',
      dietary_taste: '偏辣',
    }
    expect(await post('/health/doc/set/habits', { uuid: 'doc-user-1', ...habits })).toMatchObject({ err_code: 1 })
    // Taste is the one habit the schema makes optional. The changed `smoke` proves that the second
    // save took effect, while the taste falls back to the stored value.
    const { dietary_taste: _kept, ...withoutTaste } = habits
    expect(await post('/health/doc/set/habits', { uuid: 'doc-user-1', ...withoutTaste, smoke: '无' })).toMatchObject({ err_code: 1 })
    expect((await post('/health/doc/get/habits', { uuid: 'doc-user-1' })).data).toEqual({ ...habits, smoke: '无' })
  })

  it('writes the allergy and disease histories into the file and the other two beside it', async () => {
    for (const [kind, info] of [
      ['allergy', '牛奶,花生&坚果'],
      ['disease', ''],
      ['medicine', '氯雷他定'],
      ['hospital', '2020年 肺炎住院'],
    ]) {
      expect(await post(`/health/doc/set/${kind}`, { uuid: 'doc-user-1', info })).toEqual({ err_code: 1, msg: '添加成功', data: null })
    }
    expect((await post('/health/doc/get/caseinfo', { uuid: 'doc-user-1' })).data).toEqual({
      hospital_history: '2020年 肺炎住院',
      allergy_history: '牛奶,花生&坚果',
      disease_history: '',
      medicine_history: '氯雷他定',
    })
    // These two histories are written to the doc itself; medicine and hospital go to the separate
    // sections collection, so they are not expected here.
    expect(docOf(api.ctx, api.ctx.accounts.get('demo-user')!, 'doc-user-1')).toMatchObject({ allergy_history: '牛奶,花生&坚果', disease_history: '' })
  })

  it.each([
    ['a person of another account', '/health/doc/set/body', { uuid: 'doc-member-1', height: '1' }, '档案不存在'],
    ['a choice that is not offered', '/health/doc/set/body', { uuid: 'doc-user-1', blood_type: '请选择血型' }, '选项有误'],
    ['a history too long', '/health/doc/set/hospital', { uuid: 'doc-user-1', info: 'x'.repeat(2001) }, '内容过长'],
  ])('refuses %s', async (_what, path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ err_code: 0, msg })
    // The same bodies with a bad token all give the login message, so the account check must
    // answer before the body check and the file lookup.
    expect(await post(path, body, 'not-a-token')).toMatchObject({ err_code: 0, msg: '登录已过期,请重新登录' })
  })
})
