// The membership keys that the account and ambassador tabs refresh from the account's profile.

import type { AccountProfile } from '@/lib/replies'
import { isSet } from '@/lib/stored'
import { storeMembership } from './session'

/**
 * Stores `member`, `member_begin` and `member_end` from the profile, in that order and as the
 * server sent them, when its `member` passes the caller's test (by default: set, that is neither
 * empty nor 0). Answers whether it stored them; otherwise the stored keys stay as they were.
 */
export function refreshMembershipKeys(
  profile: Pick<AccountProfile, 'member' | 'member_begin' | 'member_end'>,
  hasMember: (member: unknown) => boolean = isSet,
): boolean {
  if (!hasMember(profile.member)) return false
  storeMembership(profile.member, profile.member_begin, profile.member_end)
  return true
}
