// A person's health record: the three sections saved whole, and the four histories.

import type { HistoryKindName } from '@/lib/record/history-kinds'
import { fieldsOf } from '@/lib/reply-field'
import { call, nothing, type Outcome } from './client'

export type RecordSection = 'person' | 'body' | 'habits'

const SECTIONS: Record<RecordSection, { get: string; set: string }> = {
  person: { get: 'health/user/get/personfile', set: 'health/user/set/personfile' },
  body: { get: 'health/doc/get/body', set: 'health/doc/set/body' },
  habits: { get: 'health/doc/get/habits', set: 'health/doc/set/habits' },
}

/**
 * The section's stored fields; null when the reply brings none. A refusal shows nothing (the form
 * keeps its opening texts); no reply shows "服务器错误".
 */
export function recordSection(section: RecordSection, uuid: string): Promise<Outcome<Record<string, unknown> | null>> {
  return call({ path: SECTIONS[section].get, body: { uuid }, auth: true, refused: null, read: (r) => fieldsOf(r.data) ?? null })
}

/** Saves the section whole; a failure shows nothing. */
export function saveRecordSection(section: RecordSection, uuid: string, fields: object): Promise<Outcome<null>> {
  return call({ path: SECTIONS[section].set, body: { uuid, ...fields }, auth: true, refused: null, noReply: null, read: nothing })
}

/** The four histories; a load that fails shows nothing. */
export function caseInfo(uuid: string): Promise<Outcome<Record<string, unknown>>> {
  return call({ path: 'health/doc/get/caseinfo', body: { uuid }, auth: true, refused: null, noReply: null, read: (r) => fieldsOf(r.data) })
}

const HISTORY_PATHS: Record<HistoryKindName, string> = {
  allergy: 'health/doc/set/allergy',
  disease: 'health/doc/set/disease',
  medicine: 'health/doc/set/medicine',
  hospital: 'health/doc/set/hospital',
}

/** Saves one history text; a refusal shows nothing, no reply "服务器错误". */
export function saveHistory(kind: HistoryKindName, uuid: string, info: string): Promise<Outcome<null>> {
  return call({ path: HISTORY_PATHS[kind], body: { uuid, info }, auth: true, refused: null, read: nothing })
}
