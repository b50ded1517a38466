/*
 * Holds the hand-written menu lists to the allergens in the summaries, so that a story changed in
 * one place alone fails here, and checks the filtered rows, the story tags and the reading of menu
 * ids.
 */
import { describe, expect, it } from 'vitest'
import { caseStories, caseSummaries, casesOf, menuIdOf, menulist } from './cases'

describe('the allergen filters', () => {
  // The filters follow the allergens of each summary ("黄豆" counting as "大豆"), not the tags.
  const allergensOf = (desc: string) => desc.split('、').map((a) => (a === '黄豆' ? '大豆' : a))

  it.each(menulist.filter((m) => m.id !== 1).map((m) => [m.name, m.cases] as const))('%s lists the stories whose allergens name it', (name, cases) => {
    // '大豆过敏' becomes '大豆', which finds stories 1 and 5 through "黄豆" and story 6 directly.
    const allergen = name.replace(/过敏$/, '')
    expect(caseSummaries.filter((c) => allergensOf(c.desc).includes(allergen)).map((c) => c.id)).toEqual(cases)
  })

  it('lists the rows of a filter in story order, and none for an allergen without stories', () => {
    expect(casesOf(1).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(casesOf(8).map((c) => c.name)).toEqual(['李先生', '王某', '赵先生'])
    expect(casesOf(10)).toEqual([])
  })

  it('tags every story only with entries of the menu', () => {
    const ids = menulist.map((m) => m.id)
    for (const s of caseStories)
      expect(
        s.tags.every((t) => ids.includes(t) && t !== 1),
        `story ${s.id}`,
      ).toBe(true)
  })
})

describe('menuIdOf', () => {
  // '0' and '13' are all digits but name no entry; '-3', '2.5' and 'abc' already fail the digit
  // pattern.
  it.each([
    ['1', 1],
    ['10', 10],
    ['12', 12],
    ['0', 1],
    ['13', 1],
    ['-3', 1],
    ['2.5', 1],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
  ])('reads %j as %i', (value, id) => {
    expect(menuIdOf(value)).toBe(id)
  })
})
