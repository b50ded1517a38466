/*
 * Puts raw totals through `reportedTotal` and the result through `padInvitees`, checking that the
 * records come first, unchanged and in order, and that the reported total alone sets the padding.
 */
import { describe, expect, it } from 'vitest'
import { padInvitees, reportedTotal, type Invitee } from './invitees'

const placeholder: Invitee = { nickname: '', portrait: 'tou.png', member: '', child: '' }
const people = (n: number): Invitee[] => Array.from({ length: n }, (_, i) => ({ nickname: `p${i}`, portrait: `p${i}.png`, member: 1, child: `C${i}` }))

describe('padInvitees', () => {
  it.each<[string, Invitee[], unknown, number, number]>([
    ['no invitees', [], 0, 0, 10],
    ['three of three', people(3), 3, 3, 7],
    ['twelve of twelve', people(12), 12, 12, 0],
    ['exactly ten', people(10), '10', 10, 0],
    ['records without a total', people(4), undefined, 4, 10],
    ['a total larger than the records sent', people(2), 5, 2, 5],
    ['a total that is no number', people(1), 'n/a', 1, 10],
  ])('%s', (_, records, total, real, placeholders) => {
    const cells = padInvitees(records, reportedTotal({ total }), placeholder)
    expect(cells.filter((c) => c.nickname !== '')).toHaveLength(real)
    // Two records with a total of 5 get 10 - 5 = 5 placeholders, seven cells in all; an unreadable
    // total counts as 0 and adds ten.
    expect(cells.slice(real)).toEqual(new Array(placeholders).fill(placeholder))
    expect(cells.slice(0, real)).toEqual(records)
  })
})
