/*
 * Checks the rules behind special-identity verification with plain values: how a stored status
 * becomes a page state, how proof paths and categories are read from loosely typed replies, and
 * what stops a submission. The last test merges stored and newly uploaded proof paths into one
 * ordered list.
 */
import { describe, expect, it } from 'vitest'
import { asCategories, categoryId, proofPaths, storedProofPaths, storedState, submissionProblem } from './identity'

describe('stored state', () => {
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    [0, { kind: 'none' }],
    ['0', { kind: 'none' }],
    [1, { kind: 'known', state: '认证成功', readOnly: true, offersCategories: false }],
    ['2', { kind: 'known', state: '审核中', readOnly: true, offersCategories: false }],
    [3, { kind: 'known', state: '认证失败', readOnly: false, offersCategories: true }],
    [4, { kind: 'unknown' }],
    ['x', { kind: 'unknown' }],
  ])('%j means %j', (value, state) => {
    // The value goes through text before it is turned into a number, so 2 and '2' reach the same
    // case. 'x' becomes NaN, which is neither 0 nor a known case, and ends as unknown.
    expect(storedState(value)).toEqual(state)
  })

  it.each([
    ['["/proof/a.png","/proof/b.png"]', ['/proof/a.png', '/proof/b.png']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
    ['["/proof/a.png", 7, ""]', ['/proof/a.png']],
  ])('status_photo %j holds %j', (text, paths) => {
    expect(storedProofPaths(text)).toEqual(paths)
  })
})

describe('categories', () => {
  // Three of the five entries survive: `{ id: 4 }` has no name and 'x' is no object. The entry
  // without an id stays, which is why `categoryId` must answer undefined for a name that is in the
  // list.
  const list = asCategories([{ id: 1, status: '现役军人' }, { id: 2, status: '残疾人' }, { status: '无号类别' }, { id: 4 }, 'x'])!

  it('keeps named entries in list order and finds the id of a name', () => {
    expect(list.map((c) => c.status)).toEqual(['现役军人', '残疾人', '无号类别'])
    expect(categoryId(list, '残疾人')).toBe(2)
    expect(categoryId(list, '无号类别')).toBeUndefined()
    expect(categoryId(list, '离休干部')).toBeUndefined()
    expect(asCategories({})).toBeUndefined()
  })
})

describe('submission', () => {
  it.each([
    [{ chosenName: '请选择认证类型', categoryId: undefined, pictures: 0, committed: false }, '请选择认证类型'],
    [{ chosenName: '离休干部', categoryId: undefined, pictures: 2, committed: true }, '请选择认证类型'],
    [{ chosenName: '残疾人', categoryId: 2, pictures: 0, committed: false }, '请上传证明'],
    [{ chosenName: '残疾人', categoryId: 2, pictures: 1, committed: false }, '请勾选承诺书'],
    [{ chosenName: '残疾人', categoryId: 2, pictures: 1, committed: true }, undefined],
  ])('%j answers %j', (state, problem) => {
    // The first row fails all three checks and still reports only the category, which pins their
    // order.
    expect(submissionProblem(state)).toBe(problem)
  })

  it('keeps stored paths where they stand and fills the new pictures in between, in list order', () => {
    const pictures = [
      { kind: 'local', path: 'blob:1' },
      { kind: 'stored', path: '/proof/old.png', url: 'http://x/health/proof/old.png' },
      { kind: 'local', path: 'blob:2' },
    ] as const
    // Only local pictures use up an uploaded path: blob:1 takes n1, the stored picture keeps its
    // own, blob:2 takes n2.
    expect(proofPaths(pictures, ['/proof/n1.png', '/proof/n2.png'])).toEqual(['/proof/n1.png', '/proof/old.png', '/proof/n2.png'])
  })
})
