// A service request from the request page to the server: the checks of the request page, the
// free-chance rules with their notices, the form handed to the scheme page, and the fields of the
// create call with the `DiseaseInfo` text they carry.

import type { HealthFile } from './health-file'
import { decodeOnce, parseJsonArray, parseJsonObject } from './json'
import { NO_DISEASE, OTHER_DISEASE, type DiseaseChoice, type DiseaseTypeNode, type NodeId, type PickerForm } from './disease-tree'
import { asNumber, isMemberLevel } from './stored'

export const NO_PERSON = '请选择用户'
const DESC_MIN = 10
export const DESC_MAX = 200
export const PHOTO_MAX = 5

/** The scheme every request is shown with (also on the detail and correction pages). */
export const SCHEME_TEXT = '根据您上传的个人信息及疾病信息，我们为您推荐以下快速见效、食品级安全、方便快捷的医疗资源'

export interface IntakeState {
  person: HealthFile | null
  /** the disease row's text */
  shownName: string
  desc: string
  photoCount: number
  /** the name typed while "其他" is shown */
  other: string
  checked: boolean
}

/** The first check the request fails, as its toast; none when it may go on. */
export function intakeProblem(s: IntakeState): string | undefined {
  if (!s.person) return NO_PERSON
  if (s.shownName === NO_DISEASE) return NO_DISEASE
  // UTF-16 code units, as the counter counts them; blanks count too.
  if (s.desc.length < DESC_MIN) return '请填写或填写足够的描述信息'
  if (s.photoCount < 1) return '请上传相关图片'
  if (s.shownName === OTHER_DISEASE && s.other.trim() === '') return '请填写疾病名称'
  if (!s.checked) return '请勾选协议'
  return undefined
}

// ---- Free chance ----

const SENTENCE = '医疗机构会根据您提供的信息提供医疗方案，请确保您填写的信息正确、真实'

/** A notice of two lines, the case's first line and the reminder. */
const twoLines = (first: string) => `${first}\n2.${SENTENCE}`

export const NOTICE = {
  memberA: twoLines('1.您已经享受过普通用户免费机会,还可享受一次会员用户免费机会;'),
  memberB: twoLines('1.您已经享受过会员用户免费机会,还可享受一次普通用户免费机会;'),
  memberC: twoLines('1.您已经享受过普通用户和会员用户免费机会;'),
  memberD: twoLines('1.每位会员用户在享受普通用户一次免费机会的同时，可额外享受会员用户的一次免费机会，请谨慎使用此机会;'),
  ordinaryFree: twoLines('1.每位注册用户只享受一次普通用户免费机会，请谨慎使用此机会;'),
  ordinaryNotFree: twoLines('1.每位注册用户只享受一次普通用户免费机会,您选择的不是免费选项;'),
  ordinaryTaken: twoLines('1.您已经享受过普通用户免费机会，升级会员可享受会员用户免费机会;'),
  sentence: SENTENCE,
} as const

export interface FreeChanceInput {
  /** the stored `member`, `member_free_flag` and `common_free_flag`, read at the tap */
  member: unknown
  memberCounter: unknown
  commonCounter: unknown
  shownName: string
  /** the level-3 node of the disease shown */
  node: DiseaseTypeNode | undefined
}

export interface FreeChance {
  notice: string
  commonFreeFlag: boolean
  memberFreeFlag: boolean
}

const yes = (flag: string | undefined) => flag === 'yes'
const no = (flag: string | undefined) => flag === 'no'

/** Which free chance, if any, this request takes, and the notice that says so. Counters compare as numbers. */
export function freeChance(input: FreeChanceInput): FreeChance {
  const { node } = input
  const chance = (notice: string, take?: 'common' | 'member'): FreeChance => ({ notice, commonFreeFlag: take === 'common', memberFreeFlag: take === 'member' })
  const C = asNumber(input.commonCounter)
  if (!isMemberLevel(input.member)) {
    if (C !== 1) return chance(NOTICE.ordinaryTaken)
    return yes(node?.common_free) ? chance(NOTICE.ordinaryFree, 'common') : chance(NOTICE.ordinaryNotFree)
  }
  const M = asNumber(input.memberCounter)
  const other = input.shownName === OTHER_DISEASE
  if (M > 1 && C > 1) return chance(NOTICE.memberC)
  if (M === 1 && C > 1) {
    if (other) return chance(NOTICE.sentence)
    return chance(NOTICE.memberA, yes(node?.member_free) && no(node?.common_free) ? 'member' : undefined)
  }
  if (M > 1 && C === 1) {
    if (other) return chance(NOTICE.sentence)
    return chance(NOTICE.memberB, yes(node?.common_free) && no(node?.member_free) ? 'common' : undefined)
  }
  if (other) return chance(NOTICE.sentence)
  if (yes(node?.common_free)) return chance(NOTICE.memberD, 'common')
  if (no(node?.common_free) && yes(node?.member_free)) return chance(NOTICE.memberD, 'member')
  return chance(NOTICE.memberD)
}

