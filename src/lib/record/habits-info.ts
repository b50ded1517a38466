// The section "个人习惯" of a person's record.

import type { HabitsInfo } from '../replies'
import { textFields } from '../reply-field'
import { chosenOrEmpty, orUnset } from './choice'

export type { HabitsInfo }

/** The section as a reply holds it, every field as text. */
export function readHabitsInfo(fields: Readonly<Record<string, unknown>>): HabitsInfo {
  return textFields(fields, ['smoke', 'drink', 'sleep', 'exercise_frequency', 'exercise_method', 'exercise_time', 'dietary_structure', 'dietary_taste'])
}

/** The six single-choice pickers, in the order of the form, with their labels and options. */
export const HABIT_PICKERS = [
  { field: 'smoke', label: '吸烟史', options: ['无', '有', '已戒烟'] },
  { field: 'drink', label: '饮酒', options: ['无', '偶尔', '经常', '每天', '应酬性饮酒', '酗酒'] },
  { field: 'sleep', label: '睡眠质量', options: ['良好', '一般', '较差'] },
  { field: 'exercise_frequency', label: '运动频率', options: ['每天', '偶尔', '不运动', '不定期运动'] },
  { field: 'exercise_time', label: '运动时长', options: ['5-10min', '10-30min', '>30min'] },
  { field: 'dietary_structure', label: '饮食结构', options: ['荤素均衡', '素食为主', '荤食为主', '素食者'] },
] as const satisfies readonly { field: keyof HabitsInfo; label: string; options: readonly string[] }[]

export type HabitPickerField = (typeof HABIT_PICKERS)[number]['field']

export const EXERCISE_METHODS = ['慢跑', '快走', '游泳', '骑行', '爬山', '跳绳', '瑜伽', '太极拳', '器械', '广场舞', '其他'] as const
export const DIETARY_TASTES = ['均衡', '偏油', '偏淡', '偏咸', '偏甜', '偏辣', '偏酸'] as const
const DEFAULT_TASTE = DIETARY_TASTES[0]

/** What the page edits: the pickers' texts, the chosen kinds in order, and the chosen taste. */
export interface HabitsForm {
  pickers: Record<HabitPickerField, string>
  methods: string[]
  /** undefined while no tile is chosen */
  taste: string | undefined
}

export function blankHabitsForm(): HabitsForm {
  return { pickers: pickersFrom({}), methods: [], taste: DEFAULT_TASTE }
}

function pickersFrom(data: Partial<HabitsInfo>): Record<HabitPickerField, string> {
  return Object.fromEntries(HABIT_PICKERS.map((p) => [p.field, orUnset(data[p.field] ?? '')])) as Record<HabitPickerField, string>
}

/**
 * The form from a loaded section. Stored kinds that have no tile stay chosen, so that a save sends
 * them again; a stored taste that is no tile leaves no tile chosen.
 */
export function habitsFormFrom(data: Partial<HabitsInfo>): HabitsForm {
  const taste = data.dietary_taste || DEFAULT_TASTE
  return {
    pickers: pickersFrom(data),
    methods: (data.exercise_method ?? '').split(',').filter((m) => m !== ''),
    taste: (DIETARY_TASTES as readonly string[]).includes(taste) ? taste : undefined,
  }
}

/** Adds a kind at the end of the chosen ones, or takes it out when it is already chosen. */
export function toggleMethod(methods: readonly string[], kind: string): string[] {
  return methods.includes(kind) ? methods.filter((m) => m !== kind) : [...methods, kind]
}

/** The pickers with their prompts emptied, as they are saved (and shown from then on). */
export function clearedPickers(pickers: Record<HabitPickerField, string>): Record<HabitPickerField, string> {
  return Object.fromEntries(Object.entries(pickers).map(([field, value]) => [field, chosenOrEmpty(value)])) as Record<HabitPickerField, string>
}

export function habitsToSave(form: HabitsForm): HabitsInfo {
  const p = clearedPickers(form.pickers)
  return {
    smoke: p.smoke,
    drink: p.drink,
    sleep: p.sleep,
    exercise_frequency: p.exercise_frequency,
    exercise_method: form.methods.join(','),
    exercise_time: p.exercise_time,
    dietary_structure: p.dietary_structure,
    dietary_taste: form.taste,
  }
}
