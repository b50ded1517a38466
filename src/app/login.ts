// What every sign-in shares: the reply of the sign-in and registration calls and when it counts,
// the session keys it writes, the bodies of the WeChat and Apple sign-ins, and the sign-in page's
// fetch of the account's organisation template.

import { isSuccess, log, replyMessage, setStorage, type AppleProfile, type WeChatProfile } from '@/shell'
import { parseJsonObject } from '@/lib/json'
import { isSet, sameValue } from '@/lib/stored'
import { DEFAULT_TEMPLATE_ID, isDefaultTemplate, requestTemplate, storeTemplateTexts, writeOrgKeys, type TemplateVariant } from './template'

type Loose = number | string

/** The reply of every sign-in and registration call; its fields sit at the top level. */
export interface LoginReply {
  err_code?: Loose
  msg?: string
  uuid?: string
  token?: string
  /** WeChat and Apple only: 1 = the account has a phone number, 2 = one must be bound first */
  flag?: Loose
  member?: Loose
  common_free_flag?: Loose
  member_free_flag?: Loose
  /** the account's own invitation code */
  invitation_code?: string
  template_id?: Loose
  /** the code of the account's own inviter, kept as `inv` */
  inv_grandpa?: string
}

/** The refusal that sends the user on to registration. */
export const NOT_REGISTERED = '该手机号尚未注册'

export const HOME_ROUTE = '/pages/allergy/index/index'
export const REGISTER_ROUTE = '/pages/allergy/login/register'

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A sign-in counts when `err_code` is 1 and neither `uuid` nor `token` is empty. */
export function isAcceptedLogin(reply: LoginReply): boolean {
  return isSuccess(reply) && filled(reply.uuid) && filled(reply.token)
}

export type ThirdPartyOutcome = 'signed-in' | 'bind-phone' | 'refused'

/** WeChat: only an accepted reply is acted on, and then `flag` decides. */
export function wechatOutcome(reply: LoginReply): ThirdPartyOutcome {
  if (!isAcceptedLogin(reply)) return 'refused'
  if (sameValue(reply.flag, 2)) return 'bind-phone'
  if (sameValue(reply.flag, 1)) return 'signed-in'
  return 'refused'
}

/** Apple: `flag` 2 leads to the binding whatever `err_code` says; otherwise the general rule. */
export function appleOutcome(reply: LoginReply): ThirdPartyOutcome {
  if (sameValue(reply.flag, 2)) return 'bind-phone'
  return isAcceptedLogin(reply) ? 'signed-in' : 'refused'
}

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

/** The reply of "health/user/set/password". */
export interface SetPasswordReply {
  err_code?: Loose
  msg?: string
  template_id?: Loose
  inv_grandpa?: string
}

/** A reset stores the account's values as the texts of its query, then the reply's two. */
export function storeResetSession(query: ResetQuery, reply: SetPasswordReply): void {
  for (const key of RESET_QUERY_KEYS) setStorage(key, query[key])
  setStorage('template_id', reply.template_id)
  setStorage('inv', reply.inv_grandpa)
}

function raw(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The phone binding of an account signed in by WeChat or Apple; the values travel as they are. */
export function bindPhoneRoute(reply: LoginReply): string {
  return `/pages/allergy/mine/bindPhone?uuid=${raw(reply.uuid)}&token=${raw(reply.token)}`
}

export function resetPasswordRoute(reply: Partial<Record<(typeof RESET_QUERY_KEYS)[number], unknown>>): string {
  return '/pages/allergy/login/resetpassword?' + RESET_QUERY_KEYS.map((key) => `${key}=${raw(reply[key])}`).join('&')
}

export function wechatLoginBody(profile: WeChatProfile): Record<string, unknown> {
  return { open_id: profile.openId, nick_name: profile.nickName, headimgurl: profile.avatarUrl, union_id: profile.unionId }
}

/** Apple leaves out what the user withheld; the server takes 8 and 0 for a missing status and e-mail. */
export function appleLoginBody(profile: AppleProfile): Record<string, unknown> {
  return {
    open_id: profile.openId,
    fullname: profile.givenName ?? '',
    authorization_code: profile.authorizationCode || '',
    identity_token: profile.identityToken,
    real_user_status: profile.realUserStatus || 8,
    email: profile.email || 0,
  }
}

export type TemplateFetch = { ok: true } | { ok: false; message: string }

/**
 * After a sign-in on the sign-in page: caches both variants of the account's template and, for a
 * template other than 3, writes the organisation keys from its ordinary variant, whatever the
 * membership (the home page rewrites them from the variant it draws).
 */
export async function cacheAccountTemplate(templateId: unknown): Promise<TemplateFetch> {
  const id = isSet(templateId) ? templateId : DEFAULT_TEMPLATE_ID
  const result = await requestTemplate(id)
  if (!result.ok) return { ok: false, message: '服务器错误' }
  if (!isSuccess(result.reply)) return { ok: false, message: replyMessage(result.reply, '机构信息获取失败') }
  const data = result.reply.data
  const texts = data && typeof data === 'object' ? data : {}
  storeTemplateTexts(id, texts)
  if (!isDefaultTemplate(id)) {
    const variant = parseJsonObject<TemplateVariant>(texts.data)
    // A variant the home page cannot draw brings no brand; the keys keep what they held.
    if (variant?.org && typeof variant.org === 'object') writeOrgKeys(variant.org)
    else log('template', id, 'has no readable organisation block; organisation keys kept')
  }
  return { ok: true }
}

/** The code request and the binding of a phone number to an account signed in by WeChat or Apple. */
export const BIND_CODE_PATH = 'health/user/third/get/code'
export const BIND_PATH = 'health/user/third/phone'
