/*
 * Saves glucose and blood-pressure readings through the routes and reads them back as day records,
 * checking order, paging, ownership and refusals. Before each case the server is reset and the
 * seeded readings are cleared, while the seeded persons stay, so `DEMO_PERSON` exists with no
 * readings. `bg` builds a record text and `save` sends it; the same builder makes the expected
 * text, which lets results be compared character for character. The last case resets again to
 * bring the seeded readings back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'
import { DEMO_PERSON, READINGS } from './health-readings'
import { addHealthDoc } from './health-docs'

let api: TestClient
let demo: TestClient['demo']
let token: string

const post = (path: string, body: Record<string, unknown>, asToken = token) => api.post(path, body, asToken)

const bg = (time: string, type: string, value: number) => JSON.stringify({ time, type, value })
/**
 * Takes the request's time out of the record, so the two agree as the route demands. Cases with
 * broken text or differing times have to call `post` themselves.
 */
const save = (record: string, doc_uid = DEMO_PERSON) => post('/health/doc/set/bg', { doc_uid, record, time: (JSON.parse(record) as { time: string }).time })

beforeEach(() => {
  api = testClient()
  demo = api.demo
  // the routes must follow the store through a reset, which makes new collections
  demo.reset()
  // Without this the seeded readings of the last days would mix with those of a case and upset the
  // exact lists and the count of 0.
  demo.ctx.store.collection(READINGS).clear()
  // Issued after the reset, from the accounts as they stand then.
  token = demo.ctx.accounts.issueToken(demo.ctx.accounts.byPhone('13800000000')!)
})

