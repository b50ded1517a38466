// What every sign-in shares: the session keys it writes, the pages it leads to, and the sign-in
// page's fetch of the account's organisation template.

import { log, navigateTo, toast } from '@/shell'
import type { Route } from '@/pages'
import { parseJsonObject } from '@/lib/json'
import { isSet } from '@/lib/stored'
import type { LoginReply } from '@/lib/replies'
import { fetchTemplate } from '@/api/template'
import type { Outcome } from '@/api/client'
import { RESET_QUERY_KEYS, storeOrgKeys, storeTemplateCache } from './session'
import { DEFAULT_TEMPLATE_ID, isDefaultTemplate, type TemplateVariant } from './template'

export const HOME_ROUTE = 'pages/allergy/index/index' satisfies Route
export const REGISTER_ROUTE = 'pages/allergy/login/register' satisfies Route

// The session keys a sign-in or a reset writes, kept with every other key in the session's module.
export { RESET_QUERY_KEYS, storeLoginSession, storeResetSession, type ResetQuery } from './session'

export const ACCOUNT_MISSING = '缺少账号信息，请重新登录'

/**
 * Whether a page that acts for the account a sign-in handed to it has that account's values. They
 * come only with the app's own navigation: opened from an address or reopened by a reload, the page
 * has none of them.
 */
export const hasAccountValues = (...values: string[]): boolean => values.every((value) => value !== '')

/** The same before a request, saying so when the values are missing. */
export function checkAccountHandoff(...values: string[]): boolean {
  if (hasAccountValues(...values)) return true
  toast(ACCOUNT_MISSING)
  return false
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
  storeTemplateCache(id, result.value)
  if (!isDefaultTemplate(id)) {
    const variant = parseJsonObject<TemplateVariant>(result.value.data)
    // A variant the home page cannot draw brings no brand; the keys keep what they held.
    if (variant?.org && typeof variant.org === 'object') storeOrgKeys(variant.org)
    else log('template', id, 'has no readable organisation block; organisation keys kept')
  }
  return { ok: true, value: null }
}
