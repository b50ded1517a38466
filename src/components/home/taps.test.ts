/*
 * Checks the home page's tap rules in two layers. First the plain functions are called with a menu
 * type, card index, tile or layout, and the target value they return is compared without any
 * navigation. Then `openTarget` runs against the shell's page stack, and the route and query of
 * the page left on top are read back.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openAt } from '@/shell/router'
import { readQueryValue } from '@/lib/query'
import { decodeOnce } from '@/lib/json'
import {
  caseShareTarget,
  DISEASE_CLASSES_TARGET,
  diseaseTileTarget,
  freeCardTarget,
  intro,
  menuTarget,
  openTarget,
  typeTileTarget,
  type HomeTarget,
} from './taps'

const request: HomeTarget = { kind: 'request' }
const catalogue: HomeTarget = { kind: 'page', route: 'pages/service/index/newhealthservice' }

describe('home taps', () => {
  // An index past the last card must give null, which `openTarget` ignores. For menu1 and menu2,
  // index 2 passes both index checks; for menu3, index 4 reads beyond the four tools and `?? null`
  // turns the undefined into null.
  it.each([
    ['menu1', 0, request],
    ['menu1', 1, { kind: 'healthTab', guarded: false }],
    ['menu1', 2, null],
    ['menu2', 0, request],
    ['menu2', 1, { kind: 'healthTab', guarded: false }],
    ['menu2', 2, null],
    ['menu3', 0, catalogue],
    ['menu3', 1, { kind: 'healthTab', guarded: true }],
    ['menu3', 2, request],
    ['menu3', 3, { kind: 'page', route: 'pages/allergy/mine/healthkefu' }],
    ['menu3', 4, null],
  ] as [string, number, HomeTarget][])('%s card %i', (type, index, want) => {
    expect(menuTarget(type, index)).toEqual(want)
  })

  // The layout decides before the name does: "更多" opens the catalogue for members but the case
  // page in the ordinary layout, where "查看更多" has no rule and falls through to the tile's own
  // introduction.
  it.each([
    ['更多', 'member', catalogue],
    ['查看更多', 'member', catalogue],
    ['更多', 'ordinary', { kind: 'page', route: 'pages/allergy/case/caseshare' }],
    ['查看更多', 'ordinary', { kind: 'intro', url: 'https://p/#/x', name: '查看更多' }],
    ['过敏性鼻炎', 'member', { kind: 'intro', url: 'https://p/#/x', name: '过敏性鼻炎' }],
  ] as const)('type tile %s in the %s layout', (name, layout, want) => {
    expect(typeTileTarget({ name, url: 'https://p/#/x' }, layout)).toEqual(want)
  })

  it('"尘螨脱敏" is not open yet; other free cards and disease tiles open their introduction', () => {
    expect(freeCardTarget({ name: '尘螨脱敏', url: 'https://p/' })).toEqual({ kind: 'notOpen' })
    expect(freeCardTarget({ name: '花粉脱敏', url: 'https://p/' })).toEqual({ kind: 'intro', url: 'https://p/', name: '花粉脱敏' })
    expect(diseaseTileTarget({ name: '查看更多', url: 'https://p/' })).toEqual(catalogue)
    // A tile without an address still gives an introduction target, with '' in place of the
    // missing url.
    expect(diseaseTileTarget({ name: '湿疹' })).toEqual({ kind: 'intro', url: '', name: '湿疹' })
  })

  // Reads the stack right after `openTarget`, so it suits page and introduction targets, which
  // navigate at once. A request or a guarded health tab first waits for a lazily loaded module.
  function opened(target: HomeTarget) {
    openAt('pages/allergy/index/index')
    openTarget(target)
    const top = getCurrentPages().at(-1)!
    return { route: top.route, queryText: top.queryText, query: top.query }
  }

  // The address has its own `#`, `?` and `&`, and the name holds `&` and `=`. Left unencoded,
  // these would cut the query into wrong keys, which the check on the key list would show.
  it('opens the introduction with the address and the name coming back whole', () => {
    const url = 'https://partner/#/pages/allergy/allergy?itemId=3&x=1'
    const { route, query } = opened(intro(url, '湿疹&皮炎=急性'))
    expect(route).toBe('pages/allergy/news/undue')
    expect(Object.keys(query)).toEqual(['url', 'name', 'page'])
    expect(decodeOnce(query.url)).toBe(url)
    expect(readQueryValue(query.name)).toBe('湿疹&皮炎=急性')
    expect(readQueryValue(query.page)).toBe('../index/index')
  })

  // Compares the raw query text, so the value must be encoded exactly once: `#` becomes `%23`,
  // where a second pass would make it `%2523`.
  it.each([
    [
      'the banner address for the case-share page',
      caseShareTarget('https://p/#/a?b=1&c=2'),
      'pages/allergy/news/caseshare',
      'url=https%3A%2F%2Fp%2F%23%2Fa%3Fb%3D1%26c%3D2',
    ],
    ['the title of the disease classes', DISEASE_CLASSES_TARGET, 'pages/service/disease/diseaseclass', `title=${encodeURIComponent('疾病分类')}`],
  ])('encodes %s', (_what, target, route, queryText) => {
    expect(opened(target)).toMatchObject({ route, queryText })
  })
})
