/*
 * Holds the page table, the tab bar and the page files on disk to one another, so that a page
 * added or removed in one place alone fails here. The expected counts and route lists are written
 * out and change together with the table.
 */
import { describe, expect, it } from 'vitest'
import { MENU_BUTTON_NAV_ROUTES, PAGES, TAB_BAR, findPage } from './pages'
import { pageFiles } from './page-table'

describe('page table', () => {
  it('holds 126 distinct routes of four parts, the home tab first', () => {
    expect(PAGES).toHaveLength(126)
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(126)
    for (const p of PAGES) expect(p.route).toMatch(/^pages\/(allergy|service)\/[A-Za-z_]+\/[A-Za-z_0-9]+$/)
    expect(PAGES[0].route).toBe('pages/allergy/index/index')
  })

  it('marks the four tabs, in the tab bar order', () => {
    // Both sides are sorted because the table groups its rows by folder; the order of the bar
    // itself is checked by the texts below.
    expect(
      PAGES.filter((p) => p.tab)
        .map((p) => p.route)
        .sort(),
    ).toEqual(TAB_BAR.tabs.map((t) => t.route).sort())
    expect(TAB_BAR.tabs.map((t) => t.text)).toEqual(['首页', '大使', '健康', '我的'])
  })

  it('gives 30 routes their own title bar, the menu-button form to nine of them, and pull-down refresh to two', () => {
    expect(PAGES.filter((p) => p.ownTitleBar)).toHaveLength(30)
    for (const r of MENU_BUTTON_NAV_ROUTES) expect(findPage(r)?.ownTitleBar).toBe(true)
    expect(PAGES.filter((p) => p.pullDownRefresh).map((p) => p.route)).toEqual(['pages/allergy/mine/mine', 'pages/allergy/news/undue'])
    expect(PAGES.filter((p) => p.titleBarButtons).map((p) => p.route)).toEqual(['pages/allergy/promotion/mycode'])
    expect(findPage('pages/allergy/health/quanxi')).toMatchObject({ titleBarColor: '#2c3aa7', titleBarTextStyle: 'white' })
  })

  it('has a route for every page file, and a page file for every route', () => {
    // The glob takes in every .vue file below pages, so a helper component kept there would fail
    // for want of a route.
    for (const file of pageFiles()) expect(findPage(file.replace(/^\.\//, '').replace(/\.vue$/, '')), file).toBeDefined()
    const files = new Set(pageFiles())
    for (const { route } of PAGES) expect(files.has(`./${route}.vue`), route).toBe(true)
  })
})
