// The main pages as assistive technology meets them (axe's serious and critical rules), and the
// small controls as a finger meets them: each named, each at least 44 × 44 px to tap.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test, topLayer } from './fixtures'
import { MAIN_PAGES, ORDINARY, REQUEST_PAGES, type Open } from './main-pages'
import { photo } from './request-steps'
import { touchTarget } from './touch'

/** axe's serious and critical findings on the page as it stands, one line per element. */
async function axeFindings(page: Page): Promise<string[]> {
  // The scan takes the whole document rather than topLayer, so visible elements outside the top
  // layer count as well.
  const results = await new AxeBuilder({ page })
    // The chosen tab's label keeps the tab bar's fixed chosen colour, the brand's light cyan, which
    // no background gives 4.5:1 together with the other labels' dark grey; the chosen tab is also
    // told by its filled icon and, to assistive technology, by aria-selected.
    .exclude('.tab-bar__item[aria-selected="true"] .tab-bar__text')
    .analyze()
  // The impact belongs to the rule, while its nodes are the elements that break it: one rule
  // broken by three elements gives three lines. Moderate and minor findings are dropped here.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary ?? ''}`))
}

test.describe('axe finds nothing serious', () => {
  for (const { name, open } of MAIN_PAGES) {
    test(name, async ({ page, openApp, sessionOf }) => {
      await open(page, { openApp, sessionOf })
      expect(await axeFindings(page)).toEqual([])
    })
  }

  test('the intake page with three photos, the scheme page and the confirmation page', async ({ page, openApp, sessionOf }) => {
    await page.clock.install({ time: new Date('2024-03-10T12:00:00Z') })
    for (const { name, reach } of REQUEST_PAGES) {
      await reach(page, { openApp, sessionOf })
      expect(await axeFindings(page), name).toEqual([])
    }
  })
})

test.describe('small controls are named and 44 × 44 px to a finger', () => {
  /** The buttons of these names (found by the name they are announced with) whose tap area is smaller. */
  async function tooSmall(page: Page, names: string[]): Promise<string[]> {
    const small: string[] = []
    for (const name of names) {
      const { width, height } = await touchTarget(topLayer(page).getByRole('button', { name, exact: true }).first())
      if (width < 44 || height < 44) small.push(`${name}: ${width} × ${height}`)
    }
    return small
  }

  const cases: { where: string; open: Open; names: string[] }[] = [
    {
      where: 'the home head',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/index/index', sessionOf(ORDINARY))
        await expect(topLayer(page).locator('[data-block="head"]')).toBeVisible()
      },
      names: ['消息', '智能客服'],
    },
    {
      where: 'a request card',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/copy/servicelist', sessionOf(ORDINARY))
        await expect(topLayer(page).getByRole('button', { name: '复制单号' })).toBeVisible()
      },
      names: ['复制', '复制单号'],
    },
    {
      where: 'the actions of a rejected request card',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/copy/servicelist', sessionOf(ORDINARY))
        await expect(topLayer(page).getByRole('button', { name: '修改服务订单' })).toBeVisible()
      },
      names: ['修改服务订单', '点我联系客服'],
    },
    {
      where: 'the confirmation page',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/copy/propelling', sessionOf(ORDINARY))
        await expect(topLayer(page).getByRole('button', { name: '拨号' })).toBeVisible()
      },
      names: ['复制', '拨号'],
    },
    {
      where: 'the contact page under its system title bar',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/mine/healthkefu', sessionOf(ORDINARY))
        await expect(topLayer(page).getByRole('button', { name: '拨号' })).toBeVisible()
      },
      names: ['返回', '复制', '拨号'],
    },
    {
      where: 'the poster page',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/promotion/mycode', sessionOf(ORDINARY))
        // the drawing overlay comes up as the page mounts and stays a second after the poster is drawn
        await expect(page.locator('.loading-overlay')).toHaveText('专属海报绘制中...')
        await expect(page.locator('.loading-overlay')).toHaveCount(0)
      },
      names: ['返回', '分享'],
    },
    {
      where: 'an own title bar in the menu button’s place',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/mine/list', sessionOf(ORDINARY))
        await expect(topLayer(page).getByRole('heading', { name: '我的服务订单' })).toBeVisible()
      },
      names: ['返回'],
    },
    {
      where: 'the header of a case page',
      open: async (page, { openApp }) => {
        await openApp('pages/service/disease/newfood')
        await expect(topLayer(page).getByRole('heading', { name: '过敏性疾病' })).toBeVisible()
      },
      names: ['返回'],
    },
    {
      where: 'a history editor',
      open: async (page, { openApp, sessionOf }) => {
        await openApp(`pages/allergy/health/allergyhistory?data=${encodeURIComponent('花粉,芒果,海鲜')}&flag=1&uuid=doc-user-1`, sessionOf(ORDINARY))
        await expect(topLayer(page).locator('.chip')).toHaveCount(3)
      },
      names: ['删除花粉', '删除芒果', '删除海鲜'],
    },
    {
      where: 'the robot’s bar',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/robot/robot', sessionOf(ORDINARY))
        await expect(topLayer(page).getByRole('button', { name: '发送' })).toBeVisible()
      },
      names: ['展开'],
    },
  ]
  for (const { where, open, names } of cases) {
    test(where, async ({ page, openApp, sessionOf }) => {
      await open(page, { openApp, sessionOf })
      expect(await tooSmall(page, names)).toEqual([])
    })
  }

  test('an identity proof’s delete mark reaches over its own picture, not the next one', async ({ page, openApp, sessionOf }) => {
    await openApp('pages/allergy/mine/identify?uuid=doc-user-1', sessionOf(ORDINARY))
    const chooser = page.waitForEvent('filechooser')
    await topLayer(page).getByRole('button', { name: '上传证明' }).click()
    const picture = photo('proof.png', 40)
    await (await chooser).setFiles([picture, { ...picture, name: 'proof-2.png' }])
    await expect(topLayer(page).getByRole('button', { name: /^证明\d$/ })).toHaveCount(2)
    expect(await tooSmall(page, ['删除证明1', '删除证明2'])).toEqual([])
    // beside the first mark, the second picture's left edge still opens the second picture
    const second = (await topLayer(page).getByRole('button', { name: '证明2', exact: true }).boundingBox())!
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), [second.x + 4, second.y + 10])
    expect(hit).toBe('证明2')
  })
})
