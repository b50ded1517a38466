// The keys the app keeps in local storage, the sets of them that go together, and one reader per
// key that pages read. Values stay as the server sent them (a number stays a number, a text a
// text); the readers apply the loose tests of stored values once, so that pages never do.

// The platform's modules one by one, not the shell as a whole: the app's first script reads the
// stored template id through here, before the rest of the shell has arrived.
import { getStorage, getStorageText, removeStorage, removeStorageKeys, setStorage, type StorageKey } from '@/shell/storage'
import { log } from '@/shell/log'
import type { InvitationOutcome } from '@/lib/invitation'
import type { LoginReply, OrgTemplate, SetPasswordReply } from '@/lib/replies'
import { isMemberLevel, isSet, raisedCounter } from '@/lib/stored'
import { DEFAULT_TEMPLATE_ID, isDefaultTemplate, type OrgBlock } from './template'

const ORG_KEYS = ['org_name', 'org_icon', 'org_icon_member', 'org_post', 'org_share_post'] as const

/** Template caches: the ordinary and member variants of template 3, and of any other template. */
const TEMPLATE_CACHE_KEYS = ['default_data', 'default_member_data', 'template_data', 'template_member_data'] as const

/**
 * The sign-out set: the session (but the user's own codes), the membership dates, the
 * organisation keys and the template caches. `invitation_code`, `template_id`, `inv`, `invp` and
 * `open_id` stay.
 */
