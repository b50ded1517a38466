/*
 * Covers the correction of a rejected request, from editing its photos to the body that is sent.
 * Photo steps are replayed on the three lists of `CorrectionPhotos`, then the checks before
 * sending, the choice of disease ids and the final body are tested in turn. One small disease tree
 * serves the id tests, and `url` stands in for the function that turns stored paths into full
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import type { DiseaseChoice, DiseaseTypeNode } from './disease-tree'
import { addPhoto, alterBody, correctionIds, correctionProblem, keptPhotos, removePhoto, reportList, type CorrectionPhotos } from './service-correction'

const url = (path: string) => `https://api.example/health${path}`
const disease = (id: number, name: string): DiseaseTypeNode => ({ id, name, data: [], member: 'yes', common: 'yes' })
/**
 * 其他 sits under 2 and 21, so a fallback to it shows as 2, 21, 211. 花粉症 is the name the ordinary
 * form is expected not to find.
 */
const tree: DiseaseTypeNode[] = [
  { id: 1, name: '过敏', data: [{ id: 11, name: '皮肤', data: [disease(111, '湿疹'), disease(112, '荨麻疹')] }] },
  { id: 2, name: '慢病', data: [{ id: 21, name: '其他疾病', data: [disease(211, '其他')] }] },
  { id: 3, name: '会员', data: [{ id: 31, name: '专科', data: [disease(311, '花粉症')] }] },
]

function apply(start: CorrectionPhotos, steps: (['add', string] | ['remove', number])[]) {
  // Each index refers to the list as the earlier steps left it. The `released` path is dropped
  // here and has its own test below.
  return steps.reduce((p, [step, arg]) => (step === 'add' ? addPhoto(p, arg) : removePhoto(p, arg, url).photos), start)
}

describe('the photos of a correction', () => {
  it.each<[string, string[], (['add', string] | ['remove', number])[], { shown: string[]; imageList: string[]; imgs: string[]; deleteList: string[] }]>([
    [
      'of three kept, the second removed and one added',
      ['/a.png', '/b.png', '/c.png'],
      [
        ['remove', 1],
        ['add', 'blob:n1'],
      ],
      { shown: [url('/a.png'), url('/c.png'), 'blob:n1'], imageList: ['/a.png', '/c.png'], imgs: ['blob:n1'], deleteList: [url('/b.png')] },
    ],
    [
      'two added and the first of them removed: only the second is left to upload',
      ['/a.png'],
      [
        ['add', 'blob:n1'],
        ['add', 'blob:n2'],
        ['remove', 1],
      ],
      { shown: [url('/a.png'), 'blob:n2'], imageList: ['/a.png'], imgs: ['blob:n2'], deleteList: [] },
    ],
    [
      'three kept and four offered: six at most',
      ['/a.png', '/b.png', '/c.png'],
      [
        ['add', 'blob:1'],
        ['add', 'blob:2'],
        ['add', 'blob:3'],
        ['add', 'blob:4'],
      ],
      {
        shown: [url('/a.png'), url('/b.png'), url('/c.png'), 'blob:1', 'blob:2', 'blob:3'],
        imageList: ['/a.png', '/b.png', '/c.png'],
        imgs: ['blob:1', 'blob:2', 'blob:3'],
        deleteList: [],
      },
    ],
    [
      'a file kept twice and removed once is still used, so not deleted',
      ['/a.png', '/a.png'],
      [['remove', 0]],
      { shown: [url('/a.png')], imageList: ['/a.png'], imgs: [], deleteList: [] },
    ],
    [
      'every photo removed',
      ['/a.png', '/b.png'],
      [
        ['remove', 0],
        ['remove', 0],
        ['remove', 5],
      ],
      { shown: [], imageList: [], imgs: [], deleteList: [url('/a.png'), url('/b.png')] },
    ],
  ])('%s', (_, kept, steps, want) => {
    const { shown, ...state } = want
    // In the last row the second removal at 0 hits /b.png, which has moved up, and index 5 is out
    // of range and changes nothing. In the row with four additions the fourth is ignored, as three
    // kept and three added already make six.
    const photos = apply(keptPhotos(kept), steps)
    // `shown` is split off above because it is no part of the state; `toEqual` would fail on the
    // extra key.
    expect(photos).toEqual(state)
    expect(reportList(photos, url)).toEqual(shown)
  })

  it('hands back the local path of a removed added photo, to be released', () => {
    // Index 1 counts across both lists: past the one kept photo it becomes position 0 of `imgs`.
    expect(removePhoto(addPhoto(keptPhotos(['/a.png']), 'blob:n1'), 1, url).released).toBe('blob:n1')
    expect(removePhoto(keptPhotos(['/a.png']), 0, url).released).toBeUndefined()
  })
})

