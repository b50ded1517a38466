/*
 * Follows a reading from the values set on the entry page to the history table. buildRecord makes
 * the record that is sent, resultOfRecord and resultTarget carry a reading to the result page, and
 * buildHistoryRows turns stored day records into cells. The measurement times are checked along
 * the way, both their fixed-width form and the cap at the present moment. Glucose covers a
 * measurement with one value, blood pressure one with two.
 */
import { describe, expect, it } from 'vitest'
import { glucose } from './glucose'
import { bloodPressure } from './pressure'
import { buildHistoryRows, buildRecord, splitDayRecord } from './record'
import { formatMeasureTime, joinMeasureTime, notAfter, splitMeasureTime } from './measure-time'
import { resultTarget } from './routes'
import { decodeOnce, parseJsonObject } from '@/lib/json'
import { queryTextOf, splitQuery } from '@/shell/route-text'

describe('reading records', () => {
  it('keep their keys in order: time, type, then the values', () => {
    const g = buildRecord(glucose, '2024-03-10 07:05:09', '空腹', { value: 6.1 })
    // The JSON text is compared because toEqual on objects ignores the order of keys, which is the
    // point here.
    expect(JSON.stringify(g)).toBe('{"time":"2024-03-10 07:05:09","type":"空腹","value":6.1}')
    // The values are handed over lowP first; the record still follows the order of the
    // measurement's fields.
    const bp = buildRecord(bloodPressure, '2024-03-10 07:05:09', '其它', { lowP: 55, highP: 150 })
    expect(Object.keys(bp)).toEqual(['time', 'type', 'highP', 'lowP'])
  })

  it('hand the result page the date only, with the kind and the person', () => {
    const record = buildRecord(glucose, '2024-03-10 07:05:09', '空腹', { value: 5.7 })
    expect(glucose.resultOfRecord(record, 'p1')).toEqual({ time: '2024-03-10', value: 5.7, type: '空腹', uuid: 'p1' })
  })

  it('measurement times carry leading zeros', () => {
    // Date counts months from 0, so 0 is January here and 11 is December below.
    expect(formatMeasureTime(new Date(2024, 0, 5, 7, 3, 9))).toBe('2024-01-05 07:03:09')
    expect(formatMeasureTime(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59')
    const parts = splitMeasureTime('2024-01-05 07:03:09')!
    expect(parts).toEqual({ date: ['2024', '01', '05'], time: ['07', '03', '09'] })
    expect(joinMeasureTime(parts)).toBe('2024-01-05 07:03:09')
    // Unpadded parts have to be refused: notAfter compares times as text, which orders them
    // rightly only at fixed width.
    expect(splitMeasureTime('2024-1-5 7:03:09')).toBeUndefined()
  })

  // Each row gives a chosen time and what is kept when now is 2024-03-10 10:30:15. In the 11:00:00
  // row the minutes are smaller than those of now, so a check of each part on its own would
  // misjudge it; comparing the whole text does not.
  it.each([
    ['an earlier day, late in it', '2024-03-09 23:59:59', '2024-03-09 23:59:59'],
    ['today, up to this second', '2024-03-10 10:30:15', '2024-03-10 10:30:15'],
    ['today, a second later', '2024-03-10 10:30:16', '2024-03-10 10:30:15'],
    ['today, a later hour with earlier minutes', '2024-03-10 11:00:00', '2024-03-10 10:30:15'],
    ['a later day, early in it', '2024-03-11 00:00:00', '2024-03-10 10:30:15'],
    ['a later year', '2025-01-01 00:00:00', '2024-03-10 10:30:15'],
  ])('are never after now: %s', (_what, chosen, kept) => {
    expect(joinMeasureTime(notAfter(splitMeasureTime(chosen)!, new Date(2024, 2, 10, 10, 30, 15)))).toBe(kept)
  })

  it('travel to the result page percent-encoded and come back whole', () => {
    // The name holds &, #, = and %, which would split or cut the query if they were written bare.
    const info = JSON.stringify({ uuid: 'p1', name: 'A&B #1 = 100%?' })
    const target = resultTarget(glucose, { time: '2024-03-10', value: 6.1, type: '餐后2小时', uuid: 'p1' }, info)
    expect(target.route).toBe('pages/allergy/health/gluresult')
    const query = splitQuery(queryTextOf(target.query))
    // One decoding gives the text back; a second would meet the bare % of the name.
    expect(decodeOnce(query.info)).toBe(info)
    expect(parseJsonObject(decodeOnce(query.data))).toEqual({ time: '2024-03-10', value: 6.1, type: '餐后2小时', uuid: 'p1' })
  })
})

/**
 * Gives one glucose reading as the JSON text it is saved as; a day's record is such texts joined
 * by "||".
 */
const g = (time: string, type: string, value: number) => JSON.stringify({ time, type, value })

describe('history table', () => {
  it('fills each column with the reading of its kind that stands last in the day', () => {
    const days = [
      {
        time: '2024-03-10 00:00:00',
        record: [g('2024-03-10 07:00:00', '空腹', 5.1), g('2024-03-10 13:00:00', '餐后2小时', 7.9), g('2024-03-10 08:00:00', '空腹', 6.2)].join('||'),
      },
      { time: '2024-03-09', record: g('2024-03-09 13:00:00', '餐后2小时', 6.5) },
    ]
    // Both 空腹 readings aim at the cell `empty`, and the later piece overwrites the earlier, so 5.1
    // gives way to 6.2. Position in the record decides; the readings' own times are not compared.
    expect(buildHistoryRows(days, glucose)).toEqual([
      { time: '2024-03-10', cells: { empty: '6.2', afterlunch: '7.9' } },
      { time: '2024-03-09', cells: { empty: '', afterlunch: '6.5' } },
    ])
  })

  it('shows blood pressure as systolic/diastolic in the column of its time of day', () => {
    const record = [
      JSON.stringify({ time: '2024-03-10 07:00:00', type: '早上6~8点', highP: 120, lowP: 80 }),
      JSON.stringify({ time: '2024-03-10 21:00:00', type: '其它', highP: 150, lowP: 55 }),
    ].join('||')
    expect(buildHistoryRows([{ time: '2024-03-10', record }], bloodPressure)).toEqual([
      { time: '2024-03-10', cells: { am: '120/80', pm: '', other: '150/55' } },
    ])
  })

  it('skips pieces that are no JSON object and readings of another kind; keeps the rest of the day', () => {
    const record = ['{"time":"x","type":"空腹"', g('2024-03-10 07:00:00', '空腹', 5.5), '', '[1]', g('2024-03-10 07:00:00', '睡前', 9)].join('||')
    // Of the five pieces, the broken JSON, the empty text and the array drop out here. The 睡前
    // reading survives the split and is passed over only when no column has its type.
    expect(splitDayRecord(record)).toHaveLength(2)
    expect(buildHistoryRows([{ time: '2024-03-10', record }], glucose)).toEqual([{ time: '2024-03-10', cells: { empty: '5.5', afterlunch: '' } }])
  })

  it('makes an empty row of a day without readings and ignores what is no day list', () => {
    // An empty record still yields a row for its date, whereas entries that are no objects yield
    // none.
    expect(buildHistoryRows([{ time: '2024-03-10', record: '' }, null, 'x'], glucose)).toEqual([{ time: '2024-03-10', cells: { empty: '', afterlunch: '' } }])
    for (const data of [undefined, null, {}, 'x']) expect(buildHistoryRows(data, glucose)).toEqual([])
  })
})
