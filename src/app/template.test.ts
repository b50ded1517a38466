/*
 * Covers two choices made from a template: which variant and layout a member value leads to, and
 * which blocks of a variant are drawn in that layout. The functions are called with plain values,
 * so no storage or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { blocksOf, chooseLayout, drawnType, listOf, usesMemberVariant, type Layout } from './template'

describe('variant and layout', () => {
  it.each([
    [2, true, 'member'],
    ['2', true, 'member'],
    [5, true, 'member'],
    [1, false, 'ordinary'],
    ['1', false, 'ordinary'],
    ['', false, 'ordinary'],
    [0, false, 'ordinary'],
    ['0', false, 'ordinary'],
    [null, false, 'ordinary'],
  ] as [unknown, boolean, Layout][])('member %j: member variant %s, %s layout', (member, variant, layout) => {
    // Each row is tried with both layouts in force, to show that a clear member value decides
    // alone.
    expect(usesMemberVariant(member)).toBe(variant)
    expect(chooseLayout(member, 'ordinary')).toBe(layout)
    expect(chooseLayout(member, 'member')).toBe(layout)
  })

  it('keeps the layout in force for a member value that is neither empty, 0, 1 nor above 1', () => {
    for (const member of ['vip', -1, 0.5]) {
      expect(chooseLayout(member, 'ordinary')).toBe('ordinary')
      expect(chooseLayout(member, 'member')).toBe('member')
    }
    // …while the variant is the member one all the same
    expect(usesMemberVariant('vip')).toBe(true)
  })
})

describe('blocks of a variant', () => {
  // A type belongs to one layout: banner2 is drawn for members only, freeNav2 for ordinary users
  // only. The manage block takes its type from diseaseMenu.
  it('draws a block only with a type value of its layout', () => {
    const blocks = blocksOf({ head: { headType: 'banner2' }, free: { freeNavType: 'freeNav2' }, diseaseMenu: { bottomDiseaseNavType: 'bottomDisease1' } })
    expect(drawnType(blocks, 'head', 'ordinary')).toBe('')
    expect(drawnType(blocks, 'head', 'member')).toBe('banner2')
    expect(drawnType(blocks, 'free', 'ordinary')).toBe('freeNav2')
    expect(drawnType(blocks, 'free', 'member')).toBe('')
    expect(drawnType(blocks, 'manage', 'member')).toBe('bottomDisease1')
    expect(drawnType(blocks, 'manage', 'ordinary')).toBe('')
  })

  it('treats missing and malformed blocks and lists as empty', () => {
    // A text, an array, a null and an absent block in turn; the cast gets them past the type
    // check.
    const blocks = blocksOf({ head: 'banner1', menu: [{ menuType: 'menu1' }], banner: null } as never)
    for (const name of ['head', 'menu', 'banner', 'typeMenu'] as const) expect(drawnType(blocks, name, 'member')).toBe('')
    expect(listOf('abc')).toEqual([])
    expect(listOf(3)).toEqual([])
    // Only plain objects stay, in their order; the nested array is dropped along with null and the
    // text.
    expect(listOf([{ name: 'a' }, null, 'b', [1], { name: 'c' }])).toEqual([{ name: 'a' }, { name: 'c' }])
  })
})
