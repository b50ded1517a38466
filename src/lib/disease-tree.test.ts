/*
 * Checks the disease picker from the raw reply up to the row a page shows. A tree is read, opened
 * in the member or ordinary form and moved column by column, and the choice is derived from the
 * positions. The row tests then run the same moves through the two page modes, which differ in
 * when a move becomes the choice. Pickers and rows are replaced rather than changed, so tests can
 * start from one opened picker.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceByName,
  diseaseRow,
  moveColumn,
  multiArray,
  openPicker,
  pickerFormFor,
  readDiseaseTree,
  rowCancel,
  rowConfirm,
  rowMove,
  shownChoice,
  type DiseaseTypeNode,
  type DiseasePicker,
} from './disease-tree'

/**
 * Builds a level-3 node; the flag `common` decides whether the ordinary form lists it.
 */
const disease = (id: number, name: string, common = 'yes', member = 'yes'): DiseaseTypeNode => ({
  id,
  name,
  data: [],
  member,
  common,
  member_free: 'no',
  common_free: 'no',
})
const node = (id: number, name: string, data: DiseaseTypeNode[]): DiseaseTypeNode => ({ id, name, data })

// Three groups; the last is never offered to ordinary users. "鼻炎" appears twice in one subgroup.
const tree: DiseaseTypeNode[] = [
  node(1, '过敏', [
    node(11, '呼吸道', [disease(111, '鼻炎'), disease(112, '哮喘', 'no', 'no'), disease(113, '鼻炎')]),
    node(12, '皮肤', [disease(121, '湿疹')]),
    node(13, '食物', [disease(131, '牛奶'), disease(132, '鸡蛋'), disease(133, '花生')]),
  ]),
  node(2, '慢病', [node(21, '代谢', [disease(211, '糖尿病'), disease(212, '其他')])]),
  node(4, '空组', []),
  node(3, '会员专享', [node(31, '专科', [disease(311, '脱敏治疗')])]),
]

/**
 * Gives the three level ids of the choice, or undefined when the columns offer none.
 */
const ids = (p: DiseasePicker) => {
  const c = shownChoice(p)
  return c && [c.idA, c.idB, c.idC]
}

describe('reading the tree', () => {
  it('keeps nodes with an id and a name, at every level, and reads anything else as no tree', () => {
    const read = readDiseaseTree([
      { id: '1', name: 'A', data: [{ id: 2, name: 'B', data: [{ name: 'no id' }, { id: 3, name: 'C', common: 'yes', member_free: 1 }] }] },
      null,
      { id: 9 },
    ])
    // Ids keep their type, the string '1' and the number 2 alike. A flag that is not a string,
    // such as 1, is read as undefined, and missing children become an empty list.
    expect(read).toMatchObject([
      { id: '1', name: 'A', data: [{ id: 2, name: 'B', data: [{ id: 3, name: 'C', data: [], common: 'yes', member_free: undefined }] }] },
    ])
    expect(read).toHaveLength(1)
    expect(readDiseaseTree(undefined)).toEqual([])
    expect(readDiseaseTree({ id: 1 })).toEqual([])
  })

  it.each([
    [2, 'member'],
    ['3', 'member'],
    [1, 'ordinary'],
    ['1', 'ordinary'],
    ['', 'ordinary'],
    [0, 'ordinary'],
  ])('member %j picks in the %s form', (member, form) => expect(pickerFormFor(member)).toBe(form))
})

describe('ordinary form: one column of diseases', () => {
  const p = openPicker(tree, 'ordinary')

  it('lists every disease marked common from every group but the last, and carries level ids 1', () => {
    // 哮喘 is missing because its `common` is 'no', and 脱敏治疗 because its group is the last. The
    // empty group adds nothing.
    expect(multiArray(p)).toEqual([['鼻炎', '鼻炎', '湿疹', '牛奶', '鸡蛋', '花生', '糖尿病', '其他']])
    expect(ids(p)).toEqual([1, 1, 111])
    expect(ids(moveColumn(p, 0, 6))).toEqual([1, 1, 211])
  })

  it('resolves the second of two diseases named alike to the first', () => {
    // Position 1 shows the entry with id 113, but the node is looked up by the name shown, which
    // finds 111 first.
    expect(ids(moveColumn(p, 0, 1))).toEqual([1, 1, 111])
  })
})

