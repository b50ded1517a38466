/*
 * Checks which picture each membership level selects, for the ambassador tab and for a single
 * invitee.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_BADGE, ORDINARY_BADGE, flagShowsMemberIcon, inviteeBadge, tabBadge } from './member-badges'

describe('membership looks', () => {
  // An empty level gives the ordinary icon but the member badge, because the flag needs a known
  // level while the badge only asks whether it is 1. Level 0 counts as known.
  it.each<[string, unknown, boolean, string]>([
    ['level 2', 2, true, MEMBER_BADGE],
    ['level "3" stored as text', '3', true, MEMBER_BADGE],
    ['level 1', 1, false, ORDINARY_BADGE],
    ['level "1" stored as text', '1', false, ORDINARY_BADGE],
    ['no stored level', '', false, MEMBER_BADGE],
    ['level 0', 0, true, MEMBER_BADGE],
  ])('tab with %s: member icon %s, badge %s', (_, member, memberIcon, badge) => {
    expect(flagShowsMemberIcon(member)).toBe(memberIcon)
    expect(tabBadge(member)).toBe(badge)
  })

  // Here an empty or absent level falls to the ordinary badge, the reverse of tabBadge.
  it.each<[string | undefined, string]>([
    ['1', ORDINARY_BADGE],
    ['3', MEMBER_BADGE],
    ['2', MEMBER_BADGE],
    ['', ORDINARY_BADGE],
    [undefined, ORDINARY_BADGE],
  ])('an invitee with member %j shows %s', (member, badge) => {
    expect(inviteeBadge(member)).toBe(badge)
  })
})
