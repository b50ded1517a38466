/*
 * Checks which replies count as a list of health-value entries, and how their credited values are
 * summed.
 */
import { describe, expect, it } from 'vitest'
import { acceptedEntries, contributionTotal } from './health-value'

const entries = [5, 10, 20].map((v) => ({ action_type: 'x', time: '2026-01-01T00:00:00Z', value_parent: v }))

describe('health-value replies', () => {
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a list with its total', { err_code: 1, total: 3, data: entries }, 3],
    ['a total given as text', { err_code: '1', total: '3', data: entries }, 3],
    ['a total of 0 beside records', { err_code: 1, total: 0, data: entries }, undefined],
    ['no total beside records', { err_code: 1, data: entries }, undefined],
    ['a refusal', { err_code: 0, total: 3, data: entries }, undefined],
    ['a total with data that is no list', { err_code: 1, total: 2, data: null }, 0],
  ])('%s', (_, reply, kept) => {
    // A refused reply gives undefined here, while an accepted one whose data is no list gives 0,
    // so the two stay apart.
    expect(acceptedEntries(reply)?.length).toBe(kept)
  })

  it('adds up the credited values', () => {
    expect(contributionTotal(entries)).toBe(35)
    expect(contributionTotal([])).toBe(0)
    // '7' counts as 7 while 'x' and '' add nothing, so one bad value does not turn the sum into
    // NaN.
    expect(contributionTotal([{ value_parent: '7' }, { value_parent: 'x' }, { value_parent: '' }])).toBe(7)
  })
})
