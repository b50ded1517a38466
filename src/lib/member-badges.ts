// How the ambassador pages read a membership level for their pictures. The tab's flag and badge
// test it differently, so that with no stored level the flag shows the ordinary icon and the
// badge the member picture; the contribution page shows the ordinary badge for an unknown level.

import { sameValue } from './stored'

export const ORDINARY_BADGE = 'assets/allergy/static/promotion/putong.png?v=123'
export const MEMBER_BADGE = 'assets/allergy/static/promotion/chuji.png?v=123'
/** the portrait of an invitee who has none (or none we can show) */
export const INVITEE_PORTRAIT = 'assets/allergy/static/promotion/tou.png?v=123'

const isOne = (member: unknown) => (typeof member === 'number' || typeof member === 'string') && sameValue(member, 1)
const known = (member: unknown) => member !== '' && member !== undefined && member !== null

/** The organisation flag of the tab: the member icon for any stored level but 1. */
export const flagShowsMemberIcon = (member: unknown): boolean => known(member) && !isOne(member)

/** The level badge of the tab: ordinary only for level 1, so an unknown level shows the member picture. */
export const tabBadge = (member: unknown): string => (isOne(member) ? ORDINARY_BADGE : MEMBER_BADGE)

/** The badge of an invitee: member for any level given but 1, ordinary otherwise. */
export const inviteeBadge = (member: string | undefined): string => (member !== undefined && member !== '' && !isOne(member) ? MEMBER_BADGE : ORDINARY_BADGE)
