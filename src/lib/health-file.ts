// One person's basic health file under the signed-in account (the holder or a family member).
// A file read from the list is handed on whole, so fields the server adds travel with it.

import { decodeOnce, parseJsonObject } from './json'
import { isMemberLevel } from './stored'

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
  return isMemberLevel(member) ? 6 : 1
}

/** What a page handed a file shows when the file did not come with it (after a reload). */
export const FILE_MISSING = '档案信息有误，请返回重新选择'

/** A file as one query value: its JSON text (the router percent-encodes it). */
export function healthFileParam(file: HealthFile): string {
  return JSON.stringify(file)
}

/** The file in a query value written from `healthFileParam`; undefined when it holds none. */
export function readHealthFileParam(value: string | undefined): HealthFile | undefined {
  const text = value ? decodeOnce(value) : undefined
  return parseJsonObject<HealthFile>(text)
}

/** The files of a list reply's `data`; undefined when it is not a list of records. */
export function asHealthFiles(data: unknown): HealthFile[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.every((f) => f !== null && typeof f === 'object' && !Array.isArray(f)) ? (data as HealthFile[]) : undefined
}

declare module '@/shell/page' {
  interface HandBackTypes {
    /** the person chosen on the person picker, as the list gave it */
    person: HealthFile
    /** history texts that the history editors hand back to the file editor */
    allergy_history: string
    disease_history: string
  }
}
