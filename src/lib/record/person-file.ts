// The section "个人信息" of a person's record.

import { fieldText } from '../reply-field'
import { chosenOrEmpty, orUnset } from './choice'

export interface PersonFile {
  phone: string
  /** "居民身份证", the only kind offered */
  id_type: string
  /** read-only on the page; checked before a save */
  id_card: string
  /** "未婚" or "已婚"; "" when unset */
  marital_status: string
  /** "未生育", "备孕期", "怀孕期" or "已生育"; "" when unset */
  bear_status: string
  nation: string
  /** province, city and district joined by single blanks; "" when unset */
  region: string
  profess: string
}

export const ID_TYPES = ['居民身份证'] as const
export const MARITAL_STATUSES = ['未婚', '已婚'] as const
export const BEAR_STATUSES = ['未生育', '备孕期', '怀孕期', '已生育'] as const

/**
 * The form filled from a loaded section (from nothing, as it opens): pickers the server holds
 * empty show their prompt.
 */
export function personFormFrom(data: Record<string, unknown>): PersonFile {
  return {
    phone: fieldText(data.phone),
    id_type: fieldText(data.id_type) || ID_TYPES[0],
    id_card: fieldText(data.id_card),
    marital_status: orUnset(fieldText(data.marital_status)),
    bear_status: orUnset(fieldText(data.bear_status)),
    nation: fieldText(data.nation),
    region: orUnset(fieldText(data.region)),
    profess: fieldText(data.profess),
  }
}

/** The form with its unset pickers emptied, as it is saved (and shown from then on). */
export function personFileToSave(form: PersonFile): PersonFile {
  return {
    ...form,
    marital_status: chosenOrEmpty(form.marital_status),
    bear_status: chosenOrEmpty(form.bear_status),
    region: chosenOrEmpty(form.region),
  }
}