const choice = (idA: number, idB: number, idC: number, name: string): DiseaseChoice => ({ idA, idB, idC, node: disease(idC, name) })

describe('correctionProblem', () => {
  // This base passes every check, so each row changes only what it wants to see refused. The row
  // without a description also has no photos, which shows that the description is checked first.
  const fine = { desc: '痒', photos: 1, shownName: '湿疹', other: '', ids: choice(1, 11, 111, '湿疹') }
  it.each<[string, Partial<typeof fine>, string | undefined]>([
    ['a one-character description', {}, undefined],
    ['no description', { desc: '', photos: 0 }, '请填写描述'],
    ['no photo', { photos: 0 }, '请上传报告'],
    ['"其他" with nothing typed', { shownName: '其他', other: '  ', ids: choice(2, 21, 211, '其他') }, '请填写疾病名称'],
    ['"其他" with a name', { shownName: '其他', other: '结膜炎', ids: choice(2, 21, 211, '其他') }, undefined],
    ['a request stored without a disease', { shownName: '', ids: undefined }, '请选择疾病类型'],
    ['a disease without ids (no tree)', { ids: undefined }, '请选择疾病类型'],
  ])('%s', (_, change, problem) => {
    expect(correctionProblem({ ...fine, ...change })).toBe(problem)
  })
})

describe('correctionIds', () => {
  it.each<[string, DiseaseChoice | undefined, 'member' | 'ordinary', string, number[] | undefined]>([
    ['the picker’s choice of the name shown', choice(1, 11, 112, '荨麻疹'), 'member', '荨麻疹', [1, 11, 112]],
    ['a name typed for "其他" earlier takes the ids of "其他"', undefined, 'member', '过敏性结膜炎', [2, 21, 211]],
    ['an ordinary user: levels 1 and 2 are 1', undefined, 'ordinary', '过敏性结膜炎', [1, 1, 211]],
    ['a disease the ordinary column lacks', undefined, 'ordinary', '花粉症', [1, 1, 211]],
    ['no name', undefined, 'member', '', undefined],
  ])('%s', (_, picked, form, name, ids) => {
    // A picked choice is returned as it is when its name equals the one shown. Otherwise the name
    // is looked up in the tree, and a miss leads to a second lookup for 其他.
    const got = correctionIds(picked, tree, form, name)
    // The `got &&` lets an undefined result through, so the row without a name compares undefined
    // with undefined.
    expect(got && [got.idA, got.idB, got.idC]).toEqual(ids)
  })

  it('has none while the tree has not arrived', () => {
    // In an empty tree both the name and the fallback to 其他 are missed. `correctionProblem`
    // refuses to send without ids.
    expect(correctionIds(undefined, [], 'member', '湿疹')).toBeUndefined()
  })
})

describe('alterBody', () => {
  it('carries the kept paths then the uploaded ones, the removed addresses and the typed name for "其他"', () => {
    // Index 1 is /b.png, so /a.png and /c.png stay kept, blob:n1 stays added and the full address
    // of /b.png is listed for deletion.
    const photos = removePhoto(addPhoto(keptPhotos(['/a.png', '/b.png', '/c.png']), 'blob:n1'), 1, url).photos
    const body = alterBody({
      orderId: 'FW1',
      ids: choice(2, 21, 211, '其他'),
      shownName: '其他',
      other: '结膜炎',
      desc: '眼痒',
      photos,
      uploaded: ['/new.png'],
    })
    // Kept photos travel as stored paths but removed ones as full addresses. The local blob:n1
    // never appears; its uploaded path /new.png takes its place. `disease_info` is compared as
    // text, so the order of `desc` and `photo` counts, and the photo list is JSON text inside
    // JSON.
    expect(body).toEqual({
      order_id: 'FW1',
      disease_type_level_1: 2,
      disease_type_level_2: 21,
      disease_type_level_3: 211,
      delete_files: [url('/b.png')],
      disease_info: JSON.stringify({ desc: '眼痒', photo: JSON.stringify(['/a.png', '/c.png', '/new.png']) }),
      level3_name: '结膜炎',
    })
    // The typed 'x' is ignored because the name shown is not 其他.
    expect(alterBody({ orderId: 'FW1', ids: choice(1, 11, 111, '湿疹'), shownName: '湿疹', other: 'x', desc: 'd', photos, uploaded: [] }).level3_name).toBe(
      '湿疹',
    )
  })
})
