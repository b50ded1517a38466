/*
 * Checks how reply values of the wrong type are made harmless: as text for display, or as a record
 * of fields.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, fieldsOf } from './reply-field'

describe('reply fields', () => {
  it.each([
    ['a text', '您好', '您好'],
    ['the empty text', '', ''],
    ['a number', 12, '12'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['an object', { a: 1 }, ''],
    ['an array', ['x'], ''],
  ])('shows %s as %j', (_, value, shown) => {
    expect(fieldText(value)).toBe(shown)
  })

  it('takes only plain objects as records', () => {
    expect(fieldsOf({ name: 'x' })).toEqual({ name: 'x' })
    // null and arrays need their own cases, since `typeof` calls both 'object'.
    for (const v of [null, [], 'x', 3, undefined]) expect(fieldsOf(v)).toBeUndefined()
  })
})