const SIGN_OUT_KEYS = [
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

/** A value as stored: a number or a text. Anything else, or a missing key, reads as ''. */
export type StoredValue = number | string

function stored(key: StorageKey): StoredValue {
  const value = getStorage(key)
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

// ---- The session ----

export const uuid = (): string => getStorageText('uuid')
export const token = (): string => getStorageText('token')

/** Both `uuid` and `token` stored. */
export function hasSession(): boolean {
  return isSet(uuid()) && isSet(token())
}

/** The membership level, 1 for an ordinary user; sent on as stored. */
export const member = (): StoredValue => stored('member')

export function isMember(): boolean {
  return isMemberLevel(member())
}

/** Membership from a plan paid on this device, before the server's profile says so. */
export function storeMemberLevel(level: number): void {
  setStorage('member', level)
}

/** The three membership keys, in that order and as the server sent them. */
export function storeMembership(level: StoredValue | undefined, begin: string | undefined, end: string | undefined): void {
  setStorage('member', level)
  setStorage('member_begin', begin)
  setStorage('member_end', end)
}

export const memberEnd = (): StoredValue => stored('member_end')

/** The free-chance counters, member and ordinary, as the server keeps them. */
export function freeChanceCounters(): { memberCounter: StoredValue; commonCounter: StoredValue } {
  return { memberCounter: stored('member_free_flag'), commonCounter: stored('common_free_flag') }
}

export type FreeChanceCounter = 'common_free_flag' | 'member_free_flag'

/** A request that took a free chance raises its counter at once; the next notice counts it. */
export function countFreeChance(counter: FreeChanceCounter): void {
  setStorage(counter, raisedCounter(stored(counter)))
}

/** The account's own invitation code. */
export const invitationCode = (): string => getStorageText('invitation_code')

/** The code of the account's inviter, and of the inviter's inviter, as a link or a sign-in left them. */
export const inviterCode = (): string => getStorageText('inv')
export const upperInviterCode = (): string => getStorageText('invp')

/** The organisation template the account belongs to; sent on as stored. */
export const templateId = (): StoredValue => stored('template_id')

/** The stored template id, or template 3 when none is set. */
export function templateIdOrDefault(): StoredValue {
  const id = templateId()
  return isSet(id) ? id : DEFAULT_TEMPLATE_ID
}

/** The template in force: the stored id; template 3, stored from now on, when none is set. */
export function templateIdInForce(): StoredValue {
  if (!isSet(templateId())) setStorage('template_id', DEFAULT_TEMPLATE_ID)
  return templateId()
}

/** The template id in force once the home page has applied this outcome of its opening query. */
export function templateIdAfter(outcome: InvitationOutcome): StoredValue {
  const id = 'template_id' in outcome.store ? (outcome.store.template_id ?? '') : templateId()
  return isSet(id) ? id : DEFAULT_TEMPLATE_ID
}

/**
 * What an invitation link or poster does to storage: one removal (the sign-out set or the
 * template caches), then the codes and template id it brings. A template id of null removes it.
 */
export function applyInvitation(outcome: InvitationOutcome): void {
  if (outcome.remove === 'none' && Object.keys(outcome.store).length === 0) return
  log('home: invitation', outcome)
  if (outcome.remove === 'signOut') signOut()
  else if (outcome.remove === 'templateCaches') removeTemplateCaches()
  for (const key of ['inv', 'invp', 'template_id'] as const) {
    const value = outcome.store[key]
    if (value === null) removeStorage(key)
    else if (value !== undefined) setStorage(key, value)
  }
}

// ---- Signing in ----

/** Writes the session keys from an accepted sign-in, each as the server sent it. */
export function storeLoginSession(reply: LoginReply): void {
  setStorage('uuid', reply.uuid)
  setStorage('token', reply.token)
  setStorage('member', reply.member)
  setStorage('common_free_flag', reply.common_free_flag)
  setStorage('member_free_flag', reply.member_free_flag)
  setStorage('invitation_code', reply.invitation_code)
  setStorage('template_id', reply.template_id)
  setStorage('inv', reply.inv_grandpa)
}

/** The values the phone check of a password reset hands to the page that sets the password. */
export const RESET_QUERY_KEYS = ['uuid', 'token', 'member', 'common_free_flag', 'member_free_flag', 'invitation_code'] as const

export type ResetQuery = Record<(typeof RESET_QUERY_KEYS)[number], string>

/** A reset stores the account's values as the texts of its query, then the reply's two. */
export function storeResetSession(query: ResetQuery, reply: SetPasswordReply): void {
  for (const key of RESET_QUERY_KEYS) setStorage(key, query[key])
  setStorage('template_id', reply.template_id)
  setStorage('inv', reply.inv_grandpa)
}

// ---- WeChat ----

/** The WeChat open id of this device, kept across sign-outs. */
export const openId = (): string => getStorageText('open_id')

export function hasOpenId(): boolean {
  return isSet(openId())
}

export function storeOpenId(id: string): void {
  setStorage('open_id', id)
}

// ---- The organisation, written from the template in force ----

export interface StoredOrg {
  name: string
  icon: string
  iconMember: string
  post: string
  sharePost: string
}

export function storedOrg(): StoredOrg {
  return {
    name: getStorageText('org_name'),
    icon: getStorageText('org_icon'),
    iconMember: getStorageText('org_icon_member'),
    post: getStorageText('org_post'),
    sharePost: getStorageText('org_share_post'),
  }
}

/** Writes the five organisation keys from a variant's `org` block; a field it lacks is written empty. */
export function storeOrgKeys(org: OrgBlock | undefined): void {
  setStorage('org_name', org?.orgName ?? '')
  setStorage('org_icon', org?.orgIcon ?? '')
  setStorage('org_icon_member', org?.orgIconMember ?? '')
  setStorage('org_post', org?.orgPost ?? '')
  setStorage('org_share_post', org?.orgSharePost ?? '')
}

// ---- The template caches ----

function templateCacheKeys(id: unknown) {
  return isDefaultTemplate(id)
    ? ({ data: 'default_data', memberData: 'default_member_data' } as const)
    : ({ data: 'template_data', memberData: 'template_member_data' } as const)
}

/** The cached variant texts of a template: template 3's own caches, or those of any other template. */
export function templateCache(id: unknown): OrgTemplate {
  const keys = templateCacheKeys(id)
  return { data: getStorageText(keys.data), member_data: getStorageText(keys.memberData) }
}

/** Keeps both variant texts, exactly as the server sent them, in the caches of this id. */
export function storeTemplateCache(id: unknown, texts: OrgTemplate): void {
  const keys = templateCacheKeys(id)
  setStorage(keys.data, texts.data)
  setStorage(keys.memberData, texts.member_data)
}

/** Drops the caches of this id. */
export function dropTemplateCache(id: unknown): void {
  const keys = templateCacheKeys(id)
  removeStorageKeys([keys.data, keys.memberData])
}
