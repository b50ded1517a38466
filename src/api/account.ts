// The signed-in account's own calls: its profile, nickname, phone number, password, real name,
// portrait, WeChat binding and the booking of the messenger's service notices. Each goes with the
// stored token.

import type { AccountProfile, RealName } from '@/lib/replies'
import { fieldValue, readObject, textFields } from '@/lib/reply-field'
import { asNumber, sameValue } from '@/lib/stored'
import { call, msgOnly, msgOr, nothing, upload, type Outcome, type Policy } from './client'

/** Neither a refusal nor a missing reply shows anything. */
const SILENT: Policy = { refused: null, noReply: null }

/** The user data of `health/user/getinfo`, every field read. */
function readProfile(fields: Record<string, unknown>): AccountProfile {
  const healthValue = asNumber(fields.health_value)
  return {
    ...textFields(fields, ['nickname', 'phone', 'portrait', 'member_begin', 'member_end']),
    health_value: Number.isNaN(healthValue) ? 0 : healthValue,
    member: fieldValue(fields.member),
  }
}

export function loadProfile(): Promise<Outcome<AccountProfile>> {
  return call({ path: 'health/user/getinfo', auth: true, read: (r) => readObject(r.data, readProfile), ...SILENT })
}

export function setNickname(uuid: string, nickname: string): Promise<Outcome<null>> {
  return call({ path: 'health/user/set/nickname', body: { uuid, nickname }, auth: true, read: nothing, ...SILENT })
}

/**
 * A field the user never filled is sent as null. A refusal shows its `msg` (a wrong or used-up
 * code, a number taken), so that the popup left open says why; no reply shows nothing.
 */
export function changePhone(phone: string | null, code: string | null): Promise<Outcome<null>> {
  return call({ path: 'health/user/modify/phone', body: { phone, code }, auth: true, read: nothing, refused: msgOnly, noReply: null })
}

export function setPassword(password: string): Promise<Outcome<null>> {
  return call({ path: 'health/user/set/password', body: { password }, auth: true, read: nothing, ...SILENT })
}

/** Only a refusal with `err_code` 2 is the server's word worth showing. */
export function bindWechat(uuid: string, openId: string, unionId: string): Promise<Outcome<null>> {
  return call({
    path: 'health/user/third/wechat',
    body: { uuid, open_id: openId, union_id: unionId },
    auth: true,
    read: nothing,
    refused: (r) => (sameValue(r.err_code, 2) ? msgOr('绑定失败')(r) : null),
    noReply: null,
  })
}

/** Accepted: the account is verified, with its name and number. A refusal: not verified yet. */
export function loadRealName(): Promise<Outcome<RealName>> {
  return call({ path: 'health/user/name/get', auth: true, read: (r) => textFields(r, ['name', 'id_card']), ...SILENT })
}

export function verifyRealName(name: string, id_card: string): Promise<Outcome<null>> {
  return call({ path: 'health/user/name/vertify', body: { name, id_card }, auth: true, read: nothing, refused: msgOr('认证失败'), noReply: null })
}

/** The cropped portrait, alone in the field "file". */
export function uploadPortrait(file: Blob): Promise<Outcome<null>> {
  return upload({
    path: 'health/user/upload/portrait',
    file,
    name: 'file',
    fileName: 'portrait.jpg',
    auth: true,
    read: nothing,
    refused: '修改失败',
    noReply: '修改失败',
  })
}

/** Reply 2: the account has booked them already. */
export function bookNotices(openId: string): Promise<Outcome<null>> {
  return call({
    path: 'health/message/book',
    body: { open_id: openId },
    auth: true,
    read: nothing,
    log: 'notice booking',
    refused: (r) => (Number(r.err_code) === 2 ? '您已订阅过该消息，无需重复订阅' : null),
    noReply: null,
  })
}
