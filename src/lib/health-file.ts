// One person's basic health file under the signed-in account (the holder or a family member).
// A file read from the list is handed on whole, so fields the server adds travel with it.

import { isMember } from './stored'

export interface HealthFile {
  /** the person's own id (not the account's); empty when the file is being created */
  uuid: string
  name: string
  /** "男" or "女" */
  sex: string
  /** year-month-day joined by "-", from the identity number */
  birth: string
  phone: string
  wechat_id: string
  /** kilograms, as typed */
  weight: string
  id_card: string
  /** "正常" or "异常" */
  liver: string
  kidney: string
  /** item names joined by ",", or "无" */
  allergy_history: string
  disease_history: string
  [field: string]: unknown
}

/** How many files an account keeps: six for a member, one otherwise. */
export function fileLimit(member: unknown): number {
  return isMember(member) ? 6 : 1
}
