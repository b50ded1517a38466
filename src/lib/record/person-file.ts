// The section "个人信息" of a person's record.

import type { PersonFile } from '../replies'
import { textFields } from '../reply-field'
import { chosenOrEmpty, orUnset } from './choice'

export type { PersonFile }

/** The section as a reply holds it, every field as text. */
export function readPersonFile(fields: Readonly<Record<string, unknown>>): PersonFile {
  return textFields(fields, ['phone', 'id_type', 'id_card', 'marital_status', 'bear_status', 'nation', 'region', 'profess'])
}

export const ID_TYPES = ['居民身份证'] as const
export const MARITAL_STATUSES = ['未婚', '已婚'] as const
export const BEAR_STATUSES = ['未生育', '备孕期', '怀孕期', '已生育'] as const

/**
 * The form filled from a loaded section (from nothing, as it opens): pickers the server holds
 * empty show their prompt.
 */
export function personFormFrom(data: Partial<PersonFile>): PersonFile {
  return {
    phone: data.phone ?? '',
    id_type: data.id_type || ID_TYPES[0],
    id_card: data.id_card ?? '',
    marital_status: orUnset(data.marital_status ?? ''),
    bear_status: orUnset(data.bear_status ?? ''),
    nation: data.nation ?? '',
    region: orUnset(data.region ?? ''),
    profess: data.profess ?? '',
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
