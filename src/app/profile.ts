// The account's user data, as the account and ambassador tabs load it, and the membership keys
// they refresh from it.

import { apiPost, isSuccess, type ApiReply } from '@/shell'
import { isSet } from '@/lib/stored'
import { storeMembership } from './session'

export interface AccountProfile {
  nickname?: string
  phone?: string
  portrait?: string
  health_value?: number
  /** 1 = ordinary user, greater than 1 = member; may come as a text */
  member?: number | string
  member_begin?: string
  member_end?: string
}

export type AccountProfileReply = ApiReply<AccountProfile>

/** POST health/user/getinfo with the stored token: the profile, or null on any failure. */
export async function loadAccountProfile(): Promise<AccountProfile | null> {
  const res = await apiPost<AccountProfileReply>('health/user/getinfo', undefined, { auth: true })
  if (!res.ok || !isSuccess(res.reply)) return null
  const data = res.reply.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : null
}

/**
 * Stores `member`, `member_begin` and `member_end` from the profile, in that order and as the
 * server sent them, when its `member` passes the caller's test (by default: set, that is neither
 * empty nor 0). Answers whether it stored them; otherwise the stored keys stay as they were.
 */
export function refreshMembershipKeys(profile: AccountProfile, hasMember: (member: unknown) => boolean = isSet): boolean {
  if (!hasMember(profile.member)) return false
  storeMembership(profile.member, profile.member_begin, profile.member_end)
  return true
}
