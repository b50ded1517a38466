/*
 * Checks that readable times come out in UTC+8 and unreadable ones as empty text.
 */
import { describe, expect, it } from 'vitest'
import { renderTime } from './time'

describe('renderTime', () => {
  // In the -0130 row, 05:06:07 is 06:36:07 UTC, and eight hours more give 14:36:07.
  it.each([
    ['2021-12-31T20:00:00.000Z', '2022-01-01 04:00:00'],
    ['2021-03-04T05:06:07.000Z', '2021-03-04 13:06:07'],
    ['2021-03-04T05:06:07+08:00', '2021-03-04 05:06:07'],
    ['2021-03-04T05:06:07-0130', '2021-03-04 14:36:07'],
    [1640980800000, '2022-01-01 04:00:00'],
    [0, '1970-01-01 08:00:00'],
  ])('%j shows as %s', (time, text) => expect(renderTime(time)).toBe(text))

  // Eight hours after 23:30 on 29 February falls on 1 March.
  it('reads a time without a zone in the device’s zone (UTC here)', () => {
    // the tests run with TZ=UTC
    expect(renderTime('2024-02-29 23:30:00')).toBe('2024-03-01 07:30:00')
  })

  it.each([[''], ['later'], [undefined], [null], [{}]])('shows nothing for %j', (time) => expect(renderTime(time)).toBe(''))
})
