// The session's server calls: the token check, the SMS codes, the four ways of signing in, the
// registration, the two steps of a password reset, the phone binding and the WeChat open-id
// exchange. None of them sends the stored token except the token check.

import { isSuccess, type AppleProfile, type WeChatProfile } from '@/shell'
import type { LoginReply, SetPasswordReply } from '@/lib/replies'
import { fieldText, fieldValue, textFields, valueFields } from '@/lib/reply-field'
import { sameValue } from '@/lib/stored'
import { call, msgOr, nothing, type Failure, type Notice, type Outcome, type Reply } from './client'

export type { LoginReply, SetPasswordReply }

/** A sign-in's account, read field by field from the top level of its reply. */
function readLogin(reply: Reply): LoginReply {
  return {
    ...textFields(reply, ['uuid', 'token', 'invitation_code', 'inv_grandpa']),
    ...valueFields(reply, ['flag', 'member', 'common_free_flag', 'member_free_flag', 'template_id']),
  }
}

/** The refusal that sends the user on to registration. */
const NOT_REGISTERED = '该手机号尚未注册'

export function isNotRegistered(failure: Failure): boolean {
  return failure.kind === 'refused' && failure.reply?.msg === NOT_REGISTERED
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A sign-in counts when `err_code` is 1 and neither `uuid` nor `token` is empty. */
export function isAcceptedLogin(reply: Reply): boolean {
  return isSuccess(reply) && filled(reply.uuid) && filled(reply.token)
}

type ThirdPartyOutcome = 'signed-in' | 'bind-phone' | 'refused'

/** WeChat: only an accepted reply is acted on, and then `flag` decides. */
export function wechatOutcome(reply: Reply): ThirdPartyOutcome {
  if (!isAcceptedLogin(reply)) return 'refused'
  if (sameValue(reply.flag, 2)) return 'bind-phone'
  if (sameValue(reply.flag, 1)) return 'signed-in'
  return 'refused'
}

/** Apple: `flag` 2 leads to the binding whatever `err_code` says; otherwise the general rule. */
export function appleOutcome(reply: Reply): ThirdPartyOutcome {
  if (sameValue(reply.flag, 2)) return 'bind-phone'
  return isAcceptedLogin(reply) ? 'signed-in' : 'refused'
}

/** `err_code` 2 is a refusal with a text for the user; any other refusal shows nothing. */
const onlyCodeTwo =
  (fallback: string) =>
  (reply: Reply): Notice =>
    sameValue(reply.err_code, 2) ? msgOr(fallback)(reply) : null

// ---- The token check ----

/** GET with the stored token; a refusal means the session has expired. */
export function checkToken(): Promise<Outcome<null>> {
  return call({ method: 'GET', path: 'health/user/auth', auth: true, read: nothing, refused: '登录已过期,请重新登录' })
}

// ---- SMS codes: a GET with the number as `phone` ----

/** What the SMS-code button sends; whether the server accepted it, and what a refusal shows. */
type SendCode = (phone: string) => Promise<Outcome<null>>

/**
 * Every refusal of a code request shows its `msg` (a code sent too often, a number that may not
 * have one): a count that runs from the tap must not pass for a code on its way. A refusal
 * without one shows the fallback.
 */
const smsCode =
  (path: string, fallback: ((reply: Reply) => Notice) | null = null): SendCode =>
  (phone) =>
    call({ method: 'GET', path, body: { phone }, read: nothing, refused: msgOr(fallback) })

/** For the sign-in and the registration. */
export const sendSignInCode = smsCode('health/user/getcode')
/** For the phone check of a password reset. */
export const sendResetCode = smsCode('health/user/getcode/forget')
/** For binding a number to an account signed in by WeChat or Apple. */
export const sendBindCode = smsCode('health/user/third/get/code', onlyCodeTwo('验证码发送失败'))
/** To the new number of a phone change. */
export const sendPhoneChangeCode = smsCode('health/user/getcode/mp')

// ---- Signing in ----

/** Fields never filled go as null. */
export function signInByCode(phone: string | null, code: string | null): Promise<Outcome<LoginReply>> {
  return call({ path: 'health/user/login', body: { phone, code }, accept: isAcceptedLogin, read: readLogin, refused: msgOr('登录失败') })
}

export function signInByPassword(phone: string | null, password: string | null): Promise<Outcome<LoginReply>> {
  return call({ path: 'health/user/login/password', body: { phone, password }, accept: isAcceptedLogin, read: readLogin, refused: msgOr('登录失败') })
}

/** A WeChat or Apple sign-in: either the account's session or the binding of a number first. */
export interface ThirdPartySignIn {
  bindPhone: boolean
  account: LoginReply
}

function thirdPartySignIn(path: string, body: Record<string, unknown>, outcomeOf: (reply: Reply) => ThirdPartyOutcome): Promise<Outcome<ThirdPartySignIn>> {
  return call({
    path,
    body,
    accept: (reply) => outcomeOf(reply) !== 'refused',
    read: (reply) => ({ bindPhone: outcomeOf(reply) === 'bind-phone', account: readLogin(reply) }),
    refused: msgOr('登录失败'),
    // The provider's own sign-in has already answered; no reply from ours says nothing.
    noReply: null,
  })
}

export function signInByWechat(profile: WeChatProfile): Promise<Outcome<ThirdPartySignIn>> {
  const body = { open_id: profile.openId, nick_name: profile.nickName, headimgurl: profile.avatarUrl, union_id: profile.unionId }
  return thirdPartySignIn('health/user/third/login/wechat', body, wechatOutcome)
}

/** Apple leaves out what the user withheld; the server takes 8 and 0 for a missing status and e-mail. */
function appleSignInBody(profile: AppleProfile): Record<string, unknown> {
  return {
    open_id: profile.openId,
    fullname: profile.givenName ?? '',
    authorization_code: profile.authorizationCode || '',
    identity_token: profile.identityToken,
    real_user_status: profile.realUserStatus || 8,
    email: profile.email || 0,
  }
}

export function signInByApple(profile: AppleProfile): Promise<Outcome<ThirdPartySignIn>> {
  return thirdPartySignIn('health/user/third/login/apple', appleSignInBody(profile), appleOutcome)
}

// ---- Registration ----

type Registration = {
  phone: string
  code: string | null
  /** the inviter's code */
  invitation: string
  /** the code of the inviter's own inviter */
  inv_grandpa: string
  template_id: unknown
  nickname: string
  portrait: string
}

export function register(registration: Registration): Promise<Outcome<LoginReply>> {
  return call({ path: 'health/user/register', body: { ...registration }, accept: isAcceptedLogin, read: readLogin, refused: msgOr('注册失败') })
}

// ---- Password reset ----

/** The phone check: an accepted reply carries the account, which nothing stores yet. */
export function verifyResetPhone(phone: string | null, code: string | null): Promise<Outcome<LoginReply>> {
  return call({ path: 'health/user/forget', body: { phone, code }, accept: isAcceptedLogin, read: readLogin, refused: msgOr('验证失败') })
}

/** The new password, with the token of the phone check. */
export function setPassword(password: string, token: string): Promise<Outcome<SetPasswordReply>> {
  return call({
    path: 'health/user/set/password',
    body: { password },
    auth: token,
    read: (reply) => ({ template_id: fieldValue(reply.template_id), inv_grandpa: fieldText(reply.inv_grandpa) }),
    refused: msgOr('密码设置失败'),
  })
}

// ---- Phone binding ----

type PhoneBinding = { phone: string | null; code: string | null; uuid: string }

const BIND_PATH = 'health/user/third/phone'
const bindingBody = (b: PhoneBinding) => ({ phone: b.phone, code: b.code, uuid: b.uuid })

/** After a WeChat or Apple sign-in, with the token of its reply. */
export function bindPhone(binding: PhoneBinding, token: string): Promise<Outcome<null>> {
  return call({ path: BIND_PATH, body: bindingBody(binding), auth: token, read: nothing, refused: msgOr('绑定失败') })
}

/** For an account named by its id alone, without a token. */
export function bindPhoneByAccountId(binding: PhoneBinding): Promise<Outcome<null>> {
  return call({ path: BIND_PATH, body: bindingBody(binding), read: nothing, refused: onlyCodeTwo('绑定失败') })
}

// ---- The WeChat open id ----

/** Trades a WeChat login code for the open id; a background step that shows nothing. */
export function exchangeWechatCode(code: string): Promise<Outcome<string>> {
  return call({
    method: 'GET',
    path: 'health/user/wxlogin',
    body: { code },
    // Any reply that names an id gives it, whatever its err_code; one without an id must never
    // replace a good one.
    accept: (reply) => typeof reply.open_id === 'string' && reply.open_id !== '',
    read: (reply) => fieldText(reply.open_id),
    refused: null,
    noReply: null,
  })
}
