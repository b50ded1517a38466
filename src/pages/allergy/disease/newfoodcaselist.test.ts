/*
 * Checks that the case list page picks its allergen filter from the id in the query, that a tap on
 * a chip changes the filter, and that each row opens its own story page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page-harness'
import { stackRoutes } from '@/test/stack-page'
import CaseList from './newfoodcaselist.vue'

const open = (query: string) => mountPage(CaseList, { route: 'pages/allergy/disease/newfoodcaselist', query }).wrapper
const rows = (w: ReturnType<typeof open>) => w.findAll('.case-row__name').map((n) => n.text())
const chosen = (w: ReturnType<typeof open>) => w.findAll('.case-filter__chip[aria-pressed=true]').map((t) => t.text())

describe('the allergen case list', () => {
  // Id 1 stands for all cases, and a missing id, one past the list (13) or one that isn't a number
  // falls back to it. Id 10 is a known allergen without cases, so it keeps its own chip and shows
  // an empty list.
  it.each([
    ['id=1', '全部', ['李先生', '陈女士', '张某', '刘女士', '王某', '赵先生']],
    ['id=12', '蟹过敏', ['刘女士']],
    ['id=6', '鱼过敏', ['张某', '刘女士']],
    ['id=10', '桃子过敏', []],
    ['', '全部', ['李先生', '陈女士', '张某', '刘女士', '王某', '赵先生']],
    ['id=13', '全部', ['李先生', '陈女士', '张某', '刘女士', '王某', '赵先生']],
    ['id=abc', '全部', ['李先生', '陈女士', '张某', '刘女士', '王某', '赵先生']],
  ])('opened with %j chooses %s', (query, name, names) => {
    const w = open(query)
    expect(chosen(w)).toEqual([name])
    expect(w.find('.cases-heading').text()).toBe(`${name}案例表`)
    expect(rows(w)).toEqual(names)
    expect(w.text().includes('暂无案例')).toBe(names.length === 0)
    expect(w.find('.request-bar').text()).toBe('获取医疗资源')
  })

  it('changes the highlight, the heading and the rows on a chip tap', async () => {
    const w = open('id=10')
    await w
      .findAll('.case-filter__chip')
      .find((t) => t.text() === '大豆过敏')!
      .trigger('click')
    expect(chosen(w)).toEqual(['大豆过敏'])
    expect(w.find('.cases-heading').text()).toBe('大豆过敏案例表')
    expect(rows(w)).toEqual(['李先生', '王某', '赵先生'])
    expect(w.text()).not.toContain('暂无案例')
  })

  it('opens the page of the tapped story', async () => {
    const w = open('id=1')
    const opened: string[] = []
    for (const row of w.findAll('.case-row')) {
      await row.trigger('click')
      // Each tap puts a story on top of the stack while the list stays mounted, so the last route
      // is the one just opened.
      opened.push(stackRoutes().at(-1)!)
    }
    expect(opened).toEqual([1, 2, 3, 4, 5, 6].map((n) => `pages/allergy/case/newfoodcase${n}`))
  })
})
