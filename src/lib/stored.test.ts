/*
 * Pins how stored values are compared when a number and its text count alike, and how counters are
 * read and raised.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, isMemberLevel, isSet, raisedCounter, sameValue } from './stored'

describe('loose tests of stored values', () => {
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [1, true],
    ['1', true],
    ['abc', true],
  ])('isSet(%j) is %s', (v, want) => expect(isSet(v)).toBe(want))

  // Empty text matches 0 because both count as not set; the other pairs compare as whole texts, so
  // "5a" differs from 5.
  it.each([
    [1, '1', true],
    [3, 3, true],
    ['3', 3, true],
    ['5a', 5, false],
    ['', 0, true],
    [2, 1, false],
  ])('sameValue(%j, %j) is %s', (a, b, want) => expect(sameValue(a, b)).toBe(want))

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    ['', false],
    [0, false],
  ])('membership of member %j is %s', (m, want) => expect(isMemberLevel(m)).toBe(want))

  it('reads whole texts as numbers only', () => {
    expect(asNumber('5')).toBe(5)
    expect(asNumber('5a')).toBeNaN()
    expect(asNumber(7)).toBe(7)
  })

  // A missing or empty counter is raised as if it had held 1.
  it.each([
    [1, 2],
    ['1', 2],
    [2, 3],
    ['', 2],
    [undefined, 2],
  ])('a counter stored as %j is raised to %j', (stored, raised) => expect(raisedCounter(stored)).toBe(raised))
})
