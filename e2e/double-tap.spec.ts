// A double tap on a button that writes: one write reaches the server and the user sees the one
// outcome it brings. Each row is tapped twice as a finger does, once while the first write is still
// on its way and once just after its answer has come back.
import type { Locator, Page } from '@playwright/test'
import { addPurchaseOrder } from '../demo-server/modules/purchase-orders'
import { expect, requestsTo, test, toast, topLayer, type AppFixtures } from './fixtures'

const ORDINARY = '13800000000'

/** The time between the two taps of a double tap as a finger makes it. */
const DOUBLE_TAP_GAP_MS = 150
/** The second tap's time after the first write's answer, within such a gap. */
const ANSWERED_TAP_MS = 50

type App = Pick<AppFixtures, 'openApp' | 'sessionOf' | 'demo'>

interface Row {
  what: string
  /** the path of the write a tap sends */
  write: string
  /** opens the page as a user reaches it and fills it in; gives the control to tap */
  ready: (page: Page, app: App) => Promise<Locator>
  /** what the user sees once the one write has answered */
  outcome: (page: Page, app: App) => Promise<void>
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '演示支付' })
const phonePopup = (page: Page) => page.locator('.phone-popup')

const rows: Row[] = [
  {
    what: '"确定修改" in the phone-change popup',
    write: '/health/user/modify/phone',
    ready: async (page, { openApp, sessionOf, demo }) => {
      await openApp(`pages/allergy/mine/modifyphone?phone=${ORDINARY}`, sessionOf(ORDINARY))
      await topLayer(page).getByRole('button', { name: '更换手机号' }).click()
      await phonePopup(page).getByLabel('请输入新的手机号码').fill('13755556666')
      await phonePopup(page).locator('.sms-code-button').click()
      await expect(phonePopup(page).locator('.sms-code-button')).toHaveText('300s后重新发送')
      await phonePopup(page).getByLabel('请输入验证码').fill(demo.ctx.accounts.lastCode('13755556666')!.code)
      return phonePopup(page).getByRole('button', { name: '确定修改' })
    },
    outcome: async (page, { demo }) => {
      await expect(toast(page)).toHaveText('修改成功')
      await expect(phonePopup(page)).toBeHidden()
      await expect(topLayer(page).locator('[data-test=phone]')).toHaveText('13755556666')
      expect(demo.ctx.accounts.get('demo-user')!.phone).toBe('13755556666')
    },
  },
  {
    what: '"确认付款" of a purchase order, which opens the demo payment sheet',
    write: '/health/pay/wechat',
    ready: async (page, { openApp, sessionOf, demo }) => {
      const order = addPurchaseOrder(demo.ctx, 'demo-user', { total: 980 })
      await openApp(`pages/allergy/order/pay?order_id=${order.order_id}&total=980`, sessionOf(ORDINARY))
      await topLayer(page).getByRole('checkbox', { name: '微信支付' }).click()
      return topLayer(page).getByRole('button', { name: '确认付款' })
    },
    outcome: async (page) => {
      // The sheet stays open for the user to pay, and pays.
      await expect(sheet(page).locator('[data-test=demo-amount]')).toHaveText('￥980')
      await sheet(page).getByRole('button', { name: '确认支付' }).click()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/order/result')
      await expect(topLayer(page)).toContainText('支付成功')
    },
  },
]

/** Two taps at the control's centre, with `between` the moment between them. */
async function doubleTap(page: Page, control: Locator, between: () => Promise<unknown>) {
  const box = (await control.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await between()
  await page.touchscreen.tap(x, y)
}

for (const row of rows) {
  test.describe(row.what, () => {
    test('a double tap while the write is on its way sends one', async ({ page, openApp, sessionOf, demo }) => {
      const app = { openApp, sessionOf, demo }
      const control = await row.ready(page, app)
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(`**${row.write}`, async (route) => {
        await held
        await route.continue()
      })
      const sent = requestsTo(page, row.write)
      await doubleTap(page, control, () => page.waitForTimeout(DOUBLE_TAP_GAP_MS))
      release()
      await row.outcome(page, app)
      await Promise.all(sent.map((r) => r.response()))
      expect(sent).toHaveLength(1)
    })

    test('a double tap whose second tap comes after the answer sends one', async ({ page, openApp, sessionOf, demo }) => {
      const app = { openApp, sessionOf, demo }
      const control = await row.ready(page, app)
      const sent = requestsTo(page, row.write)
      const answered = page.waitForResponse((r) => r.url().endsWith(row.write))
      // The answer comes back well within the gap, and what it brings has shown.
      await doubleTap(page, control, async () => {
        await answered
        await page.waitForTimeout(ANSWERED_TAP_MS)
      })
      await row.outcome(page, app)
      await Promise.all(sent.map((r) => r.response()))
      expect(sent).toHaveLength(1)
    })
  })
}
