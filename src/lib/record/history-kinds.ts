// The four history editors of a person's record: three list editors (allergies, past diseases,
// medicines) and a free-text one (hospital stays). One editor serves them all with its kind.

import type { Route } from '@/pages'
import type { CaseInfo } from './case-info'
import { NOT_RECORDED } from './case-info'

export type HistoryKindName = 'allergy' | 'disease' | 'medicine' | 'hospital'

export interface HistoryKind {
  name: HistoryKindName
  route: Route
  field: keyof CaseInfo
  /** a list of names, or free text */
  form: 'list' | 'text'
  placeholder: string
  /** heading of the list, or of the text area */
  heading: string
  /** heading of the common items; none for free text */
  commonHeading: string
  common: readonly string[]
  /** takes its list from `data` only when opened with `flag` 1 */
  needsFlag: boolean
  /** `data` texts that mean "nothing recorded" */
  emptyTexts: readonly string[]
  /** the file editor's field it hands its text back to when opened without a person */
  handBack?: 'allergy_history' | 'disease_history'
}

/** Longest name a list editor takes. */
export const MAX_ITEM_LENGTH = 18

export const HISTORY_KINDS: Record<HistoryKindName, HistoryKind> = {
  allergy: {
    name: 'allergy',
    route: 'pages/allergy/health/allergyhistory',
    field: 'allergy_history',
    form: 'list',
    placeholder: '请输入以往过敏史,最多18个字符',
    heading: '我的以往过敏史',
    commonHeading: '常见过敏',
    common: ['鸡蛋', '牛奶', '大豆', '小麦', '花生', '芒果'],
    needsFlag: true,
    emptyTexts: ['', '无', NOT_RECORDED, '请填写过敏史（默认为无）'],
    handBack: 'allergy_history',
  },
  disease: {
    name: 'disease',
    route: 'pages/allergy/health/diseasehistory',
    field: 'disease_history',
    form: 'list',
    placeholder: '请输入以往病史名称,最多18个字符',
    heading: '我的病症',
    commonHeading: '常见病症',
    common: ['食物过敏', '高血压', '冠心病', '动脑硬化', '糖尿病', '脑梗塞'],
    needsFlag: true,
    emptyTexts: ['', '无', NOT_RECORDED, '请填写过往病史（默认为无）'],
    handBack: 'disease_history',
  },
  medicine: {
    name: 'medicine',
    route: 'pages/allergy/health/medicinehistory',
    field: 'medicine_history',
    form: 'list',
    placeholder: '请输入用药史,最多18个字符',
    heading: '我的用药史',
    commonHeading: '常见药品',
    common: ['氯雷他定', '孟鲁司特钠', '依巴斯汀片', '左旋西替利嗪'],
    needsFlag: false,
    emptyTexts: ['', NOT_RECORDED],
  },
  hospital: {
    name: 'hospital',
    route: 'pages/allergy/health/hospitalhistory',
    field: 'hospital_history',
    form: 'text',
    placeholder: '请填写住院记录,内容包括但不限于时间,地点疾病等',
    heading: '住院详细信息',
    commonHeading: '',
    common: [],
    needsFlag: false,
    emptyTexts: ['', NOT_RECORDED],
  },
}

/**
 * The text an editor starts from, given its decoded `data` and its `flag`: "" when it reads no
 * `data` or the text means nothing recorded.
 */
export function startingText(kind: HistoryKind, data: string | undefined, flag: string | undefined): string {
  if (kind.needsFlag && Number(flag) !== 1) return ''
  if (data === undefined || kind.emptyTexts.includes(data)) return ''
  return data
}

/** The items of a history text, in order and unchanged: pieces are neither trimmed nor dropped. */
export function historyItems(text: string): string[] {
  return text === '' ? [] : text.split(',')
}

export function historyText(items: readonly string[]): string {
  return items.join(',')
}

export type ItemAdded = { ok: true; items: string[] } | { ok: false; problem: string }

/** A typed name goes at the end, even when the list holds it already; only an empty input is refused. */
export function addTypedItem(items: readonly string[], typed: string): ItemAdded {
  if (typed === '') return { ok: false, problem: '添加项不能为空' }
  return { ok: true, items: [...items, typed] }
}

/** A common item goes at the end unless the list holds it already. */
export function addCommonItem(items: readonly string[], name: string): ItemAdded {
  if (items.includes(name)) return { ok: false, problem: '该项已添加' }
  return { ok: true, items: [...items, name] }
}

/** The editor hands its text back (no request) when it can and no person is named. */
export function handsBack(kind: HistoryKind, uuid: string | undefined): boolean {
  return kind.handBack !== undefined && !uuid
}

/** Where the record page opens an editor: the row's text, the flag for the kinds that need it, then the person. */
export function historyEditorTarget(kind: HistoryKind, rowText: string, uuid: string) {
  return { route: kind.route, query: { data: rowText, flag: kind.needsFlag ? 1 : undefined, uuid } }
}
