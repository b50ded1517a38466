/*
 * Pins how values of uncertain type become typed records. A single table drives the text reader
 * and the keep-as-sent reader with the same inputs, and the later cases move from one object, to
 * chosen fields of it, to whole lists. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, fieldText, fieldValue, fieldsOf, readObject, textFields, valueFields } from './reply-field'

describe('reply fields', () => {
  it.each<[string, unknown, string, number | string]>([
    ['a text', '您好', '您好', '您好'],
    ['the empty text', '', '', ''],
    ['a number', 12, '12', 12],
    ['NaN', NaN, '', ''],
    ['Infinity', Infinity, '', ''],
    ['null', null, '', ''],
    ['missing', undefined, '', ''],
    ['a boolean', true, '', ''],
    ['an object', { a: 1 }, '', ''],
    ['an array', ['x'], '', ''],
  ])('reads %s as the text %j, or as sent %j', (_, value, text, sent) => {
    expect(fieldText(value)).toBe(text)
    expect(fieldValue(value)).toBe(sent)
  })

  it('takes only plain objects as records', () => {
    expect(fieldsOf({ name: 'x' })).toEqual({ name: 'x' })
    for (const v of [null, [], 'x', 3, undefined]) {
      expect(fieldsOf(v)).toBeUndefined()
      expect(readObject(v, () => 'read')).toBeUndefined()
    }
  })

  it('reads a record whole: every named field, nothing else', () => {
    const fields = { name: 7, state: '2', extra: 'x' }
    expect(textFields(fields, ['name', 'missing'])).toEqual({ name: '7', missing: '' })
    expect(valueFields(fields, ['state', 'missing'])).toEqual({ state: '2', missing: '' })
  })

  it('reads the records of a list, leaving out what is no record and what the reader refuses', () => {
    const named = (f: Record<string, unknown>) => (f.name ? fieldText(f.name) : undefined)
    // 'b', null and [1] are dropped before the reader runs. { name: '' } does reach it, but the
    // empty name makes it return undefined, so only 'a' and 3, written out as '3', remain.
    expect(entriesOf([{ name: 'a' }, 'b', null, [1], { name: '' }, { name: 3 }], named)).toEqual(['a', '3'])
    expect(entriesOf({ name: 'a' }, named)).toEqual([])
  })
})
