// Messages as a user meets them from the first tap after a launch on the home tab: each toast,
// dialog and loading overlay readable, whatever order its styles arrived in (the same toast after
// a launch on a deep page: foundation.spec.ts); and a server that never answers never keeps the
// user on the page that waits for it.
import type { Page } from '@playwright/test'
import { dialog, expect, expectToast, holdTemplateRequests, tabBar, test, toast, topLayer } from './fixtures'
import { expectReadable, legibility } from './readable'
import { touchTarget } from './touch'

const HOME = 'pages/allergy/index/index'
const MEMBER = '13900000000'
const ORDINARY = '13800000000'

/** The home tab drawn, with the menu a signed-out user taps first. */
async function openHome(page: Page, open: () => Promise<void>) {
  // The caller passes the launch as a function, so each test chooses its own storage and this adds
  // only the wait for the menu, without which a tap could come too early.
  await open()
  await expect(topLayer(page).locator('[data-block="menu"]')).toBeVisible()
}

test.describe('readable from the first tap', () => {
  test('a guarded tile signed out says "请登录" readably, launched on the home tab', async ({ page, openApp }) => {
    await openHome(page, () => openApp(HOME))
    // Narrowed to the menu block, so a button of the same name elsewhere on the page cannot match.
    await topLayer(page)
      .locator('[data-block="menu"]')
      .getByRole('button', { name: /获取医疗资源/ })
      .click()
    await expectToast(page, '请登录')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
  })

  test('the first dialog after a launch on the home tab', async ({ page, openApp, sessionOf }) => {
    // template_id comes after the spread, so 3 replaces the value the account's session carries.
    await openHome(page, () => openApp(HOME, { ...sessionOf(MEMBER), template_id: 3 }))
    await topLayer(page).locator('[data-block="menu"] [data-tap="kefu"]').click()
    await expect(dialog(page)).toContainText('联系客服')
    await expectReadable(dialog(page), dialog(page).locator('.van-dialog__header'))
    await expectReadable(dialog(page), dialog(page).locator('.van-dialog__message'))
    // all() takes the buttons present at that moment without waiting; the text check above has
    // already made sure that the dialog is drawn.
    for (const button of await dialog(page).getByRole('button').all()) await expectReadable(dialog(page), button)
  })

  test('the first loading overlay after a launch on the home tab', async ({ page, openApp }) => {
    // Kept as a promise and awaited only after openApp: the request it waits for is made by the
    // launch, so awaiting it here would hang. As that request is never answered, the overlay stays
    // up while it is measured.
    const held = holdTemplateRequests(page)
    await openApp(HOME)
    await held
    const box = page.locator('.loading-overlay__box')
    await expect(box).toHaveText('加载中')
    await expectReadable(box, box.locator('.loading-overlay__text'))
  })

  test('five toasts of the launch path, one after another in one fresh browser', async ({ page, openApp }, testInfo) => {
    // Makes the code request fail, which brings the fifth toast; the first four do not depend on
    // it.
    await page.route('**/health/user/getcode?*', (route) => route.fulfill({ status: 500, body: '' }))
    await openHome(page, () => openApp(HOME))
    // The order is fixed, since each step starts where the one before it ended: the guarded tile
    // opens the sign-in page, from there the registration form is submitted empty, then given a
    // number without the agreement, and finally the box is ticked so that the request goes out and
    // fails.
    const shots: [string, () => Promise<unknown>][] = [
      [
        '暂未开放',
        () =>
          topLayer(page)
            .getByRole('button', { name: /尘螨脱敏/ })
            .click(),
      ],
      [
        '请登录',
        () =>
          topLayer(page)
            .locator('[data-block="menu"]')
            .getByRole('button', { name: /获取医疗资源/ })
            .click(),
      ],
      [
        '请输入手机号',
        async () => {
          await topLayer(page).getByText('注册新账号').click()
          await topLayer(page).getByRole('button', { name: '下一步' }).click()
        },
      ],
      [
        '请勾选协议',
        async () => {
          await topLayer(page).getByLabel('手机号码', { exact: true }).fill('13700001111')
          await topLayer(page).getByRole('button', { name: '获取验证码' }).click()
        },
      ],
      [
        '服务器错误',
        async () => {
          await topLayer(page).getByRole('checkbox').getByText('勾选则代表同意').click()
          await topLayer(page).getByRole('button', { name: '获取验证码' }).click()
        },
      ],
    ]
    for (const [text, show] of shots) {
      // The previous toast has to be gone first, or the next check could look at the old one.
      // Three seconds is the longest this waits.
      await expect(toast(page)).toHaveCount(0, { timeout: 3_000 })
      await show()
      await expectToast(page, text)
      await page.screenshot({ path: testInfo.outputPath(`toast-${text}.png`) })
    }
  })

  // Tests the measuring itself: if legibility could not see white on white, the readable checks
  // above would prove nothing.
  test('the readable check fails a white toast on its white box', async ({ page, openApp }) => {
    await openHome(page, () => openApp(HOME))
    await topLayer(page)
      .getByRole('button', { name: /尘螨脱敏/ })
      .click()
    await expect(toast(page)).toHaveText('暂未开放')
    await toast(page).evaluate((el) => {
      // through the style object: the content policy refuses a style attribute written as text
      const style = (el as HTMLElement).style
      // With a transition running, the background could still be read at a colour in between;
      // switching it off makes the white apply at once.
      style.transition = 'none'
      style.background = '#fff'
    })
    const seen = await legibility(toast(page), toast(page).locator('.van-toast__text'))
    // By the usual contrast formula, white on white is (1 + 0.05) / (1 + 0.05) = 1, the lowest
    // value there is.
    expect(seen.contrast).toBe(1)
  })
})

