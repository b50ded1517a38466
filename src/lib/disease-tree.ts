// The three-level disease-type tree (group, subgroup, disease) and the picker that offers it:
// three cascading columns for a member, one column of diseases for everybody else.
//
// The picker keeps the lists behind its columns and one position per column. Everything else is
// derived from those positions, top-down, so that the entry a column shows, the list to its right
// and the ids of a choice never disagree: a column whose list is replaced keeps its position,
// clamped to the new list.

import type { DiseaseTypeNode, NumberOrText } from './replies'
import { entriesOf } from './reply-field'
import { isMemberLevel } from './stored'

export type NodeId = NumberOrText

export type { DiseaseTypeNode }

export type PickerForm = 'member' | 'ordinary'

/** What the disease row shows until a disease has been confirmed. */
export const NO_DISEASE = '请选择疾病类型'
/** The disease that the user names in words. */
export const OTHER_DISEASE = '其他'

/** The level-1 and level-2 ids of an ordinary user's request. */
const ORDINARY_ID = 1

export interface DiseasePicker {
  form: PickerForm
  /** the whole tree, in server order */
  tree: readonly DiseaseTypeNode[]
  /** level-1 nodes (member form only) */
  listA: DiseaseTypeNode[]
  /** level-2 nodes of the group shown (member form only) */
  listB: DiseaseTypeNode[]
  /** level-3 nodes behind the last column */
  listC: DiseaseTypeNode[]
  /** one position per column */
  multiIndex: number[]
}

/** A disease with the level ids that a request carries for it. */
export interface DiseaseChoice {
  node: DiseaseTypeNode
  idA: NodeId
  idB: NodeId
  idC: NodeId
}

function asNode(v: Record<string, unknown>): DiseaseTypeNode | undefined {
  const id = v.id
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof v.name !== 'string') return undefined
  const flag = (f: unknown) => (typeof f === 'string' ? f : undefined)
  return {
    id,
    name: v.name,
    data: readDiseaseTree(v.data),
    member: flag(v.member),
    common: flag(v.common),
    member_free: flag(v.member_free),
    common_free: flag(v.common_free),
  }
}

/** The tree in a reply's `data`; nodes without an id or a name are left out, a non-list is empty. */
export function readDiseaseTree(data: unknown): DiseaseTypeNode[] {
  return entriesOf(data, asNode)
}

/** Members pick in three columns, everybody else in one. */
export function pickerFormFor(member: unknown): PickerForm {
  return isMemberLevel(member) ? 'member' : 'ordinary'
}

/** The first node of this name; a second node of the same name is never found. */
function findByName(nodes: readonly DiseaseTypeNode[], name: string): DiseaseTypeNode | undefined {
  return nodes.find((n) => n.name === name)
}

/** The ordinary user's diseases: those marked `common`, from every group but the last. */
function ordinaryDiseases(tree: readonly DiseaseTypeNode[]): DiseaseTypeNode[] {
  return tree.slice(0, -1).flatMap((group) => group.data.flatMap((sub) => sub.data.filter((d) => d.common === 'yes')))
}

const clamp = (position: number, list: readonly unknown[]) => Math.max(0, Math.min(Math.floor(position) || 0, list.length - 1))

/** The node under a column's position, looked up by the name it shows. */
function shownNode(list: readonly DiseaseTypeNode[], position: number): DiseaseTypeNode | undefined {
  const entry = list[position]
  return entry && findByName(list, entry.name)
}

/** Recomputes the lists right of the positions, clamping each position to its list. */
function derive(p: DiseasePicker): DiseasePicker {
  if (p.form === 'ordinary') {
    const listC = ordinaryDiseases(p.tree)
    return { ...p, listA: [], listB: [], listC, multiIndex: [clamp(p.multiIndex[0] ?? 0, listC)] }
  }
  const listA = [...p.tree]
  const a = clamp(p.multiIndex[0] ?? 0, listA)
  const listB = shownNode(listA, a)?.data ?? []
  const b = clamp(p.multiIndex[1] ?? 0, listB)
  const listC = shownNode(listB, b)?.data ?? []
  const c = clamp(p.multiIndex[2] ?? 0, listC)
  return { ...p, listA, listB, listC, multiIndex: [a, b, c] }
}

/** The picker as the tree arrives: the first group, its first subgroup and that subgroup's diseases. */
export function openPicker(tree: readonly DiseaseTypeNode[], form: PickerForm): DiseasePicker {
  return derive({ form, tree, listA: [], listB: [], listC: [], multiIndex: form === 'member' ? [0, 0, 0] : [0] })
}

