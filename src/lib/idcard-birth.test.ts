/*
 * Checks that the length alone decides where the date is cut: 15 digits get the century 19, so
 * "051231" gives 1905-12-31, and other lengths except 18 give the empty text.
 */
import { describe, expect, it } from 'vitest'
import { birthFromIdCard } from './idcard-birth'

describe('birthFromIdCard', () => {
  it.each([
    ['110101199003110012', '1990-03-11'],
    ['11010120001231001X', '2000-12-31'],
    ['110101900311001', '1990-03-11'],
    ['310104051231123', '1905-12-31'],
    ['1101011990031', ''],
    ['', ''],
  ])('%s gives %j', (id, birth) => expect(birthFromIdCard(id)).toBe(birth))
})
