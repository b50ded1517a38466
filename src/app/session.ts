// The keys the app keeps in local storage, and the sets of them that go together.

import { getStorage, getStorageText, removeStorageKeys } from '@/shell'
import { isMember, isSet } from '@/lib/stored'

export const SESSION_KEYS = ['uuid', 'token', 'member', 'common_free_flag', 'member_free_flag', 'invitation_code', 'template_id'] as const

export const ORG_KEYS = ['org_name', 'org_icon', 'org_icon_member', 'org_post', 'org_share_post'] as const

/** Template caches: the ordinary and member variants of template 3, and of any other template. */
export const TEMPLATE_CACHE_KEYS = ['default_data', 'default_member_data', 'template_data', 'template_member_data'] as const

/**
 * The sign-out set: the session (but the user's own codes), the membership dates, the
 * organisation keys and the template caches. `invitation_code`, `template_id`, `inv`, `invp` and
 * `open_id` stay.
 */
export const SIGN_OUT_KEYS = [
  'uuid',
  'token',
  'member',
  'member_begin',
  'member_end',
  'common_free_flag',
  'member_free_flag',
  ...ORG_KEYS,
  ...TEMPLATE_CACHE_KEYS,
] as const

export function removeTemplateCaches(): void {
  removeStorageKeys(TEMPLATE_CACHE_KEYS)
}

export function signOut(): void {
  removeStorageKeys(SIGN_OUT_KEYS)
}

/** Both `uuid` and `token` stored. */
export function hasSession(): boolean {
  return isSet(getStorage('uuid')) && isSet(getStorage('token'))
}

export function storedMember(): boolean {
  return isMember(getStorage('member'))
}

export function storedText(key: string): string {
  return getStorageText(key)
}
