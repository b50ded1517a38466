/*
 * Exercises the app's shell in a real browser: tab bar, routing, launch work, notifications,
 * shared links, title bar, icons and the sign-in guards. The tests start the app through openApp,
 * act on the page on top, and then read the outcome from data-route, the address, storage or a
 * caught request. A request that an action will trigger is awaited by a promise created before
 * that action. Storage values handed to openApp set the starting state, such as an expired token.
 */
import { PAGES } from '../src/pages'
import { expect, expectToast, historyRouteText, storageOf, tabBar, test, topLayer, topRoute } from './fixtures'

test('the app starts on the home tab with the four tabs, the first selected', async ({ page, openApp }) => {
  await openApp('')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
  const bar = tabBar(page)
  await expect(bar.getByRole('tab')).toHaveText(['首页', '大使', '健康', '我的'])
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  expect((await bar.boundingBox())?.height).toBe(50)
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveCSS('color', 'rgb(31, 217, 234)')
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveCSS('color', 'rgb(58, 59, 61)')
  await bar.getByRole('tab', { name: '健康' }).click()
  expect(await topRoute(page)).toBe('pages/allergy/health/health')
  await expect(bar.getByRole('tab', { name: '健康' })).toHaveAttribute('aria-selected', 'true')
})

/** Pages that, without a session, restart the stack at a sign-in page of their own. */
const SIGNED_OUT_RESTART: Record<string, string> = { 'pages/allergy/promotion/promotion': 'pages/allergy/login/logindashi' }

test('every route of the page table opens by its address', async ({ page, openApp, demo }) => {
  // One test walks the whole page table, so it gets 120 seconds in place of the usual limit for a
  // test.
  test.setTimeout(120_000)
  await openApp()
  for (const { route, tab } of PAGES) {
    // Once the app is at this base address only the fragment differs, so the browser keeps the
    // document and the running app has to react to the changed address.
    await page.goto(`${demo.url}#/${route}`)
    const restart = SIGNED_OUT_RESTART[route]
    // For the promotion route the layer to look for is logindashi, and no tab bar is expected
    // whatever the table says about tabs.
    const opened = restart ?? route
    // The layer is looked for anywhere in the stack, not just on top, because a sign-in page may
    // already cover it. The route is passed as the message so that a failure names the page.
    await expect(page.locator(`.page-layer[data-route="${opened}"]`), route).toHaveCount(1)
    // A page that needs a session may have opened the sign-in page over itself by now.
    if ((await topLayer(page).getAttribute('data-route')) === opened) await expect(tabBar(page)).toHaveCount(tab && !restart ? 1 : 0)
  }
})

test('launch registers the push client and removes the template caches', async ({ page, openApp }) => {
  // Created before the app opens, since the registration goes out during launch and a later wait
  // could miss it.
  const registered = page.waitForRequest((r) => r.url().endsWith('/health/push/client'))
  await openApp('pages/allergy/mine/mine', { default_data: '{}', template_member_data: '{}', uuid: 'keep' })
  const req = await registered
  expect(req.method()).toBe('POST')
  expect(req.postDataJSON()).toEqual({ client_id: expect.stringMatching(/^web-/) })
  expect(req.headers().token).toBeUndefined()
  // The key is put in place while the app is running, so only the launch after the reload can
  // remove it.
  await page.evaluate(() => localStorage.setItem('default_member_data', '"x"'))
  await page.reload()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/mine')
  for (const key of ['default_data', 'default_member_data', 'template_data', 'template_member_data']) expect(await storageOf(page, key)).toBeUndefined()
  // The surviving uuid shows that launch removes chosen keys and does not empty the storage.
  expect(await storageOf(page, 'uuid')).toBe('keep')
})

test('a tapped notification opens the message page about 1000 ms later', async ({ page, openApp }) => {
  await openApp('pages/allergy/health/health')
  await page.evaluate(() => window.QuorvelBridge!.emit('push.receive', { type: 'receive', title: '订单进度', content: '您的服务订单已发货', payload: 'msg-7' }))
  const banner = page.locator('[data-notification]')
  await expect(banner).toContainText('您的服务订单已发货')
  // Taken before the click, so the measured span includes the whole delay. The limit of 950 leaves
  // 50 ms of tolerance below the nominal 1000.
  const tapped = Date.now()
  await banner.click()
  await expect(banner).toHaveCount(0)
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/message/messagemould', { timeout: 3000 })
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(950)
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/allergy/message/messagemould?id=msg-7')
})

test('a shared link arrives with its query, and a page opened by address has the home tab beneath', async ({ page, openApp }) => {
  await openApp('pages/allergy/index/index?inv=Q1&tmpid=7&invp=Q0')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/allergy/index/index?inv=Q1&tmpid=7&invp=Q0')
  await page.goto(page.url().replace(/#.*/, '') + '#/pages/allergy/news/undue?name=花生&url=https%3A%2F%2Fx')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/undue')
  await page.reload()
  // The url value must still read https%3A%2F%2Fx after the reload; a decoding on the way would
  // change this text.
  expect(await historyRouteText(page)).toBe('pages/allergy/news/undue?name=花生&url=https%3A%2F%2Fx')
  await page.goBack()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
  await expect(tabBar(page)).toBeVisible()
})

test('the title bar shows the page title and its back arrow goes back one page', async ({ page, openApp }) => {
  await openApp('pages/allergy/mine/create')
  await expect(topLayer(page).locator('.title-bar__title')).toHaveText('健康信息')
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
})

test('icons are pictures of the app’s own sheet, with no icon font on the page', async ({ page, openApp }) => {
  await openApp('pages/allergy/mine/config')
  const arrows = topLayer(page).locator('.van-cell__right-icon')
  await expect(arrows.first()).toBeVisible()
  // The picture sits on the ::before box as a mask, which no locator can reach, so the computed
  // style is read inside the browser.
  const drawn = await arrows.evaluateAll((icons) =>
    icons.map((i) => {
      const before = getComputedStyle(i, '::before')
      return { picture: /^url\("data:image\/svg\+xml/.test(before.maskImage || before.webkitMaskImage), width: before.width, height: before.height }
    }),
  )
  expect(drawn.length).toBeGreaterThan(3)
  for (const icon of drawn) expect(icon).toEqual({ picture: true, width: '16px', height: '16px' })
  expect(await page.evaluate(() => [...document.fonts].map((f) => f.family))).not.toContain('vant-icon')
})

test('a guard with an expired token lets the page open, then says so and puts the sign-in page on top', async ({ page, openApp }) => {
  await openApp('pages/allergy/news/news1', { uuid: 'demo-user', token: 'expired-token' })
  const check = page.waitForRequest((r) => r.url().endsWith('/health/user/auth'))
  await topLayer(page).getByRole('button', { name: '获取医疗资源' }).click()
  expect((await check).headers().token).toBe('expired-token')
  await expect(page.locator('.van-toast:visible')).toHaveText('登录已过期,请重新登录')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
  // Closing the sign-in page uncovers addinfo, which proves that the guard had opened it before
  // the server refused the token.
  await topLayer(page).getByRole('button', { name: '返回' }).first().click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/addinfo')
})

test('a guard without a session says "请登录" and opens the sign-in page from any folder', async ({ page, openApp }) => {
  // This page lies under pages/service while the sign-in page lies under pages/allergy, so a route
  // resolved against the current folder would fail here.
  await openApp('pages/service/index/newhealthservice')
  await topLayer(page).getByRole('button', { name: '获取医疗资源' }).click()
  await expectToast(page, '请登录')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
})
