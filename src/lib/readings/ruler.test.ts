/*
 * Checks the arithmetic behind the horizontal ruler. Drags and the keys that move by steps both
 * end in snapPosition, so they land on a step and stop at the ends just as a raw position does.
 * Dividing the position then gives the value it is worth.
 */
import { describe, expect, it } from 'vitest'
import { positionAfterDrag, positionAfterKey, rulerValue, snapPosition } from './ruler'

const range = { min: 0, max: 360, step: 1 }

describe('ruler arithmetic', () => {
  it.each([
    [57, 5.7],
    [50, 5],
    [3, 0.3],
    [61, 6.1],
    [360, 36],
    [0, 0],
  ])('position %s is worth %s', (position, value) => {
    // Position 3 shows why the code divides: 3 / 10 is 0.3, while 3 * 0.1 is 0.30000000000000004.
    expect(rulerValue(position, 10)).toBe(value)
    expect(String(rulerValue(position, 10))).toBe(String(value))
  })

  it('snaps to the nearest step within the ends', () => {
    expect(snapPosition(5.4, range)).toBe(5)
    expect(snapPosition(5.5, range)).toBe(6)
    expect(snapPosition(-3, range)).toBe(0)
    expect(snapPosition(400, range)).toBe(360)
    expect(snapPosition(NaN, range)).toBe(0)
    // 23 / 5 is 4.6 steps, rounded to 5, hence 25.
    expect(snapPosition(23, { min: 0, max: 300, step: 5 })).toBe(25)
  })

  it('moves up as the scale is dragged left, one step per gap', () => {
    expect(positionAfterDrag(50, -110, 10, range)).toBe(61)
    // 34 px is 3.4 steps, and 46.6 rounds to 47; 36 px gives 46.4 and so 46.
    expect(positionAfterDrag(50, 34, 10, range)).toBe(47)
    expect(positionAfterDrag(50, 36, 10, range)).toBe(46)
    expect(positionAfterDrag(5, 200, 10, range)).toBe(0)
  })

  it('takes the arrow, page, Home and End keys', () => {
    expect(positionAfterKey('ArrowRight', 50, range)).toBe(51)
    expect(positionAfterKey('ArrowUp', 50, range)).toBe(51)
    expect(positionAfterKey('ArrowLeft', 50, range)).toBe(49)
    expect(positionAfterKey('ArrowDown', 0, range)).toBe(0)
    // Ten steps from 355 would be 365, so the end holds it at 360.
    expect(positionAfterKey('PageUp', 355, range)).toBe(360)
    expect(positionAfterKey('PageDown', 50, range)).toBe(40)
    expect(positionAfterKey('Home', 50, range)).toBe(0)
    expect(positionAfterKey('End', 50, range)).toBe(360)
    expect(positionAfterKey('Enter', 50, range)).toBeUndefined()
  })
})
