/*
 * Pins the readings at which a judgement flips, for glucose by kind of reading and for blood
 * pressure by its two values. The tables call the judging functions directly, while the last case
 * of each group goes through the measurement's `judge` with the data object a result page holds,
 * so the field names in that object are covered too.
 */
import { describe, expect, it } from 'vitest'
import { AFTER_MEAL, FASTING, glucose, judgeGlucose } from './glucose'
import { bloodPressure, judgeBloodPressure } from './pressure'

describe('glucose judgement', () => {
  it.each([
    [FASTING, 3.8, 'low'],
    [FASTING, 3.9, 'normal'],
    [AFTER_MEAL, 3.9, 'normal'],
    [FASTING, 6.0, 'normal'],
    [FASTING, 6.1, 'high'],
    [AFTER_MEAL, 6.5, 'normal'],
    [AFTER_MEAL, 7.7, 'normal'],
    [AFTER_MEAL, 7.8, 'high'],
    [FASTING, 0, 'low'],
    [AFTER_MEAL, '7.8', 'high'],
    [FASTING, '5', 'normal'],
  ])('%s %s is %s', (type, value, want) => {
    expect(judgeGlucose(type, value)).toBe(want)
  })

  it('gives no judgement for a value that is no number', () => {
    for (const value of [undefined, '', 'abc', null, {}]) expect(judgeGlucose(FASTING, value)).toBeUndefined()
  })

  it('judges the reading a result page is opened with', () => {
    expect(glucose.judge({ time: '2024-03-10', value: 6.1, type: FASTING, uuid: 'p' })).toBe('high')
  })
})

describe('blood-pressure judgement', () => {
  // Each limit is met from both sides: 89 and 90, then 59 and 60 at the low end, 139 and 140, then
  // 89 and 90 at the high end.
  it.each([
    [89, 70, 'low'],
    [120, 59, 'low'],
    [90, 70, 'normal'],
    [120, 60, 'normal'],
    [139, 89, 'normal'],
    [140, 70, 'high'],
    [120, 90, 'high'],
    // low is tested first
    [150, 55, 'low'],
    [0, 0, 'low'],
    ['120', '80', 'normal'],
  ])('%s/%s is %s', (high, low, want) => {
    expect(judgeBloodPressure(high, low)).toBe(want)
  })

  it('a history cell of 120/80 opens a result with the two texts, judged normal', () => {
    // The halves of the cell stay texts here; they become numbers only while judging.
    const data = bloodPressure.resultOfCell('2024-03-10', '早上6~8点', '120/80', 'p')
    expect(data).toEqual({ time: '2024-03-10', highP: '120', lowP: '80', type: '早上6~8点', uuid: 'p' })
    expect(bloodPressure.judge(data)).toBe('normal')
  })
})
