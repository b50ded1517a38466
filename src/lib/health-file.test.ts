/*
 * Covers how many health files an account may keep and how a file survives a route query:
 * healthFileParam writes JSON, queryTextOf encodes it, splitQuery cuts the text apart and
 * readHealthFileParam decodes and parses the value.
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
    const file = { uuid: 'p1', name: '李&四#=%', sex: '男', extra: { a: 1 } } as unknown as HealthFile
    const text = queryTextOf({ data: healthFileParam(file), uuid: 'p1' })
    expect(text).toBe(`data=${encodeURIComponent(JSON.stringify(file))}&uuid=p1`)
    // The bare "%" in the name would make a second decoding fail, so this holds only while
    // splitQuery leaves the value encoded.
    expect(readHealthFileParam(splitQuery(text).data)).toEqual(file)
  })

  // An absent or empty value is dropped before decoding and "%E0%A4%A" fails in it; "%5B1%5D"
  // decodes to the array [1] and "null" parses to null, neither of them a record.
  it.each([[undefined], [''], ['%E0%A4%A'], ['%5B1%5D'], ['null']])('%j holds no file', (value) => expect(readHealthFileParam(value)).toBeUndefined())
})

describe('asHealthFiles', () => {
  it('takes a list of records and refuses anything else', () => {
    expect(asHealthFiles([{ uuid: 'a' }])).toEqual([{ uuid: 'a' }])
    expect(asHealthFiles([])).toEqual([])
    expect(asHealthFiles(null)).toBeUndefined()
    expect(asHealthFiles({ uuid: 'a' })).toBeUndefined()
    expect(asHealthFiles([{ uuid: 'a' }, 'b'])).toBeUndefined()
  })
})
