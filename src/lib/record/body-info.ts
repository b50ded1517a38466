// The section "身体信息" of a person's record.

import type { BodyInfo } from '../replies'
import { textFields } from '../reply-field'
import { BLOOD_TYPE_UNSET, chosenOrEmpty, UNSET } from './choice'

export type { BodyInfo }

/** The section as a reply holds it, every field as text. */
export function readBodyInfo(fields: Readonly<Record<string, unknown>>): BodyInfo {
  return textFields(fields, ['height', 'weight', 'bmi', 'blood_type', 'liver', 'kidney'])
}

export const BLOOD_TYPES = ['A型血', 'B型血', 'O型血', 'AB型血'] as const
export const ORGAN_FUNCTIONS = ['正常', '异常'] as const

export function blankBodyForm(): BodyInfo {
  return { height: '', weight: '', bmi: '', blood_type: BLOOD_TYPE_UNSET, liver: UNSET, kidney: UNSET }
}

/** The form filled from a loaded section; an unset blood type then shows the general prompt. */
export function bodyFormFrom(data: Partial<BodyInfo>): BodyInfo {
  return {
    height: data.height ?? '',
    weight: data.weight ?? '',
    bmi: data.bmi ?? '',
    blood_type: data.blood_type || UNSET,
    liver: data.liver || UNSET,
    kidney: data.kidney || UNSET,
  }
}

/** The section as it is saved: a choice never made goes out as "", not as its prompt. */
export function bodyInfoToSave(form: BodyInfo): BodyInfo {
  return { ...form, blood_type: chosenOrEmpty(form.blood_type), liver: chosenOrEmpty(form.liver), kidney: chosenOrEmpty(form.kidney) }
}

/**
 * The index with two decimals from height (cm) and weight (kg); undefined while either is empty
 * or gives no finite positive index, so that the field keeps what it holds.
 */
export function bodyMassIndex(heightCm: string, weightKg: string): string | undefined {
  if (heightCm.trim() === '' || weightKg.trim() === '') return undefined
  const index = Number(weightKg) / ((Number(heightCm) * Number(heightCm)) / 10000)
  return Number.isFinite(index) && index > 0 ? index.toFixed(2) : undefined
}
