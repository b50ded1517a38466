// What every sign-in shares: the session keys it writes, the pages it leads to, and the sign-in
// page's fetch of the account's organisation template.

import { log, navigateTo, setStorage } from '@/shell'
import type { Route } from '@/pages'
import { parseJsonObject } from '@/lib/json'
import { isSet } from '@/lib/stored'
import type { LoginReply, SetPasswordReply } from '@/lib/replies'
import { fetchTemplate } from '@/api/template'
import type { Outcome } from '@/api/client'
import { DEFAULT_TEMPLATE_ID, isDefaultTemplate, storeTemplateTexts, writeOrgKeys, type TemplateVariant } from './template'

export const HOME_ROUTE = 'pages/allergy/index/index' satisfies Route
export const REGISTER_ROUTE = 'pages/allergy/login/register' satisfies Route

/** Writes the session keys from an accepted reply, each as the server sent it. */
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
export interface ResetQuery {
  uuid: string
  token: string
  member: string
  common_free_flag: string
  member_free_flag: string
  invitation_code: string
}

export const RESET_QUERY_KEYS = ['uuid', 'token', 'member', 'common_free_flag', 'member_free_flag', 'invitation_code'] as const

/** A reset stores the account's values as the texts of its query, then the reply's two. */
export function storeResetSession(query: ResetQuery, reply: SetPasswordReply): void {
  for (const key of RESET_QUERY_KEYS) setStorage(key, query[key])
  setStorage('template_id', reply.template_id)
  setStorage('inv', reply.inv_grandpa)
}

/** The phone binding of an account signed in by WeChat or Apple, with the id and token of its reply. */
export function openPhoneBinding(reply: Pick<LoginReply, 'uuid' | 'token'>): Promise<void> {
  return navigateTo('pages/allergy/mine/bindPhone', { uuid: reply.uuid, token: reply.token })
}

/** The new password of a reset, with the account's values from the phone check. */
export function openPasswordReset(reply: Pick<LoginReply, (typeof RESET_QUERY_KEYS)[number]>): Promise<void> {
  return navigateTo('pages/allergy/login/resetpassword', Object.fromEntries(RESET_QUERY_KEYS.map((key) => [key, String(reply[key])])))
}

/**
 * After a sign-in on the sign-in page: caches both variants of the account's template and, for a
 * template other than 3, writes the organisation keys from its ordinary variant, whatever the
 * membership (the home page rewrites them from the variant it draws).
 */
export async function cacheAccountTemplate(templateId: unknown): Promise<Outcome<null>> {
  const id = isSet(templateId) ? templateId : DEFAULT_TEMPLATE_ID
  const result = await fetchTemplate(id, '机构信息获取失败')
  if (!result.ok) return result
  storeTemplateTexts(id, result.value)
  if (!isDefaultTemplate(id)) {
    const variant = parseJsonObject<TemplateVariant>(result.value.data)
    // A variant the home page cannot draw brings no brand; the keys keep what they held.
    if (variant?.org && typeof variant.org === 'object') writeOrgKeys(variant.org)
    else log('template', id, 'has no readable organisation block; organisation keys kept')
  }
  return { ok: true, value: null }
}
