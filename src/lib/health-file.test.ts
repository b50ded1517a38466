/*
 * Checks how many files a member level allows, a file's round trip through query text, and the
 * reading of list replies.
 */
import { describe, expect, it } from 'vitest'
import { queryTextOf, splitQuery } from '@/shell/route-text'
import { asHealthFiles, fileLimit, healthFileParam, readHealthFileParam, type HealthFile } from './health-file'

describe('fileLimit', () => {
  it.each([
    [2, 6],
    ['3', 6],
    [1, 1],
    ['1', 1],
    [0, 1],
    ['0', 1],
    ['', 1],
    [undefined, 1],
  ])('member %j keeps %i files', (member, limit) => expect(fileLimit(member)).toBe(limit))
})

describe('a file in a query', () => {
  it('comes back whole, extra fields and query characters included', () => {
    // Unencoded, the & in this name would end the data value early; the cast admits a partial file
    // with an extra field.
    const file = { uuid: 'p1', name: '李&四#=%', sex: '男', extra: { a: 1 } } as unknown as HealthFile
    const text = queryTextOf({ data: healthFileParam(file), uuid: 'p1' })
    expect(text).toBe(`data=${encodeURIComponent(JSON.stringify(file))}&uuid=p1`)
    expect(readHealthFileParam(splitQuery(text).data)).toEqual(file)
  })

  // '%E0%A4%A' is a broken percent escape; '%5B1%5D' and 'null' decode to valid JSON, but [1] and
  // null are no records.
  it.each([[undefined], [''], ['%E0%A4%A'], ['%5B1%5D'], ['null']])('%j holds no file', (value) => expect(readHealthFileParam(value)).toBeUndefined())
})

describe('asHealthFiles', () => {
  it('takes a list of records, each with its twelve fields as texts and its own fields beside them, and refuses anything else', () => {
    const [file] = asHealthFiles([{ uuid: 'a', weight: 70, sex: null, create_time: 't' }]) ?? []
    expect(file).toMatchObject({ uuid: 'a', weight: '70', sex: '', name: '', id_card: '', create_time: 't' })
    // Thirteen: uuid, weight and sex are among the twelve fixed fields, so only create_time adds a
    // key.
    expect(Object.keys(file)).toHaveLength(13)
    expect(asHealthFiles([])).toEqual([])
    expect(asHealthFiles(null)).toBeUndefined()
    expect(asHealthFiles({ uuid: 'a' })).toBeUndefined()
    // One entry that is no record refuses the whole list instead of being skipped.
    expect(asHealthFiles([{ uuid: 'a' }, 'b'])).toBeUndefined()
  })
})
