/*
 * Drives the web-view routes, and the introduction and case-share pages that lead to them, in a
 * real browser. An address travels as one percent-encoded query value and has to come out as the
 * iframe's `src` character for character; addresses that cannot be framed must end in an alert
 * with no iframe. Where a test needs its own replies it registers `page.route` before the step
 * that triggers the request, since a handler does not catch requests already sent; other replies
 * come from the demo server. Assertions go through `topLayer`, because earlier pages can remain in
 * the document beneath the one shown.
 */
import { DISEASE_INTROS } from '../demo-server/modules/config-disease'
import { expect, expectToast, historyRouteText, test, topLayer, topRoute } from './fixtures'

/**
 * `base` has to end in a slash, as `partner/` is joined straight onto it. The result holds a `#`
 * and a `?` of its own, so callers encode it whole before placing it in another route's query.
 */
const partnerPage = (base: string, rest: string) => `${base}partner/#/pages/allergy/allergy?${rest}`

test('an address with an escape of its own reaches the partner web view intact, straight or through the introduction page', async ({ page, openApp, demo }) => {
  // The `%20` reveals a wrong number of decodings: encoding makes it `a%2520b`, one decoding gives
  // back `a%20b`, and a second would give `a b` and fail the `src` check.
  const address = partnerPage(demo.url, 'itemId=7&note=a%20b')
  await openApp(`pages/allergy/news/undue?url=${encodeURIComponent(address)}&name=花生过敏`)
  await topLayer(page).getByRole('button', { name: '点击查看更多相关内容' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/hospital')
  expect(await historyRouteText(page)).toBe(`pages/allergy/news/hospital?data=${encodeURIComponent(address)}`)
  const frame = topLayer(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', address)
  await expect(page.frameLocator('.page-layer:visible iframe').locator('#key')).toHaveText('itemId = 7')
  await expect(page.frameLocator('.page-layer:visible iframe').locator('#subject')).toHaveText('花生过敏')
  // The partner page sits on this origin: no offer to open it elsewhere.
  await expect(topLayer(page).getByText('在新标签页中打开')).toHaveCount(0)
  await expect(topLayer(page).getByRole('button', { name: '获取医疗资源' })).toBeVisible()

  // The direct way in: the route is entered by address, without the introduction page's button,
  // and must decode `data` exactly once too.
  await page.goto(`${demo.url}#/pages/allergy/news/hospital?data=${encodeURIComponent(address)}`)
  await expect(topLayer(page).locator('iframe')).toHaveAttribute('src', address)
})

test('a news page of another site, from the news list, loads in the news host, with the way to open it on its own', async ({ page, openApp }) => {
  const address = 'https://news.example/article%201?from=app'
  const served: string[] = []
  // Answers for the whole site, so the test needs no network, and records each address as the
  // browser requested it.
  await page.route('https://news.example/**', (route) => {
    served.push(route.request().url())
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>春季过敏防护</h1>' })
  })
  await page.route('**/health/news/get/list', (route) =>
    route.fulfill({ json: { err_code: 1, data: [{ id: 9, name: '春季过敏防护', photo: '', update_time: 1710072000, url: address }] } }),
  )
  await openApp('pages/allergy/health/health')
  await topLayer(page).getByText('春季过敏防护').click()
  await expect(topLayer(page).locator('.title-bar__title')).toHaveText('健康资讯')
  await expect(page.frameLocator('.page-layer:visible iframe').getByRole('heading')).toHaveText('春季过敏防护')
  // Comparing the whole array checks two things: the escape in the path survived, and the frame
  // loaded the article once, as a second load would add an entry.
  expect(served).toEqual([address])
  await expect(topLayer(page).getByRole('link', { name: '在新标签页中打开' })).toHaveAttribute('href', address)
  await expect(topLayer(page).getByRole('button', { name: '获取医疗资源' })).toHaveCount(0)
  await expect(topLayer(page).locator('iframe')).toHaveAttribute('sandbox', /\ballow-scripts allow-same-origin\b/)
})

test('a framed page of this origin runs as an origin of its own: it can reach neither the app nor its storage', async ({ page, openApp, demo }) => {
  // The probe shares the app's origin, so without the sandbox both of its attempts would succeed;
  // an address on another site would be blocked anyway and prove nothing.
  const address = `${demo.url}demo/framed-probe`
  // Each attempt reports success or failure as text. Leaving `allow-same-origin` out of the
  // sandbox gives the frame an opaque origin, where touching `localStorage` or the parent's
  // document throws.
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<p id="probe"></p><script>
        const tries = []
        try { tries.push('storage:' + localStorage.getItem('token')) } catch { tries.push('storage:blocked') }
        try { parent.document.title = 'taken'; tries.push('app:reached') } catch { tries.push('app:blocked') }
        document.getElementById('probe').textContent = tries.join(' ')
      </script>`,
    }),
  )
  await openApp(`pages/allergy/news/webview?data=${encodeURIComponent(address)}`, { token: 'secret-token' })
  // This text also proves that scripts ran in the frame: had they been blocked, the paragraph
  // would have stayed empty.
  await expect(page.frameLocator('.page-layer:visible iframe').locator('#probe')).toHaveText('storage:blocked app:blocked')
  await expect(topLayer(page).locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(topLayer(page).locator('iframe')).not.toHaveAttribute('sandbox', /allow-same-origin/)
  expect(await page.title()).not.toBe('taken')
})

// One address that is script, one that carries its own document, and one that is a path inside the
// app with no scheme or host.
for (const [route, address] of [
  ['pages/allergy/news/hospital', 'javascript:alert(document.domain)'],
  ['pages/allergy/news/webview', 'data:text/html,<script>alert(1)</script>'],
  ['pages/allergy/news/hospital', '/pages/allergy/mine/mine'],
] as const) {
  // The address is part of the title because two cases share a route and Playwright rejects
  // duplicate titles; eleven characters are just enough for `javascript:`.
  test(`${route} loads nothing for ${address.slice(0, 11)}…`, async ({ page, openApp }) => {
    page.on('dialog', (d) => {
      throw new Error(`a dialog opened: ${d.message()}`)
    })
    await openApp(`${route}?data=${encodeURIComponent(address)}`)
    await expect(topLayer(page).getByRole('alert')).toHaveText('页面地址无效，无法打开')
    // Checked after the alert has appeared, since a count of zero would also pass on a page that
    // had not drawn yet.
    await expect(topLayer(page).locator('iframe')).toHaveCount(0)
  })
}

test('the introduction page shows the three texts of the entry of its name', async ({ page, openApp }) => {
  const intro = DISEASE_INTROS.find((e) => e.name === '过敏性哮喘')!
  // The wait starts before the app opens and is awaited afterwards; started later, it could miss
  // the request.
  const asked = page.waitForRequest((r) => r.url().endsWith('/config/disease/get'))
  await openApp(`pages/allergy/news/undue?url=x&name=过敏性哮喘&page=../index/index`, { token: 'stored-token', uuid: 'u' })
  // A token was stored at launch, so its absence here shows that this request leaves it out, not
  // that there was none to send.
  expect((await asked).headers().token).toBeUndefined()
  const layer = topLayer(page)
  await expect(layer.locator('h1.undue__name')).toHaveText('过敏性哮喘')
  await expect(layer.locator('.undue__tab')).toHaveText(['简介', '症状', '护理'])
  await expect(layer.getByRole('button', { name: '简介', exact: true })).toHaveAttribute('aria-current', 'true')
  // An array makes `toHaveText` check number and order as well, so the texts must follow the tabs:
  // `introduce`, `systom`, `contrast`.
  await expect(layer.locator('.undue__text')).toHaveText([intro.introduce, intro.systom, intro.contrast])
})

test('an introduction page whose name has no entry says so, and still links on', async ({ page, openApp }) => {
  await openApp(`pages/allergy/news/undue?url=x&name=${encodeURIComponent('未收录的病')}`)
  const layer = topLayer(page)
  await expect(layer.locator('h1.undue__name')).toHaveText('未收录的病')
  await expect(layer.getByRole('alert')).toHaveText('暂无该疾病的介绍')
  await expect(layer.locator('.undue__tab, .undue__block')).toHaveCount(0)
  await expect(layer.getByRole('button', { name: '点击查看更多相关内容' })).toBeVisible()
})

test('a tab brings its block to the top of the screen, also when the page is already scrolled', async ({ page, openApp }) => {
  // Repeats a phrase 120 times, so seven characters become 840. A block can reach the top of the
  // screen only if enough content lies below it to scroll.
  const long = (word: string) => Array.from({ length: 120 }, () => word).join('')
  await page.route('**/config/disease/get', (route) =>
    route.fulfill({
      json: { err_code: 1, data: [{ id: 1, name: '关节炎', introduce: long('关节疼痛肿胀。'), systom: long('晨起僵硬。'), contrast: long('注意保暖。') }] },
    }),
  )
  await openApp('pages/allergy/news/undue?url=x&name=关节炎')
  const layer = topLayer(page)
  await expect(layer.locator('.undue__text').first()).toContainText('关节疼痛肿胀')
  const scroller = layer.locator('.page-scroll')
  // `|| 0` is for negative zero: a top of -0.3 rounds to `-0`, which `toBe(0)` rejects because it
  // compares with `Object.is`.
  const blockTop = (uuid: string) => layer.locator(`[data-block="${uuid}"]`).evaluate((el) => Math.round(el.getBoundingClientRect().top) || 0)

  await layer.getByRole('button', { name: '症状', exact: true }).click()
  // Polled, so that a scroll still under way has time to settle.
  await expect.poll(() => blockTop('symptom')).toBe(0)
  // Scrolled by hand part of the way down, with the tabs still in sight: the tab still lands
  // right, and scrolling by hand leaves the highlight alone.
  await scroller.evaluate((el) => el.scrollTo(0, 120))
  await expect(layer.getByRole('button', { name: '症状', exact: true })).toHaveAttribute('aria-current', 'true')
  await layer.getByRole('button', { name: '简介', exact: true }).click()
  await expect.poll(() => blockTop('synopsis')).toBe(0)
  await expect(layer.getByRole('button', { name: '简介', exact: true })).toHaveAttribute('aria-current', 'true')
  await expect(layer.getByRole('button', { name: '症状', exact: true })).not.toHaveAttribute('aria-current')
})

test('the case-share cover passes its address on unchanged', async ({ page, openApp, demo }) => {
  const address = partnerPage(demo.url, 'weizhiId=2')
  await openApp(`pages/allergy/news/caseshare?url=${encodeURIComponent(address)}`)
  await expect(topLayer(page).getByRole('heading', { name: '案例分享' })).toBeVisible()
  const button = topLayer(page).getByRole('button', { name: '点击查看详情' })
  await button.scrollIntoViewIfNeeded()
  await button.click()
  await expect(topLayer(page).locator('iframe')).toHaveAttribute('src', address)
  await expect(page.frameLocator('.page-layer:visible iframe').locator('#subject')).toHaveText('过敏性哮喘')
  // Two steps back, from the web view to the cover and from the cover to the home tab, which must
  // be there although the app was opened on the cover.
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  expect(await topRoute(page)).toBe('pages/allergy/index/index')
})

test('"获取医疗资源" on a partner page asks a signed-out user to sign in, and opens the request page for a signed-in one', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  const data = encodeURIComponent(partnerPage(demo.url, 'itemId=0'))
  await openApp(`pages/allergy/news/hospital?data=${data}`)
  await topLayer(page).getByRole('button', { name: '获取医疗资源' }).click()
  await expectToast(page, '请登录')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')

  // Signs in by writing the session's entries straight to storage, each value as JSON text,
  // without going through the login form. It has to precede the second tap, which must find the
  // session.
  await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), sessionOf('13800000000'))
  await page.goto(`${demo.url}#/pages/allergy/news/hospital?data=${data}`)
  await topLayer(page).getByRole('button', { name: '获取医疗资源' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/addinfo')
  const shared = await page.evaluate(() => {
    // `history.back()` returns before the navigation has happened, so the share data is read 300
    // ms later, once the page below has had time to take over.
    history.back()
    return new Promise((r) => setTimeout(() => r(window.QuorvelBridge!.share()), 300))
  })
  // The shared path must name the home route, not the partner page or the request page just left;
  // `toMatchObject` lets the result carry further fields.
  expect(shared).toMatchObject({ title: 'Quorvel健康服务', path: '/pages/allergy/index/index?inv=QDEMO01&tmpid=3&invp=' })
})
