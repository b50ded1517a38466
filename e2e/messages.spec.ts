/*
 * Drives the message, contact, question and guide pages in a browser and checks both what the user
 * reads and what the page sends. A test opens a route with openApp and then looks inside topLayer,
 * whose data-route tells which page a tap has led to. Push events enter through the bridge object
 * on window, while page.route holds, refuses or drops replies. Order matters throughout: route
 * handlers, init scripts and request waits have to be in place before the step that sets off the
 * traffic they are meant to see.
 */
import type { Page, Route } from '@playwright/test'
import { expect, serveSettings, test, toast, topLayer } from './fixtures'

test('a pushed message, tapped, opens about 1000 ms later with its title and body', async ({ page, openApp }) => {
  await openApp('pages/allergy/health/health')
  await page.evaluate(() =>
    window.QuorvelBridge!.emit('push.receive', { type: 'receive', title: '订单发货', content: '您的服务订单已发货，请留意查收', payload: 'system-04' }),
  )
  const banner = page.locator('[data-notification]')
  await expect(banner).toContainText('您的服务订单已发货')
  // The wait starts before the tap and is awaited after it, since waitForRequest sees only
  // requests sent once it is listening.
  const asked = page.waitForRequest((r) => r.url().endsWith('/health/push/message/id'))
  const tapped = Date.now()
  await banner.click()
  const request = await asked
  // The clock starts before the click, so the click's own duration can only lengthen the span. The
  // bound is 950 rather than 1000 to leave 50 ms for timer and clock rounding; a page that opened
  // at once would fail here.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(950)
  expect(request.postDataJSON()).toEqual({ uuid: 'system-04' })
  // Playwright gives header names in lower case, so this lookup finds the header however the page
  // spelled it.
  expect(request.headers().token).toBeUndefined()
  const detail = topLayer(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/allergy/message/messagemould')
  await expect(detail.locator('.title-bar__title')).toHaveText('消息')
  await expect(detail.locator('[data-title]')).toHaveText('订单发货')
  await expect(detail.locator('[data-body]')).toHaveText('您的服务订单已发货，请留意查收')
})

test('a notification whose message is gone says so on the page, with the way back', async ({ page, openApp }) => {
  await openApp('pages/allergy/health/health')
  // This event carries nothing but the payload, so the page has no title or body to fall back on
  // and depends on the server's answer for the id.
  await page.evaluate(() => window.QuorvelBridge!.emit('push.click', { payload: 'system-99' }))
  const notice = topLayer(page).locator('.record-missing')
  // Three seconds cover the whole way from the event to the notice, including any pause before the
  // page opens.
  await expect(notice.getByRole('alert')).toHaveText('消息不存在', { timeout: 3000 })
  await notice.getByRole('button', { name: '返回' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/health')
})

test('the message list leads to the first five system messages, with their bodies and times in UTC+8', async ({ page, openApp }) => {
  // A token is handed to the app so that its absence from the request headers further down means
  // something.
  await openApp('pages/allergy/message/list', { token: 'not-sent' })
  const rows = topLayer(page).locator('[data-category]')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('系统消息')
  await expect(rows.nth(1)).toContainText('活动通知')
  // all() takes the rows present at that moment and does not wait; the count of 2 awaited above is
  // what keeps this loop from running over an empty list.
  for (const row of await rows.all()) {
    await expect(row).toContainText('2021-02-10')
    await expect(row).toContainText('新版本已经上线，提醒您及时更新')
    // the count is 0: nothing is unread, so no badge shows
    await expect(row.locator('.van-badge')).toHaveCount(0)
  }

  const asked = page.waitForRequest((r) => r.url().endsWith('/health/push/system'))
  await rows.nth(0).click()
  const request = await asked
  expect(request.postDataJSON()).toEqual({ page_size: 5, page_number: 1 })
  expect(request.headers().token).toBeUndefined()
  const list = topLayer(page)
  await expect(list).toHaveAttribute('data-route', 'pages/allergy/message/message')
  await expect(list.locator('.title-bar__title')).toHaveText('系统消息')
  const messages = list.locator('[data-message]')
  await expect(messages).toHaveCount(5)
  // seeded one a day back from 2021-02-10 02:30 UTC, the date the message list shows
  await expect(messages.nth(0)).toContainText('2021-02-10 10:30:00')
  await expect(messages.nth(0)).toContainText('新版本已经上线，提醒您及时更新')
  // Index 4 lies four days back from the first: 10 February less 4 is 6 February, and 02:30 UTC
  // plus 8 hours reads 10:30.
  await expect(messages.nth(4)).toContainText('2021-02-06 10:30:00')
  await expect(messages.nth(4)).toContainText('系统将于今晚23:00至次日1:00进行维护')
  // The body has 新版本已经上线, in which these four characters never stand side by side, so only some
  // other text in the row could break this check.
  await expect(messages.nth(0)).not.toContainText('版本更新')
})

test('a category says "暂无新消息" only once its reply has come, and when none comes', async ({ page, openApp }) => {
  // The promise resolves with the route itself, and the handler neither answers nor continues it,
  // so the request hangs until the test decides. It is registered before the page opens, or the
  // first request would slip past.
  const held = new Promise<Route>((seen) => void page.route('**/health/push/activity', seen))
  await openApp('pages/allergy/message/message?type=活动通知')
  const reply = await held
  const layer = topLayer(page)
  await expect(layer.locator('.title-bar__title')).toHaveText('活动通知')
  // A count of 0 passes at the first look, so without this pause the check could succeed before a
  // page that shows the text too early had drawn it.
  await page.waitForTimeout(200)
  await expect(layer.getByText('暂无新消息')).toHaveCount(0)
  await reply.abort()
  await expect(layer.getByText('暂无新消息')).toBeVisible()
})

test('an unknown category asks for nothing and stays on "暂无新消息" under "消息"', async ({ page, openApp }) => {
  const asked: string[] = []
  // The && chain works as a filter: push runs only for a push address that does not end in
  // /client. Listening starts before the page opens, so requests made while it loads are counted.
  page.on('request', (r) => r.url().includes('/health/push/') && !r.url().endsWith('/client') && asked.push(r.url()))
  await openApp('pages/allergy/message/message?type=通知')
  await expect(topLayer(page).getByText('暂无新消息')).toBeVisible()
  await expect(topLayer(page).locator('.title-bar__title')).toHaveText('消息')
  expect(asked).toEqual([])
})

/**
 * Call this before openApp, because init scripts run only in documents loaded after they are
 * added.
 */
async function withWrapper(page: Page) {
  await serveSettings(page, { servicePhone: '400-000-1111', serviceWechatId: 'KF-E2E' })
  await page.addInitScript(() => {
    const calls: [string, unknown][] = []
    ;(window as unknown as { nativeCalls: typeof calls }).nativeCalls = calls
    // The recorder lives on window because the script runs in the page and cannot reach variables
    // of the test. The void makes invoke return undefined, not the new length of the array.
    window.QuorvelNative = { methods: ['phone.call', 'clipboard.set'], invoke: (method, args) => void calls.push([method, args]) }
  })
}

test('the contact page dials the configured number, copies the messenger id and previews the group code', async ({ page, openApp }) => {
  await withWrapper(page)
  await openApp('pages/allergy/mine/healthkefu')
  const layer = topLayer(page)
  await expect(layer.getByText('健康服务微信群', { exact: true })).toBeVisible()
  await expect(layer.getByText('长按保存微信群二维码')).toBeVisible()
  await layer.getByRole('button', { name: '拨号' }).click()
  // The number itself dials as well as the button, which is why two equal phone.call entries are
  // expected below.
  await layer.getByText('400-000-1111').click()
  await layer.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('已复制到剪贴板')
  expect(await page.evaluate(() => (window as unknown as { nativeCalls: unknown }).nativeCalls)).toEqual([
    ['phone.call', { phoneNumber: '400-000-1111' }],
    ['phone.call', { phoneNumber: '400-000-1111' }],
    ['clipboard.set', { data: 'KF-E2E' }],
  ])
  await layer.locator('[data-group-code]').click()
  await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /assets\/healthmanage\/static\/kefu\/code\.png\?v=123$/)
})

test('the questions open as panels, two at once', async ({ page, openApp }) => {
  await openApp('pages/allergy/mine/question')
  const panels = topLayer(page).locator('[data-question]')
  await expect(panels).toHaveCount(5)
  await panels.nth(0).getByRole('button').click()
  await panels.nth(2).getByRole('button').click()
  await expect(panels.nth(0)).toContainText('进入“我的”—“健康信息”')
  await expect(panels.nth(2)).toContainText('表示该过敏原的特异性IgE低于检测下限')
  // toContainText also reads text that is hidden, so visibility is checked on its own; it fails if
  // opening the third panel closes the first.
  await expect(panels.nth(0).locator('.van-collapse-item__content')).toBeVisible()
  await expect(panels.nth(2)).toContainText('“<0.35 kUA/L”')
})

test('a refused question list says "暂无数据" and shows only the banner', async ({ page, openApp }) => {
  // The refusal is in the body alone: fulfill answers with status 200 by default, so the page has
  // to look at err_code.
  await page.route('**/config/question/get/list', (r) => r.fulfill({ json: { err_code: 2, msg: '暂无数据', data: [] } }))
  await openApp('pages/allergy/mine/question')
  await expect(toast(page)).toHaveText('暂无数据')
  await expect(topLayer(page).locator('[data-question]')).toHaveCount(0)
  // A locator that matches several elements makes toBeVisible fail, so this also shows that the
  // banner is the single picture there.
  await expect(topLayer(page).locator('img')).toBeVisible()
})

test('the guide plays its videos with controls, and an empty address says it cannot play', async ({ page, openApp }) => {
  await openApp('pages/allergy/mine/zhinan')
  const items = topLayer(page).locator('[data-video]')
  await expect(items).toHaveCount(2)
  await expect(items.nth(0)).toContainText('如何提交服务订单')
  const first = items.nth(0).locator('video')
  await expect(first).toHaveAttribute('controls', '')
  // readyState 1 means the metadata has loaded, which proves the address leads to a playable file.
  // It is polled because loading goes on after the element appears.
  await expect.poll(() => first.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
  await expect(items.nth(0)).not.toContainText('视频暂时无法播放')
  // With no value given, the check is about the attribute's presence: the element must have no src
  // at all, not merely an empty one.
  await expect(items.nth(1).locator('video')).not.toHaveAttribute('src')
  await expect(items.nth(1)).toContainText('视频暂时无法播放')
})
