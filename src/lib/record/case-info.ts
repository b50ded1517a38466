// The section "健康状况": the four histories, read as a whole; each editor writes its own.

import { fieldText } from '../reply-field'

export interface CaseInfo {
  /** free text */
  hospital_history: string
  /** item names joined by "," */
  allergy_history: string
  disease_history: string
  medicine_history: string
}

/** What a history row shows when the server holds nothing. */
export const NOT_RECORDED = '未记录'

export function caseRowsFrom(data: Record<string, unknown>): CaseInfo {
  const row = (field: keyof CaseInfo) => fieldText(data[field]) || NOT_RECORDED
  return {
    hospital_history: row('hospital_history'),
    allergy_history: row('allergy_history'),
    disease_history: row('disease_history'),
    medicine_history: row('medicine_history'),
  }
}
