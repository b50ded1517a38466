/*
 * Checks BMI from the typed texts to the rounded figure and its band, then the band limits and the
 * inputs that give no result.
 */
import { describe, expect, it } from 'vitest'
import { bmiBand, calculateBmi } from './bmi'

describe('BMI', () => {
  it.each([
    ['170', '70', '24.2', '偏胖'],
    ['170', '53', '18.3', '偏瘦'],
    ['170', '60', '20.8', '正常'],
    ['170', '65', '22.5', '正常'],
    ['170', '85', '29.4', '肥胖'],
    ['100', '20', '20.0', '正常'],
    // at 100 cm the BMI is the weight: 18.25 is held exactly and rounds up, 18.45 is held just below
    ['100', '18.25', '18.3', '偏瘦'],
    ['100', '18.45', '18.4', '偏瘦'],
  ])('%s cm and %s kg give %s, %s', (height, weight, result, band) => {
    // The band follows the rounded figure, so 53 / 1.7² ≈ 18.34 is judged as 18.3. Only the band's
    // name is compared.
    expect(calculateBmi(height, weight)).toEqual({ result, band: expect.objectContaining({ name: band }) })
  })

  it.each([
    [18.4, '偏瘦'],
    [18.5, '正常'],
    [23.9, '正常'],
    [24.0, '偏胖'],
    [27.9, '偏胖'],
    [28.0, '肥胖'],
  ])('a rounded %s is %s', (rounded, band) => {
    expect(bmiBand(rounded)?.name).toBe(band)
  })

  it('rounds a tiny weight to 0.0 and marks no band', () => {
    // 0.01 / 1.7² ≈ 0.003 prints as '0.0', and bmiBand has no band for 0.
    expect(calculateBmi('170', '0.01')).toEqual({ result: '0.0', band: undefined })
  })

  it('gives no result for an empty, zero, negative or non-numeric field', () => {
    for (const [h, w] of [
      ['', '60'],
      ['170', ''],
      ['0', '60'],
      ['170', '0'],
      ['-170', '60'],
      ['abc', '60'],
      ['170', 'x'],
      ['1e-300', '60'],
    ]) {
      // For '1e-300' the squared height underflows to 0 and the quotient is Infinity, which the
      // second finiteness check rejects.
      expect(calculateBmi(h, w), `${h} ${w}`).toBeUndefined()
    }
  })
})
