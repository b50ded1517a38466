/*
 * Checks that the three membership keys are replaced together or left alone, depending on the
 * profile's `member`. A case compares both the returned answer and the storage afterwards.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import type { AccountProfile } from '@/lib/replies'
import { refreshMembershipKeys } from './profile'

const dates = { member_begin: '2026-01-01T00:00:00.000Z', member_end: '2027-01-01T00:00:00.000Z' }

describe('refreshMembershipKeys', () => {
  it.each<[string, AccountProfile['member'], boolean]>([
    ['a member level', 3, true],
    ['the ordinary level', 1, true],
    ['a level sent as text', '2', true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['an empty text, as a missing field reads', '', false],
  ])('%s: stores the three keys = %s', (_, member, stores) => {
    // The old values differ from those of every profile in the table, so a write of just one or
    // two keys would show.
    setStorage('member', 5)
    setStorage('member_begin', 'old-begin')
    setStorage('member_end', 'old-end')
    expect(refreshMembershipKeys({ member, ...dates })).toBe(stores)
    expect([getStorage('member'), getStorage('member_begin'), getStorage('member_end')]).toEqual(
      stores ? [member, dates.member_begin, dates.member_end] : [5, 'old-begin', 'old-end'],
    )
  })

  // The default test rejects 0; a caller's test that accepts it gets 0 stored as a number.
  it("takes the caller's own membership test", () => {
    expect(refreshMembershipKeys({ member: 0, ...dates }, () => true)).toBe(true)
    expect(getStorage('member')).toBe(0)
  })
})