test.describe('a server that never answers', () => {
  /** Every call to the API and configuration servers from now on waits, never answered. */
  async function silence(page: Page) {
    // A handler that neither answers, continues nor aborts leaves the request pending. The pattern
    // fits a folder anywhere in the address, so pictures under a "health" folder wait as well.
    await page.route(/\/(health|config)\//, () => {})
  }

  test('the "大使" tab waits under its overlay, and another tab opens at once, without it', async ({ page, openApp, sessionOf }) => {
    // Comes before the launch, so that the page's very first calls are already left waiting.
    await silence(page)
    await openApp('pages/allergy/promotion/promotion', sessionOf(ORDINARY))
    await expect(page.locator('.loading-overlay')).toHaveText('加载中')
    // the page itself stays held while it waits; the tab bar does not
    expect(await touchTarget(topLayer(page).getByRole('button', { name: '立即邀请好友' }))).toEqual({ width: 0, height: 0 })
    await tabBar(page).getByRole('tab', { name: '我的' }).click()
    // The short timeout is what "at once" means here: a tab change that waited for the pending
    // calls would go past one second.
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/mine', { timeout: 1_000 })
    // The overlay belongs to the page that waits, so leaving that page has to take it down
    // although its request is still open.
    await expect(page.locator('.loading-overlay')).toHaveCount(0)
  })

  test('the home tab waits under its overlay, and another tab opens at once, without it', async ({ page, openApp }) => {
    await silence(page)
    await openApp(HOME)
    await expect(page.locator('.loading-overlay')).toHaveText('加载中')
    await tabBar(page).getByRole('tab', { name: '健康' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/health', { timeout: 1_000 })
    await expect(page.locator('.loading-overlay')).toHaveCount(0)
  })

  test('the back arrow of the system title bar leaves a waiting page at once', async ({ page, openApp, sessionOf }) => {
    await silence(page)
    // Holds the pictures too, so the poster cannot be finished from them while the test looks at
    // its overlay.
    await page.route('**/assets/**', () => {})
    // Launched directly on this page, so there is no earlier page to return to, and the back arrow
    // is expected to lead to the home tab.
    await openApp('pages/allergy/promotion/mycode', sessionOf(ORDINARY))
    await expect(page.locator('.loading-overlay')).toHaveText('专属海报绘制中...')
    await topLayer(page).locator('.title-bar').getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', HOME, { timeout: 1_000 })
    // the home tab waits for its own template, under its own overlay
    await expect(page.locator('.loading-overlay')).not.toHaveText('专属海报绘制中...')
  })

  test('the back arrow of a page’s own title bar leaves a waiting sign-in at once', async ({ page, openApp }) => {
    await openApp('pages/allergy/login/login')
    // Silenced only after the page has opened, so it is the sign-in call that hangs and not the
    // launch.
    await silence(page)
    await topLayer(page).getByRole('radio', { name: '账号密码登录' }).click()
    await topLayer(page).getByLabel('手机号码', { exact: true }).fill(ORDINARY)
    // Labels match on part of their text unless exact is set, and "密码" is also part of "账号密码登录",
    // the choice made above.
    await topLayer(page).getByLabel('密码', { exact: true }).fill('demo1234')
    await topLayer(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('.loading-overlay')).toHaveText('登录中...')
    await topLayer(page).locator('.own-title-bar').getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', HOME, { timeout: 1_000 })
    await expect(page.locator('.loading-overlay')).not.toHaveText('登录中...')
  })
})