describe('member form: three cascading columns', () => {
  const opened = openPicker(tree, 'member')

  it('opens on the first group, its first subgroup and every disease of it, whatever its member flag', () => {
    // 哮喘 is listed here despite its 'no' flags: the member form filters nothing.
    expect(multiArray(opened)).toEqual([
      ['过敏', '慢病', '空组', '会员专享'],
      ['呼吸道', '皮肤', '食物'],
      ['鼻炎', '哮喘', '鼻炎'],
    ])
    expect(ids(opened)).toEqual([1, 11, 111])
  })

  // Positions are clamped from left to right, as each list depends on the one before. In the
  // second case [0, 2, 2] moves to group 1, which has one subgroup with two diseases, so the
  // positions become [1, 0, 1] and the ids end in 212. An empty list clamps to position 0.
  it.each<{ moves: [number, number][]; index: number[]; ids: number[] | undefined }>([
    // a right column keeps its position when its new list is long enough
    {
      moves: [
        [2, 1],
        [1, 2],
      ],
      index: [0, 2, 1],
      ids: [1, 13, 132],
    },
    // and is clamped to the new list's end otherwise, the ids following what the columns show
    {
      moves: [
        [1, 2],
        [2, 2],
        [0, 1],
      ],
      index: [1, 0, 1],
      ids: [2, 21, 212],
    },
    {
      moves: [
        [2, 2],
        [1, 1],
      ],
      index: [0, 1, 0],
      ids: [1, 12, 121],
    },
    // a group without subgroups shows empty columns and offers no disease
    { moves: [[0, 2]], index: [2, 0, 0], ids: undefined },
    // a position past the end of a column stops at its last entry
    { moves: [[0, 9]], index: [3, 0, 0], ids: [3, 31, 311] },
    // moves outside the columns change nothing
    { moves: [[3, 1]], index: [0, 0, 0], ids: [1, 11, 111] },
  ])('moves $moves', ({ moves, index, ids: expected }) => {
    // The moves are applied in order to a fresh copy each time, so `opened` stays the same for
    // every case.
    const p = moves.reduce((acc, [column, position]) => moveColumn(acc, column, position), opened)
    expect(p.multiIndex).toEqual(index)
    expect(ids(p)).toEqual(expected)
    const columns = multiArray(p)
    // The name the last column displays must be the name of the disease chosen.
    if (expected) expect(columns[2][index[2]]).toBe(shownChoice(p)?.node.name)
  })

  it('shows nothing and offers no disease for an empty tree', () => {
    const p = moveColumn(openPicker([], 'member'), 0, 1)
    expect(multiArray(p)).toEqual([[], [], []])
    expect(shownChoice(p)).toBeUndefined()
  })
})

describe('lookup of a disease by name', () => {
  // A name that is not offered leaves the picker as opened, on 鼻炎. The lookup compares names once
  // more, so that this first disease is not returned in its place.
  it.each<[string, 'member' | 'ordinary', number[] | undefined]>([
    ['其他', 'member', [2, 21, 212]],
    ['哮喘', 'member', [1, 11, 112]],
    ['脱敏治疗', 'member', [3, 31, 311]],
    ['鼻炎', 'ordinary', [1, 1, 111]],
    ['湿疹', 'ordinary', [1, 1, 121]],
    // not offered to ordinary users: not common, or in the last group
    ['哮喘', 'ordinary', undefined],
    ['脱敏治疗', 'ordinary', undefined],
    ['鼻窦炎', 'member', undefined],
    ['', 'member', undefined],
  ])('%s in the %s form', (name, form, expected) => {
    const c = choiceByName(tree, form, name)
    expect(c && [c.idA, c.idB, c.idC]).toEqual(expected)
  })
})

describe('the disease row', () => {
  it('request page: shows the moves live, takes the disease on confirm, and restores the last confirmed name on cancel', () => {
    let row = diseaseRow(tree, 'member', 'intake')
    expect(row.shown).toBe('请选择疾病类型')
    // Before anything is confirmed, cancelling falls back to the placeholder, which is also the
    // initial confirmed name.
    expect(rowCancel(row).shown).toBe('请选择疾病类型')

    // Subgroup 2 is 食物 and its position 2 is 花生. The text follows at once, but the choice stays
    // undefined until the confirm.
    row = rowMove(rowMove(row, 1, 2), 2, 2)
    expect(row.shown).toBe('花生')
    expect(row.choice).toBeUndefined()
    row = rowConfirm(row)
    expect([row.shown, row.choice?.idB, row.choice?.idC]).toEqual(['花生', 13, 133])

    // In group 1 the positions [1, 2, 2] are clamped to [1, 0, 1], which shows 其他.
    row = rowMove(row, 0, 1)
    expect(row.shown).toBe('其他')
    row = rowCancel(row)
    // the name and the ids of the request stay those of the last confirmed disease
    expect([row.shown, row.choice?.idA, row.choice?.idB, row.choice?.idC]).toEqual(['花生', 1, 13, 133])
    // Cancelling restores the text but not the columns, so the picker still stands on 其他 while the
    // choice is 花生.
    expect(row.picker.multiIndex).toEqual([1, 0, 1])
  })

  it('request page: a confirm over empty columns keeps the confirmed disease', () => {
    // The inner confirm takes 鼻炎. Position 2 is the empty group, which yields no choice, so the
    // second confirm puts the confirmed name back and leaves the choice alone.
    const row = rowConfirm(rowMove(rowConfirm(diseaseRow(tree, 'member', 'intake')), 0, 2))
    expect([row.shown, row.choice?.idC]).toEqual(['鼻炎', 111])
  })

  it('correction page: opens at the stored disease and takes every move as the choice; confirm and cancel change nothing', () => {
    let row = diseaseRow(tree, 'member', 'correction', '湿疹')
    // The stored name is turned into positions: group 0, subgroup 1, disease 0.
    expect([row.shown, row.picker.multiIndex, row.choice?.idC]).toEqual(['湿疹', [0, 1, 0], 121])
    row = rowMove(row, 1, 2)
    expect([row.shown, row.choice?.idB, row.choice?.idC]).toEqual(['牛奶', 13, 131])
    // toBe checks that the same row object comes back, since this mode has no confirmed state to
    // restore.
    expect(rowCancel(row)).toBe(row)
    expect(rowConfirm(row)).toBe(row)
  })

  it('correction page: a stored name outside the tree shows as it is, with no choice', () => {
    const row = diseaseRow(tree, 'ordinary', 'correction', '鼻窦炎')
    // The name stays visible although it matches nothing, and the picker opens at its first
    // position. The first disease must not become the choice without a move.
    expect([row.shown, row.choice, row.picker.multiIndex]).toEqual(['鼻窦炎', undefined, [0]])
  })
})
