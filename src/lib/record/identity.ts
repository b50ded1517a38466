// Special-identity verification of one person's file: the state the server reports, the
// categories it offers and the proof pictures of a submission.

import { parseJsonArray } from '../json'
import type { IdentityCategory, IdentityVerification } from '../replies'
import { entriesOf, fieldText, fieldValue, textFields } from '../reply-field'

export type { IdentityCategory, IdentityVerification }

export type VerificationState = '未认证' | '审核中' | '认证成功' | '认证失败'

export const NO_CATEGORY = '请选择认证类型'
export const MAX_PROOFS = 2

export const STATE_BANNERS: Record<VerificationState, string> = {
  未认证: '您还未进行过特殊身份认证！',
  审核中: '您的特殊身份正在认证中，请耐心等待！',
  认证成功: '您的特殊身份认证，已认证成功！',
  认证失败: '您的特殊身份认证失败，驳回理由如下：',
}

/** What a stored `status_vertify` means for the page. */
export type StoredState =
  | { kind: 'none' }
  /** a known state: its banner, whether the page is read-only, whether it offers the categories */
  | { kind: 'known'; state: VerificationState; readOnly: boolean; offersCategories: boolean }
  /** a value the page does not know: it keeps the banner it shows, stays editable, loads no categories */
  | { kind: 'unknown' }

export function storedState(value: unknown): StoredState {
  const v = fieldText(value).trim()
  if (v === '' || Number(v) === 0) return { kind: 'none' }
  switch (Number(v)) {
    case 1:
      return { kind: 'known', state: '认证成功', readOnly: true, offersCategories: false }
    case 2:
      return { kind: 'known', state: '审核中', readOnly: true, offersCategories: false }
    case 3:
      return { kind: 'known', state: '认证失败', readOnly: false, offersCategories: true }
    default:
      return { kind: 'unknown' }
  }
}

/** The stored paths in `status_photo`; none when it holds no readable array. */
export function storedProofPaths(statusPhoto: unknown): string[] {
  return (parseJsonArray<unknown>(statusPhoto) ?? []).filter((p): p is string => typeof p === 'string' && p !== '')
}

/** The verification of a reply's `data`, every field read. */
export function readVerification(data: Readonly<Record<string, unknown>>): IdentityVerification {
  return { ...textFields(data, ['name', 'id_card', 'status_name', 'status_photo', 'reason']), status_vertify: fieldValue(data.status_vertify) }
}

/** The categories of a list reply's `data`; entries without a name are left out. */
export function asCategories(data: unknown): IdentityCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  return entriesOf(data, (c) => (fieldText(c.status) === '' ? undefined : { id: fieldValue(c.id), status: fieldText(c.status) }))
}

/** The id of the chosen category name; undefined when the list holds no such entry with an id. */
export function categoryId(categories: readonly IdentityCategory[], name: string): IdentityCategory['id'] | undefined {
  const id = categories.find((c) => c.status === name)?.id
  return id === undefined || id === '' ? undefined : id
}

/** A proof picture of the list: chosen on this device, or already stored on the server. */
export type ProofPicture = { kind: 'local'; path: string } | { kind: 'stored'; path: string; url: string }

/** What the submission checks first, in this order; undefined when it can go on. */
export function submissionProblem(o: { chosenName: string; categoryId: unknown; pictures: number; committed: boolean }): string | undefined {
  if (o.chosenName === NO_CATEGORY || o.categoryId === undefined) return NO_CATEGORY
  if (o.pictures === 0) return '请上传证明'
  if (!o.committed) return '请勾选承诺书'
  return undefined
}

/** The stored paths of the list in list order, given the uploaded paths of its local pictures in their order. */
export function proofPaths(pictures: readonly ProofPicture[], uploaded: readonly string[]): string[] {
  let next = 0
  return pictures.map((p) => (p.kind === 'stored' ? p.path : uploaded[next++]))
}