describe('glucose and blood-pressure readings', () => {
  it('gathers the readings of a day into one record joined by "||", newest day first, five days a page', async () => {
    // Values run from 5.1 on the first day to 5.6 on the sixth. Each save is awaited, so the
    // readings are stored in day order.
    for (let day = 1; day <= 6; day++) expect(await save(bg(`2024-03-0${day} 07:00:00`, '空腹', 5 + day / 10))).toMatchObject({ err_code: 1 })
    await save(bg('2024-03-06 13:30:00', '餐后2小时', 7.8))
    // measured earlier that day, saved last: it stands first
    await save(bg('2024-03-06 06:00:00', '空腹', 4.4))

    // Six days are stored, so a page of five leaves out the oldest, 2024-03-01, which page 2 then
    // holds alone. Paging counts days, not readings: the first day alone has three.
    const first = await post('/health/doc/get/bg', { doc_uid: DEMO_PERSON, page_size: 5, page_number: 1 })
    expect(first.err_code).toBe(1)
    const days = first.data as { time: string; record: string }[]
    expect(days.map((d) => d.time)).toEqual(['2024-03-06', '2024-03-05', '2024-03-04', '2024-03-03', '2024-03-02'])
    // Ordered by time of measurement: 06:00, 07:00, 13:30, although they were saved as 07:00,
    // 13:30, 06:00.
    expect(days[0].record).toBe(
      [bg('2024-03-06 06:00:00', '空腹', 4.4), bg('2024-03-06 07:00:00', '空腹', 5.6), bg('2024-03-06 13:30:00', '餐后2小时', 7.8)].join('||'),
    )
    const second = await post('/health/doc/get/bg', { doc_uid: DEMO_PERSON, page_size: 5, page_number: 2 })
    expect((second.data as { time: string }[]).map((d) => d.time)).toEqual(['2024-03-01'])
    // glucose and blood pressure are kept apart
    expect((await post('/health/doc/get/bp', { doc_uid: DEMO_PERSON, page_size: 5, page_number: 1 })).data).toEqual([])
  })

  it('keeps the record text exactly as it was sent', async () => {
    const record = JSON.stringify({ time: '2024-03-10 07:05:09', type: '其它', highP: 150, lowP: 55 })
    expect(await post('/health/doc/set/bp', { doc_uid: DEMO_PERSON, record, time: '2024-03-10 07:05:09' })).toMatchObject({ err_code: 1 })
    // No page is asked for, so the defaults apply. A day with one reading gives its text alone,
    // without "||".
    expect((await post('/health/doc/get/bp', { doc_uid: DEMO_PERSON })).data).toEqual([{ time: '2024-03-10', record }])
  })

  it('acts only on persons of the token account', async () => {
    // Belongs to demo-member, so the demo account's token must not reach it. A uuid and a name are
    // enough, as the other fields default to blanks.
    addHealthDoc(demo.ctx, 'demo-member', { uuid: 'other-person', name: '他人' })
    const memberToken = demo.ctx.accounts.issueToken(demo.ctx.accounts.byPhone('13900000000')!)
    // Gives the demo person a reading, so the member is refused below while there is something to
    // see.
    await save(bg('2024-03-10 07:00:00', '空腹', 5.5))

    expect(await save(bg('2024-03-10 07:00:00', '空腹', 5.5), 'other-person')).toMatchObject({ err_code: 0, msg: '档案不存在' })
    expect(await save(bg('2024-03-10 07:00:00', '空腹', 5.5), 'nobody')).toMatchObject({ err_code: 0 })
    expect(await post('/health/doc/get/bg', { doc_uid: DEMO_PERSON }, memberToken)).toMatchObject({ err_code: 0, msg: '档案不存在' })
    expect(await post('/health/doc/get/bg', { doc_uid: DEMO_PERSON }, 'no-such-token')).toMatchObject({ err_code: 0 })
    // The owner gets an empty list, which also shows that the refused save above stored nothing.
    expect(await post('/health/doc/get/bg', { doc_uid: 'other-person' }, memberToken)).toMatchObject({ err_code: 1, data: [] })
  })

  it('refuses a record that is no reading of its kind, or whose time differs from the request', async () => {
    // Each body fails at one check and names its message. The two dates refused as no real time
    // are an impossible month and day, and 29 February in 2023, not a leap year; the last has two
    // valid times that differ.
    const cases: [Record<string, unknown>, string][] = [
      [{ record: 'not json', time: '2024-03-10 07:00:00' }, '记录格式有误'],
      [{ record: bg('2024-03-10 07:00:00', '睡前', 5), time: '2024-03-10 07:00:00' }, '测量类型有误'],
      [{ record: JSON.stringify({ time: '2024-03-10 07:00:00', type: '空腹', value: '5' }), time: '2024-03-10 07:00:00' }, '测量数值有误'],
      [{ record: bg('2024-03-10', '空腹', 5), time: '2024-03-10' }, '测量时间有误'],
      [{ record: bg('2026-99-99 99:99:99', '空腹', 5), time: '2026-99-99 99:99:99' }, '测量时间有误'],
      [{ record: bg('2023-02-29 07:00:00', '空腹', 5), time: '2023-02-29 07:00:00' }, '测量时间有误'],
      [{ record: bg('2024-03-10 07:00:00', '空腹', 5), time: '2024-03-11 07:00:00' }, '测量时间有误'],
    ]
    // The message doubles as the assertion's label, so a failure names its case.
    for (const [body, msg] of cases) expect(await post('/health/doc/set/bg', { doc_uid: DEMO_PERSON, ...body }), msg).toMatchObject({ err_code: 0, msg })
    expect(demo.ctx.store.collection(READINGS).size).toBe(0)
  })
})

describe('seed', () => {
  it('gives readings to the seeded person of the demo account', async () => {
    // `beforeEach` has cleared the readings, so the seed must run once more to put them back.
    demo.reset()
    const fresh = demo.ctx.accounts.issueToken(demo.ctx.accounts.byPhone('13800000000')!)
    const days = (await post('/health/doc/get/bg', { doc_uid: DEMO_PERSON, page_size: 5, page_number: 1 }, fresh)).data as unknown[]
    // Only presence is checked, because the seeded times are counted back from today and change
    // with the day of the run.
    expect(days.length).toBeGreaterThan(0)
  })
})
