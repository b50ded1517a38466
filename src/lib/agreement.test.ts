/*
 * Checks that the id is compared by numeric value: '01' and '1.0' count as 1, while '%31' is not
 * decoded.
 */
import { describe, expect, it } from 'vitest'
import { showsUserAgreement } from './agreement'

describe('showsUserAgreement', () => {
  it.each([
    ['1', true],
    ['01', true],
    ['1.0', true],
    ['2', false],
    ['0', false],
    ['3', false],
    ['', false],
    [' ', false],
    ['abc', false],
    ['1a', false],
    ['%31', false],
    [undefined, false],
  ])('id %j → %s', (id, expected) => {
    expect(showsUserAgreement(id)).toBe(expected)
  })
})
