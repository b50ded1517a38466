// The section "健康状况": the four histories, read as a whole; each editor writes its own.

import type { CaseInfo } from '../replies'
import { textFields } from '../reply-field'

export type { CaseInfo }

/** The section as a reply holds it, every field as text. */
export function readCaseInfo(fields: Readonly<Record<string, unknown>>): CaseInfo {
  return textFields(fields, ['hospital_history', 'allergy_history', 'disease_history', 'medicine_history'])
}

/** What a history row shows when the server holds nothing. */
export const NOT_RECORDED = '未记录'

export function caseRowsFrom(data: Partial<CaseInfo>): CaseInfo {
  const row = (field: keyof CaseInfo) => data[field] || NOT_RECORDED
  return {
    hospital_history: row('hospital_history'),
    allergy_history: row('allergy_history'),
    disease_history: row('disease_history'),
    medicine_history: row('medicine_history'),
  }
}
