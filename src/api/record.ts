// A person's health record: the three sections saved whole, and the four histories.

import { readBodyInfo } from '@/lib/record/body-info'
import { readCaseInfo, type CaseInfo } from '@/lib/record/case-info'
import { readHabitsInfo } from '@/lib/record/habits-info'
import type { HistoryKindName } from '@/lib/record/history-kinds'
import { readPersonFile } from '@/lib/record/person-file'
import type { BodyInfo, HabitsInfo, PersonFile } from '@/lib/replies'
import { readObject } from '@/lib/reply-field'
import { call, nothing, type Outcome } from './client'

/** The record each section holds. */
export interface SectionRecords {
  person: PersonFile
  body: BodyInfo
  habits: HabitsInfo
}

export type RecordSection = keyof SectionRecords

const SECTIONS: { [S in RecordSection]: { get: string; set: string; read: (fields: Record<string, unknown>) => SectionRecords[S] } } = {
  person: { get: 'health/user/get/personfile', set: 'health/user/set/personfile', read: readPersonFile },
  body: { get: 'health/doc/get/body', set: 'health/doc/set/body', read: readBodyInfo },
  habits: { get: 'health/doc/get/habits', set: 'health/doc/set/habits', read: readHabitsInfo },
}

/**
 * The section's stored fields; null when the reply brings none. A refusal shows nothing (the form
 * keeps its opening texts); no reply shows "服务器错误".
 */
export function recordSection<S extends RecordSection>(section: S, uuid: string): Promise<Outcome<SectionRecords[S] | null>> {
  const { get, read } = SECTIONS[section]
  return call({ path: get, body: { uuid }, auth: true, refused: null, read: (r) => readObject(r.data, read) ?? null })
}

/** Saves the section whole; a failure shows nothing. */
export function saveRecordSection(section: RecordSection, uuid: string, fields: object): Promise<Outcome<null>> {
  return call({ path: SECTIONS[section].set, body: { uuid, ...fields }, auth: true, refused: null, noReply: null, read: nothing })
}

/** The four histories; a load that fails shows nothing. */
export function caseInfo(uuid: string): Promise<Outcome<CaseInfo>> {
  return call({ path: 'health/doc/get/caseinfo', body: { uuid }, auth: true, refused: null, noReply: null, read: (r) => readObject(r.data, readCaseInfo) })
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
