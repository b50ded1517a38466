/*
 * Checks saving a reading and loading the history, for glucose and for blood pressure, against a
 * faked fetch. Records are built with buildRecord, so what is sent has the shape the program
 * itself produces. Saving and loading treat failure differently: a refused save has a notice,
 * while a failed load is silent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/shell'
import { glucose } from '@/lib/readings/glucose'
import { bloodPressure } from '@/lib/readings/pressure'
import { buildRecord } from '@/lib/readings/record'
import { fakeFetch } from '@/test/fake-fetch'
import { readingHistory, saveReading } from './readings'

const offline = () => Promise.reject(new TypeError('Failed to fetch'))

beforeEach(() => setStorage('token', 't1'))

describe('readings', () => {
  it.each([
    ['glucose', glucose, { value: 5.7 }, 'health/doc/set/bg', 'health/doc/get/bg'],
    ['blood pressure', bloodPressure, { highP: 120, lowP: 80 }, 'health/doc/set/bp', 'health/doc/get/bp'],
  ])('%s is saved one reading at a time and read as the latest five days', async (_, m, values, save, history) => {
    const server = fakeFetch({ [save]: { err_code: 1 }, [history]: { err_code: 1, data: [] } })
    // `m.kinds[0]` takes a kind that belongs to the measurement under test, so one body serves
    // both rows.
    const record = buildRecord(m, '2024-03-10 07:05:09', m.kinds[0], values)
    await saveReading(m, 'p1', record)
    await readingHistory(m, 'p1')
    // The record goes out as JSON text inside the body, with its time repeated beside it. The list
    // follows the order of the two awaited calls, save before history.
    expect(server.seen.map((r) => [r.path, r.body, r.headers.token])).toEqual([
      [save, { doc_uid: 'p1', record: JSON.stringify(record), time: '2024-03-10 07:05:09' }, 't1'],
      [history, { doc_uid: 'p1', page_size: 5, page_number: 1 }, 't1'],
    ])
  })

  // Only a refusal gives the user a text, from the reply or the fallback; the null of the last row
  // means silence.
  it.each([
    ['a refusal shows its msg', { err_code: 0, msg: '记录重复' }, '记录重复'],
    ['a refusal without msg shows 保存失败', { err_code: 0 }, '保存失败'],
    ['no reply shows nothing', offline, null],
  ])('a save: %s', async (_, reply, notice) => {
    fakeFetch({ 'health/doc/set/bg': reply })
    expect(await saveReading(glucose, 'p1', buildRecord(glucose, '2024-03-10 07:05:09', '空腹', { value: 5 }))).toMatchObject({ ok: false, notice })
  })

  it('reads the history into rows, and fails silently', async () => {
    // A day as the server lists it, with the reading nested as JSON text. It must become a row
    // whose time is cut to the date, whose number 5.1 is the text '5.1', and whose column without
    // a reading is ''.
    const day = { time: '2024-03-10 00:00:00', record: JSON.stringify({ time: '2024-03-10 07:00:00', type: '空腹', value: 5.1 }) }
    fakeFetch({ 'health/doc/get/bg': { err_code: 1, data: [day] } })
    expect(await readingHistory(glucose, 'p1')).toEqual({ ok: true, value: [{ time: '2024-03-10', cells: { empty: '5.1', afterlunch: '' } }] })
    // The refusal carries a `msg`, so the null notice shows that the text is dropped, not merely
    // absent.
    for (const reply of [{ err_code: 0, msg: '失败' }, offline]) {
      fakeFetch({ 'health/doc/get/bg': reply })
      expect(await readingHistory(glucose, 'p1')).toMatchObject({ ok: false, notice: null })
    }
  })
})
