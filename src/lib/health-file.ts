// One person's basic health file under the signed-in account (the holder or a family member).
// A file read from the list is handed on whole, so fields the server adds travel with it.

import { decodeOnce, parseJsonObject } from './json'
import type { HealthFile } from './replies'
import { fieldsOf, textFields } from './reply-field'
import { isMemberLevel } from './stored'

export type { HealthFile }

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

const FILE_FIELDS = [
  'uuid',
  'name',
  'sex',
  'birth',
  'phone',
  'wechat_id',
  'weight',
  'id_card',
  'liver',
  'kidney',
  'allergy_history',
  'disease_history',
] as const satisfies readonly (keyof HealthFile)[]

/** A file of a reply, its twelve fields as texts and whatever else it carries beside them. */
export function readHealthFile(fields: Readonly<Record<string, unknown>>): HealthFile {
  return { ...fields, ...textFields(fields, FILE_FIELDS) }
}

/** The files of a list reply's `data`; undefined when it is not a list of records. */
export function asHealthFiles(data: unknown): HealthFile[] | undefined {
  if (!Array.isArray(data)) return undefined
  const files = data.map(fieldsOf)
  return files.every((f) => f !== undefined) ? files.map(readHealthFile) : undefined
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
