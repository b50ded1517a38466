/*
 * Checks the age calculation and its label. The clock is frozen because getAge reads today's date
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AGE_BAD_DATE, AGE_FUTURE_DATE, ageLabel, getAge } from './age'

describe('getAge on 2024-03-10', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Date counts months from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 10, 9, 30))
  })
  afterEach(() => vi.useRealTimers())

  // On 10 March, 1990-03-11 is one day short of its birthday: 2024 − 1990 − 1 = 33. 2024-12-01
  // gives 0 although it lies ahead, because the same-year check runs before the future-date check.
  it.each([
    ['1990-03-11', 33],
    ['1990-03-10', 34],
    ['1990-02-28', 34],
    ['1990-04-01', 33],
    ['1990-3-9', 34],
    ['2023-12-31', 0],
    ['2024-12-01', 0],
    ['2024-03-10', 0],
    ['2000-02-29', 24],
    ['2025-01-01', AGE_FUTURE_DATE],
    ['2023-02-29', AGE_BAD_DATE],
    ['1990-13-01', AGE_BAD_DATE],
    ['1990-04-31', AGE_BAD_DATE],
    ['1990-03', AGE_BAD_DATE],
    ['1990-0x3-01', AGE_BAD_DATE],
    ['1990-03-11T00:00', AGE_BAD_DATE],
    ['根据身份证自动获取', AGE_BAD_DATE],
    ['', AGE_BAD_DATE],
  ])('%s gives %s', (birth, age) => expect(getAge(birth)).toBe(age))

  it('labels an age in years, and leaves a file without a birth date unlabelled', () => {
    expect(ageLabel('1990-03-11')).toBe('33岁')
    expect(ageLabel('2023-02-29')).toBe(`${AGE_BAD_DATE}岁`)
    expect(ageLabel('')).toBe('')
    expect(ageLabel(undefined)).toBe('')
  })
})