/** The names shown in each column. */
export function multiArray(p: DiseasePicker): string[][] {
  const names = (list: DiseaseTypeNode[]) => list.map((n) => n.name)
  return p.form === 'member' ? [names(p.listA), names(p.listB), names(p.listC)] : [names(p.listC)]
}

/** The user moved one column to a position; the columns right of it follow. */
export function moveColumn(p: DiseasePicker, column: number, position: number): DiseasePicker {
  const count = p.form === 'member' ? 3 : 1
  if (column < 0 || column >= count) return p
  const multiIndex = [...p.multiIndex]
  multiIndex[column] = position
  return derive({ ...p, multiIndex })
}

/** The disease under the last column, with the ids of the entries the columns show. */
export function shownChoice(p: DiseasePicker): DiseaseChoice | undefined {
  const last = p.multiIndex.length - 1
  const node = shownNode(p.listC, p.multiIndex[last])
  if (!node) return undefined
  if (p.form === 'ordinary') return { node, idA: ORDINARY_ID, idB: ORDINARY_ID, idC: node.id }
  const a = shownNode(p.listA, p.multiIndex[0])
  const b = shownNode(p.listB, p.multiIndex[1])
  if (!a || !b) return undefined
  return { node, idA: a.id, idB: b.id, idC: node.id }
}

/** The picker turned to the first disease of this name that the form offers; as opened when there is none. */
function pickerAt(tree: readonly DiseaseTypeNode[], form: PickerForm, name: string): DiseasePicker {
  const opened = openPicker(tree, form)
  if (form === 'ordinary') {
    const i = opened.listC.findIndex((n) => n.name === name)
    return i < 0 ? opened : moveColumn(opened, 0, i)
  }
  for (const [a, group] of tree.entries()) {
    for (const [b, sub] of group.data.entries()) {
      const c = sub.data.findIndex((n) => n.name === name)
      if (c < 0) continue
      const p = derive({ ...opened, multiIndex: [a, b, c] })
      // Same-named groups or subgroups resolve to the first of them; only a position that shows
      // this disease counts.
      if (shownChoice(p)?.node.name === name) return p
    }
  }
  return opened
}

/** The choice of a disease name, as the picker would give it when turned to that name. */
export function choiceByName(tree: readonly DiseaseTypeNode[], form: PickerForm, name: string): DiseaseChoice | undefined {
  const choice = shownChoice(pickerAt(tree, form, name))
  return choice?.node.name === name ? choice : undefined
}

// ---- The disease row of a page ----
//
// The request page confirms a choice in the picker and restores the last confirmed name when the
// picker is cancelled; the correction page takes every move as the choice. On both, the ids a
// request carries are those of the disease whose name it carries.

export type RowMode = 'intake' | 'correction'

export interface DiseaseRow {
  mode: RowMode
  picker: DiseasePicker
  /** the row's text; follows the moves while the picker is open */
  shown: string
  /** the last confirmed name (request page) */
  confirmedName: string
  /** the disease a request is made for: the last confirmed one, or on the correction page the one shown */
  choice: DiseaseChoice | undefined
}

/** The row over a tree, showing `name`: the columns turned to that disease where the form offers it. */
export function diseaseRow(tree: readonly DiseaseTypeNode[], form: PickerForm, mode: RowMode, name = mode === 'intake' ? NO_DISEASE : ''): DiseaseRow {
  const choice = choiceByName(tree, form, name)
  return { mode, picker: choice ? pickerAt(tree, form, name) : openPicker(tree, form), shown: name, confirmedName: name, choice }
}

/** A column moved: the row shows the disease now under the last column. */
export function rowMove(row: DiseaseRow, column: number, position: number): DiseaseRow {
  const picker = moveColumn(row.picker, column, position)
  const entry = shownChoice(picker)
  if (!entry) return { ...row, picker }
  return { ...row, picker, shown: entry.node.name, choice: row.mode === 'correction' ? entry : row.choice }
}

/** The picker confirmed (request page): the disease under the last column becomes the choice. */
export function rowConfirm(row: DiseaseRow): DiseaseRow {
  if (row.mode !== 'intake') return row
  const entry = shownChoice(row.picker)
  if (!entry) return { ...row, shown: row.confirmedName }
  return { ...row, shown: entry.node.name, confirmedName: entry.node.name, choice: entry }
}

/** The picker cancelled (request page): the last confirmed name shows again; the columns stay where they were moved. */
export function rowCancel(row: DiseaseRow): DiseaseRow {
  return row.mode === 'intake' ? { ...row, shown: row.confirmedName } : row
}
