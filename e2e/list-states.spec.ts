// What a paged list tells the user about its first page: loading while it is on its way, the
// failure row alone when no reply came (never "nothing here" too), and its empty text only once a
// reply has said the list is empty.
import AxeBuilder from '@axe-core/playwright'
import type { Page, Route } from '@playwright/test'
import { expect, test, topLayer } from './fixtures'

const ORDINARY = '13800000000'

const LISTS = [
  { name: 'the service requests', route: 'pages/allergy/copy/servicelist', path: '/health/order/get/list/service', empty: '暂无订单' },
  { name: 'the purchase orders', route: 'pages/allergy/mine/list', path: '/health/order/get/list/uuid', empty: '暂无订单' },
  { name: 'the addresses', route: 'pages/allergy/mine/address', path: '/health/address/list/get', empty: '您还没有添加任何地址' },
]

/** The list as assistive technology meets it: axe's serious and critical findings, contrast included. */
async function listFindings(page: Page, route: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(`.page-layer[data-route="${route}"] .paged-list`).analyze()
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`)
}

for (const list of LISTS) {
  test(`${list.name}: loading while page 1 is on its way, the failure row alone without a reply, the empty text after an empty reply`, async ({
    page,
    openApp,
    sessionOf,
  }) => {
    const held: Route[] = []
    await page.route(`**${list.path}`, (route) => void held.push(route))
    await openApp(list.route, sessionOf(ORDINARY))
    const layer = topLayer(page)
    const feed = layer.getByRole('feed')
    const empty = layer.getByText(list.empty)
    await expect.poll(() => held.length).toBe(1)
    await expect(layer.getByRole('status')).toHaveText('加载中...')
    await expect(feed).toHaveAttribute('aria-busy', 'true')
    await expect(empty).toHaveCount(0)
    expect(await listFindings(page, list.route)).toEqual([])

    await held.shift()!.abort()
    const retry = layer.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // no articles and nothing on its way: not a feed
    await expect(feed).toHaveCount(0)
    await expect(empty).toHaveCount(0)
    expect(await listFindings(page, list.route)).toEqual([])

    await retry.click()
    await expect.poll(() => held.length).toBe(1)
    await expect(layer.getByRole('status')).toHaveText('加载中...')
    await held.shift()!.fulfill({ json: { err_code: 1, msg: '成功', data: [] } })
    await expect(empty).toBeVisible()
    await expect(layer.getByRole('status')).toHaveCount(0)
    await expect(feed).toHaveCount(0)
    expect(await listFindings(page, list.route)).toEqual([])
  })
}