/** The stored counter that a successful request raises: at most one. */
export function counterTaken(form: Pick<ServiceRequestForm, 'commonFreeFlag' | 'memberFreeFlag'>): 'common_free_flag' | 'member_free_flag' | undefined {
  if (form.commonFreeFlag === true) return 'common_free_flag'
  if (form.memberFreeFlag === true) return 'member_free_flag'
  return undefined
}

// ---- The form handed to the scheme page ----

export interface ServiceRequestForm extends HealthFile {
  /** JSON text of the chosen photos' local paths, in the order shown */
  photo: string
  desc: string
  /** the level-3 name, or the name typed for "其他" */
  disease: string
  level1: 1
  level2: NodeId
  level3: NodeId
  commonFreeFlag: boolean
  memberFreeFlag: boolean
}

export interface FormInput {
  person: HealthFile
  photos: readonly string[]
  desc: string
  shownName: string
  other: string
  choice: DiseaseChoice
  form: PickerForm
  chance: Pick<FreeChance, 'commonFreeFlag' | 'memberFreeFlag'>
}

export function buildServiceRequestForm(i: FormInput): ServiceRequestForm {
  return {
    ...i.person,
    photo: JSON.stringify(i.photos),
    desc: i.desc,
    disease: i.shownName === OTHER_DISEASE ? i.other : i.shownName,
    level1: 1,
    level2: i.form === 'ordinary' ? 1 : i.choice.idB,
    level3: i.choice.idC,
    commonFreeFlag: i.chance.commonFreeFlag,
    memberFreeFlag: i.chance.memberFreeFlag,
  }
}

/** The scheme page with the form as JSON text in its query `data`. */
export function schemeRoute(form: ServiceRequestForm) {
  return { route: 'pages/allergy/order/healthscheme', query: { data: JSON.stringify(form) } } as const
}

/** The form in the query value `data` (JSON text, percent-encoded once); undefined when it holds none. */
export function readServiceRequestParam(value: string | undefined): ServiceRequestForm | undefined {
  const form = parseJsonObject<Partial<ServiceRequestForm>>(value ? decodeOnce(value) : undefined)
  if (!form || typeof form.desc !== 'string' || typeof form.disease !== 'string' || typeof form.photo !== 'string') return undefined
  return form as ServiceRequestForm
}

/** The local paths of the form's photos. */
export function formPhotos(form: Pick<ServiceRequestForm, 'photo'>): string[] {
  return (parseJsonArray<unknown>(form.photo) ?? []).filter((p): p is string => typeof p === 'string')
}

// ---- Submission ----

/** The `disease_info` text of an order: `desc`, then `photo` as JSON text of the stored paths. */
export function diseaseInfoText(desc: string, storedPaths: readonly string[]): string {
  return JSON.stringify({ desc, photo: JSON.stringify(storedPaths) })
}

export interface DiseaseInfo {
  desc: string
  /** the stored paths, in the order of the photos */
  paths: string[]
}

/** The description and stored paths of a `disease_info` text; nothing of either when it can't be read. */
export function readDiseaseInfo(text: unknown): DiseaseInfo {
  const info = parseJsonObject(text)
  const paths = (parseJsonArray<unknown>(info?.photo) ?? []).filter((p): p is string => typeof p === 'string' && p !== '')
  return { desc: typeof info?.desc === 'string' ? info.desc : '', paths }
}

export interface SubmissionValues {
  /** the age worked out from the birth date, or its error text */
  age: number | string
  openId: unknown
  member: unknown
  templateId: unknown
  hospital: string
  diseaseInfo: string
}

/** A value as the form-encoded body writes it: numbers in decimal, booleans as words, anything missing empty. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  return ''
}

/** The fields of `health/order/create/service`, in the order the server reads them. */
export function serviceOrderFields(form: ServiceRequestForm, v: SubmissionValues): Record<string, string> {
  const fields: Record<string, unknown> = {
    name: form.name,
    age: v.age,
    weight: form.weight,
    sex: form.sex,
    phone: form.phone,
    wechat_id: form.wechat_id,
    open_id: v.openId,
    member_flag: v.member,
    disease_history: form.disease_history,
    allergy_history: form.allergy_history,
    liver: form.liver,
    kidney: form.kidney,
    level3_name: form.disease,
    level1: form.level1,
    level2: form.level2,
    level3: form.level3,
    id_card: form.id_card,
    hospital: v.hospital,
    template_id: v.templateId,
    common_free_flag: form.commonFreeFlag === true,
    member_free_flag: form.memberFreeFlag === true,
    other: '',
    disease_info: v.diseaseInfo,
  }
  return Object.fromEntries(Object.entries(fields).map(([k, value]) => [k, asText(value)]))
}
