/*
 * Drives the promotion tab and the pages reached from it (contribution, poster, health bank) in a
 * real browser against the demo server. A test opens a route with a stored session, then checks
 * what the top page layer shows, which requests left the browser and what the saved files hold.
 * Requests and downloads are listened for before the action that causes them, because a listener
 * added later could miss them. Where a failure is needed, a route handler replaces the server's
 * reply and has to be in place before the page asks. The helpers share no state: they build
 * locators on the top layer or measure the poster.
 */
import type { Page } from '@playwright/test'
import { expect, expectToast, historyRouteText, requestsTo, routeText, storageOf, test, toast, topLayer, topRoute } from './fixtures'

const PROMOTION = 'pages/allergy/promotion/promotion'
const SIGN_IN = 'pages/allergy/login/logindashi'
const MEMBER = '13900000000'
/**
 * Builds a pattern for the end of an address, so the host and port in front do not matter. Dots
 * and question marks are escaped: in "putong.png?v=123" a bare "?" would make the "g" optional and
 * the literal question mark would never match.
 */
const asset = (path: string) => new RegExp(`/${path.replace(/[.?]/g, '\\$&')}$`)
const ORDINARY_BADGE = asset('assets/allergy/static/promotion/putong.png?v=123')
const MEMBER_BADGE = asset('assets/allergy/static/promotion/chuji.png?v=123')
const PLACEHOLDER = asset('assets/allergy/static/promotion/tou.png?v=123')

/** The top page's route text, exactly as it was opened. */
const overlay = (page: Page) => page.locator('.loading-overlay')

/**
 * Locators of the tab, all searched inside the top page layer so that pages lying underneath
 * cannot match. A locator is looked up again at each use, so one result of this function stays
 * usable after other pages were opened and closed.
 */
function tab(page: Page) {
  const layer = topLayer(page)
  return {
    name: layer.locator('[data-test=name]'),
    badge: layer.locator('[data-test=badge]'),
    org: layer.locator('[data-test=org]'),
    orgIcon: layer.locator('[data-test=org-icon]'),
    total: layer.locator('[data-test=total]'),
    cells: layer.locator('[data-test=invitee]'),
    // Takes a pattern because the label carries a count, as in "直接邀请(3)"; callers anchor it at the
    // start and leave the count open.
    list: (name: RegExp) => layer.getByRole('tab', { name }),
    invite: layer.getByRole('button', { name: '立即邀请好友' }),
  }
}

test.describe('sign-in check', () => {
  test('without a session the tab says "请登录" and restarts at the ambassador sign-in as the only page', async ({ page, openApp }) => {
    const loads: string[] = []
    // Listening starts before the app opens, so a request sent during start-up would be collected
    // too. The pattern covers the user details and both invitee lists, since the second list's
    // address merely adds "/2".
    page.on('request', (r) => /health\/user\/(getinfo|get\/invitation)/.test(r.url()) && loads.push(r.url()))
    await openApp('pages/allergy/index/index')
    await page.getByRole('tab', { name: '大使' }).click()
    await expectToast(page, '请登录')
    await expect(topLayer(page)).toHaveAttribute('data-route', SIGN_IN)
    expect(await topRoute(page)).toBe(SIGN_IN)
    // One remaining layer shows that the sign-in replaced the pages before it; had it been opened
    // on top, there would be two.
    await expect(page.locator('.page-layer')).toHaveCount(1)
    await expect(page.locator('.tab-bar')).toHaveCount(0)
    // Checked last, when the sign-in page is already shown, so that the whole way there is
    // covered: neither the details nor the invitees were asked for without a session.
    expect(loads).toEqual([])
  })

  test('an expired token says so and restarts at the ambassador sign-in', async ({ page, openApp, sessionOf }) => {
    // The later token overrides the one from the session, so the app finds a complete session and
    // the token alone is refused.
    await openApp(PROMOTION, { ...sessionOf(MEMBER), token: 'expired' })
    await expect(toast(page)).toHaveText('登录已过期,请重新登录')
    await expect(topLayer(page)).toHaveAttribute('data-route', SIGN_IN)
    await expect(page.locator('.page-layer')).toHaveCount(1)
  })
})

test.describe('invitees', () => {
  test('three direct invitees fill ten cells; the indirect tab opens a contribution page with flag 1', async ({ page, openApp, sessionOf }) => {
    // Set up before the page opens, because the request is sent while it loads. Matching the end
    // of the address leaves out the indirect list, which ends in "/invitation/2".
    const direct = page.waitForRequest((r) => r.url().endsWith('/health/user/get/invitation'))
    const session = sessionOf(MEMBER)
    await openApp(PROMOTION, session)
    const t = tab(page)
    expect((await direct).postDataJSON()).toEqual({ code: 'QDEMO02' })
    expect((await direct).headers().token).toBe(session.token)

    await expect(t.name).toHaveText('演示会员')
    await expect(t.badge).toHaveAttribute('src', MEMBER_BADGE)
    await expect(t.org).toHaveCount(0) // template 3
    await expect(t.list(/^直接邀请/)).toHaveText('直接邀请(3)')
    await expect(t.list(/^直接邀请/)).toHaveAttribute('aria-selected', 'true')
    await expect(t.list(/^间接邀请/)).toHaveText('间接邀请(2)')
    // The total is the sum of both lists: 3 direct + 2 indirect = 5.
    await expect(t.total).toHaveText('5')
    await expect(t.cells).toHaveCount(10)
    // An array of texts checks number and order together: three names, then seven empty
    // placeholders, which makes ten cells.
    await expect(t.cells.locator('span')).toHaveText(['李女士', '王先生', '张阿姨', '', '', '', '', '', '', ''])
    await expect(t.cells.nth(9).locator('img')).toHaveAttribute('src', PLACEHOLDER)
    await expect(overlay(page)).toHaveCount(0)

    // Index 5 is the sixth cell, past the three invitees, so the tap must leave the tab where it
    // is.
    await t.cells.nth(5).click() // a placeholder
    await expect(topLayer(page)).toHaveAttribute('data-route', PROMOTION)

    await t.list(/^间接邀请/).click()
    // Still ten cells although this list holds two invitees: the remaining eight are placeholders
    // again.
    await expect(t.cells).toHaveCount(10)
    await expect(t.cells.locator('span').first()).toHaveText('小李')
    await t.cells.first().click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/mypoints')
    // The origin is read inside the page, since the app puts an absolute picture address into the
    // route and the test should not assume a host or port.
    const portrait = await page.evaluate(() => location.origin + '/assets/allergy/static/ambassador/xiaoli.png')
    // The whole text is compared, so the order of the parameters and their encoding count as well.
    // The flag is 1 because the cell was tapped in the indirect list.
    expect(await routeText(page)).toBe(
      `pages/allergy/promotion/mypoints?portrait=${encodeURIComponent(portrait)}&nickname=${encodeURIComponent('小李')}&member=1&child=QINV201&flag=1`,
    )

    const points = topLayer(page)
    await expect(points.locator('[data-test=nickname]')).toHaveText('小李')
    await expect(points.locator('[data-test=portrait]')).toHaveAttribute('src', portrait)
    await expect(points.locator('[data-test=badge]')).toHaveAttribute('src', ORDINARY_BADGE)
    // 15 is the sum of the two rows checked next, 10 for the membership and 5 for the
    // registration.
    await expect(points.locator('[data-test=total]')).toHaveText('15')
    await expect(points.locator('[data-test=value-row]')).toHaveText([/开通会员\s*2026-03-02 07:45:10\s*\+10/, /注册成为用户\s*2026-01-05 09:03:00\s*\+5/])

    // back on the tab, every showing loads again and comes back on the direct list
    await page.goBack()
    await expect(t.list(/^直接邀请/)).toHaveAttribute('aria-selected', 'true')
    await expect(t.cells.locator('span').first()).toHaveText('李女士')
  })

  test('with no stored level the organisation flag shows the ordinary icon and the badge the member picture', async ({ page, openApp, sessionOf }) => {
    // The details request is refused, so no level or name from the server can replace what the
    // session stored; the name therefore reads "未登录" below.
    await page.route('**/health/user/getinfo', (route) => route.fulfill({ json: { err_code: 0, msg: '失败' } }))
    // Takes the level out of the session and keeps the rest. Setting it to some value instead
    // would test a different case, as the key would then be stored.
    const { member: _m, ...session } = sessionOf(MEMBER)
    await openApp(PROMOTION, {
      ...session,
      template_id: 7,
      org_name: '澜山过敏诊疗联盟',
      org_icon: 'assets/org/icon.png',
      org_icon_member: 'assets/org/icon-member.png',
    })
    const t = tab(page)
    // Template 7 shows the organisation, whereas the session with template 3 in the test above
    // shows none.
    await expect(t.org).toHaveText('澜山过敏诊疗联盟')
    await expect(t.orgIcon).toHaveAttribute('src', 'assets/org/icon.png')
    await expect(t.badge).toHaveAttribute('src', MEMBER_BADGE)
    await expect(t.name).toHaveText('未登录')
  })

  test('an invitee list that gets no reply closes the overlay and says so', async ({ page, openApp, sessionOf }) => {
    await page.route('**/health/user/get/invitation', (route) => route.abort())
    // The first pattern must match the whole address and so does not cover the indirect list;
    // without this second route that list would still be answered.
    await page.route('**/health/user/get/invitation/2', (route) => route.abort())
    await openApp(PROMOTION, sessionOf(MEMBER))
    await expect(toast(page)).toHaveText('邀请列表加载失败，请稍后重试')
    await expect(overlay(page)).toHaveCount(0)
    await expect(tab(page).list(/^直接邀请/)).toHaveText('直接邀请(0)')
    // After the failure there are no placeholders either, unlike a loaded list, which is filled up
    // to ten cells.
    await expect(tab(page).cells).toHaveCount(0)
  })
})

/** Saves the poster from the share popup; the width and height of the PNG picture saved. */
async function savePoster(page: Page): Promise<number[]> {
  // The poster page must be on top and finished drawing; callers wait for the overlay to go before
  // they call this.
  await topLayer(page).getByRole('button', { name: '分享' }).click()
  // Listened for before the tap: the picture may be saved before the tap returns.
  const saved = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存图片' }).click()
  const download = await saved
  await expect(toast(page)).toHaveText('图片保存成功')
  await expect(page.getByText('分享到')).toBeHidden()
  // The download is read as a stream and joined in memory, because the size has to come from the
  // bytes themselves and not from what the page claims.
  const png = await download.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = []
    for await (const chunk of stream) chunks.push(chunk as Buffer)
    return Buffer.concat(chunks)
  })
  // A PNG begins with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // Width and height are big-endian 32-bit numbers at the start of the first chunk's data: 8 bytes
  // of signature, 4 of length and 4 of chunk type put the width at 16 and the height at 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)]
}

/** The poster's backing size and two of its pixels, on a screen of two device pixels per CSS pixel. */
function posterPixels(page: Page) {
  return topLayer(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!
      // Positions are given in CSS pixels and doubled for the backing store, so at(30, 200) reads
      // the pixel at 60, 400. This holds just for a canvas drawn at factor two, so the helper does
      // not suit a screen of three.
      const at = (x: number, y: number) => Array.from(ctx.getImageData(2 * x, 2 * y, 1, 1).data)
      // the background beside the portrait, and the white margin round the QR code
      return { size: [canvas.width, canvas.height], background: at(30, 200)[3], codeMargin: at(113, 427) }
    })
}

test.describe('invitation poster', () => {
  test('the invite button fetches the code picture and opens the poster, drawn at twice the window width × 644 and saved so', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    // "QUP9" is stored as the inviter's code and must come back as inv_parent in the code request;
    // the next test leaves it out and expects an empty string there.
    await openApp(PROMOTION, { ...sessionOf(MEMBER), inv: 'QUP9', org_post: `${demo.url}assets/allergy/static/tpl/3/org_post.png` })
    await expect(tab(page).name).toHaveText('演示会员')
    const code = page.waitForRequest((r) => r.url().endsWith('/health/share/get/app/code'))
    await tab(page).invite.click()
    expect((await code).postDataJSON()).toEqual({ invitation_code: 'QDEMO02', template_id: 3, inv_parent: 'QUP9' })
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/mycode')
    const portrait = `${demo.url}assets/allergy/static/promotion/touxiang.png?v=123`
    // A pattern is needed because the blob address differs from run to run. The encoded portrait
    // still contains plain dots, which are escaped; its question mark has already become "%3F".
    expect(await routeText(page)).toMatch(
      new RegExp(
        `^pages/allergy/promotion/mycode\\?codeImg=blob%3Ahttp[^&]+&name=${encodeURIComponent('演示会员')}&protrait=${encodeURIComponent(portrait).replace(/[.?]/g, '\\$&')}$`,
      ),
    )

    await expect(overlay(page)).toHaveText('专属海报绘制中...')
    // The checks that follow depend on this wait: before the overlay goes, the canvas may be half
    // drawn and a missing-picture toast may not have come up yet.
    await expect(overlay(page)).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
    const poster = topLayer(page).locator('canvas')
    // 375 × 2 = 750 and 644 × 2 = 1288. The background is judged by its alpha alone, 255 meaning
    // something opaque was drawn there, while the margin round the code has to be pure white.
    expect(await posterPixels(page)).toEqual({ size: [750, 1288], background: 255, codeMargin: [255, 255, 255, 255] })
    expect(await poster.boundingBox()).toMatchObject({ width: 375, height: 644 })

    expect(await savePoster(page)).toEqual([750, 1288])
  })

  test('the code picture never enters the address or the history; after a reload the poster asks for the code again and draws it', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    await openApp(PROMOTION, { ...sessionOf(MEMBER), org_post: `${demo.url}assets/allergy/static/tpl/3/org_post.png` })
    await expect(tab(page).name).toHaveText('演示会员')
    await tab(page).invite.click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/mycode')
    expect(await routeText(page)).toContain('codeImg=blob')
    // Joins the address and the history entry into one text, so that a single pair of checks
    // covers both places.
    const kept = [await page.evaluate(() => location.hash), await historyRouteText(page)].join(' ')
    // Shows first that the text really describes the poster page; without it, the check for a
    // missing code picture would also pass on an empty text.
    expect(kept).toContain('promotion/mycode?name=')
    expect(kept).not.toMatch(/codeImg|blob/i)
    await expect(overlay(page)).toHaveCount(0)

    // Collecting starts after the first poster is finished, so the list holds just what the reload
    // causes: exactly one code request.
    const codes = requestsTo(page, '/health/share/get/app/code')
    await page.reload()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/mycode')
    await expect(overlay(page)).toHaveText('专属海报绘制中...')
    await expect(overlay(page)).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
    expect(codes.map((r) => r.postDataJSON() as unknown)).toEqual([{ invitation_code: 'QDEMO02', template_id: 3, inv_parent: '' }])
    expect(await posterPixels(page)).toEqual({ size: [750, 1288], background: 255, codeMargin: [255, 255, 255, 255] })
  })

  // The drawing factor is at least two: a screen of 1 still gets 750 × 1288, and a screen of 3
  // gets 375 × 3 = 1125 by 644 × 3 = 1932.
  for (const { screen, picture } of [
    { screen: 1, picture: [750, 1288] },
    { screen: 3, picture: [1125, 1932] },
  ]) {
    test.describe(`on a screen of ${screen} device pixel(s) per CSS pixel`, () => {
      // The pixel ratio is fixed when the browser context is created, so it is set for a group of
      // its own and cannot be changed inside a test.
      test.use({ deviceScaleFactor: screen })
      test(`the poster keeps its 375 × 644 size on the page and is saved at ${picture.join(' × ')}`, async ({ page, openApp, sessionOf, demo }) => {
        await openApp(PROMOTION, { ...sessionOf(MEMBER), org_post: `${demo.url}assets/allergy/static/tpl/3/org_post.png` })
        await tab(page).invite.click()
        await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/mycode')
        await expect(overlay(page)).toHaveCount(0)
        const poster = topLayer(page).locator('canvas')
        expect(await poster.boundingBox()).toMatchObject({ width: 375, height: 644 })
        expect(await poster.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual(picture)
        expect(await savePoster(page)).toEqual(picture)
      })
    })
  }

  test('the share popup sends the exported poster to a WeChat chat through the app wrapper', async ({ page, openApp, sessionOf }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { QuorvelNative: unknown; shared: unknown[] }
      w.shared = []
      w.QuorvelNative = { methods: ['share.image'], invoke: (method: string, args: unknown) => void w.shared.push({ method, args }) }
    })
    await openApp(PROMOTION, sessionOf(MEMBER))
    await tab(page).invite.click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/mycode')
    // no poster background is stored: the poster shows what it has and says some is missing
    await expect(toast(page)).toHaveText('部分图片加载失败')
    await expect(overlay(page)).toHaveCount(0)
    await topLayer(page).getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('分享到')).toBeVisible()
    await page.getByRole('button', { name: '微信' }).click()
    await expect(page.getByText('分享到')).toBeHidden()
    // Comparing the whole array also proves that one tap led to one call. The picture's blob
    // address is different each time, so just its beginning is checked.
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      {
        method: 'share.image',
        args: { provider: 'weixin', scene: 'WXSceneSession', imageUrl: expect.stringMatching(/^blob:/), title: 'Quorvel健康服务', summary: '分享' },
      },
    ])
  })

  test('a code-picture reply that is not a PNG is said and opens nothing', async ({ page, openApp, sessionOf }) => {
    // One answer for each tap, taken in this order: a JSON refusal, whose own message is shown,
    // then an HTML error page with no message to read, for which the general text appears.
    const answers = [{ json: { err_code: 0, msg: '邀请码生成太频繁' } }, { status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }]
    await page.route('**/health/share/get/app/code', (route) => route.fulfill(answers.shift()))
    await openApp(PROMOTION, sessionOf(MEMBER))
    await expect(tab(page).name).toHaveText('演示会员')
    await tab(page).invite.click()
    await expect(toast(page)).toHaveText('邀请码生成太频繁')
    // The overlay must be gone before the button is tapped a second time, and its going also shows
    // that a failed fetch does not leave the page blocked.
    await expect(overlay(page)).toHaveCount(0)
    await tab(page).invite.click()
    await expect(toast(page)).toHaveText('邀请码生成失败，请稍后重试')
    await expect(overlay(page)).toHaveCount(0)
    await expect(topLayer(page)).toHaveAttribute('data-route', PROMOTION)
  })
})

test.describe('health bank', () => {
  test('shows the value passed, the income with "+" values in UTC+8, an empty expense list and the closed tiles', async ({ page, openApp, sessionOf }) => {
    await openApp(PROMOTION, sessionOf(MEMBER))
    await expect(tab(page).name).toHaveText('演示会员')
    const income = page.waitForRequest((r) => r.url().endsWith('/health/user/get/points/detail'))
    await topLayer(page).getByRole('button', { name: '健康值' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/healthbank')
    // The total travels in the route from the tab, and the health bank shows that value; it is not
    // added up from the income rows.
    expect(await routeText(page)).toBe('pages/allergy/promotion/healthbank?total_value=120')
    expect((await income).postDataJSON()).toEqual({ code: 'QDEMO02' })

    const bank = topLayer(page)
    const rows = bank.locator('[data-test=value-row]')
    await expect(bank.locator('[data-test=total-value]')).toHaveText('120')
    await expect(rows).toHaveCount(8)
    await expect(rows.first()).toHaveText(/开通会员\s*2026-03-02 07:45:10\s*\+10/)
    await expect(rows.nth(1)).toHaveText(/完善健康档案\s*2026-02-15 00:20:00\s*\+20/)
    // Reading all texts at once does not wait for rows to appear, so the count of eight has to be
    // settled first, or the loop could run over nothing and pass.
    for (const value of await rows.locator('.value-list__value').allTextContents()) expect(value).toMatch(/^\+\d+$/)

    await bank.getByRole('tab', { name: '支出明细' }).click()
    await expect(rows).toHaveCount(0)
    await expect(bank.getByText('暂无数据')).toBeVisible()
    // A new wait is needed because the first one is already fulfilled; it proves that returning to
    // the income list asks the server again.
    const again = page.waitForRequest((r) => r.url().endsWith('/health/user/get/points/detail'))
    await bank.getByRole('tab', { name: '收入明细' }).click()
    await again
    await expect(rows).toHaveCount(8)

    await bank.getByRole('img', { name: '会员兑换' }).click()
    await expect(toast(page)).toHaveText('暂未开放')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/healthbank')

    await bank.getByRole('button', { name: '健康值使用规则' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/healthvaluerule')
    await expect(topLayer(page).getByRole('img', { name: '健康值使用规则' })).toHaveAttribute('src', asset('assets/allergy/static/promotion/rule.png?v=123'))
    await page.goBack()
    await topLayer(page).getByRole('img', { name: '邀请好友' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', PROMOTION)
    expect(await storageOf(page, 'member')).toBe(2)
  })

  test('an income of 200 entries draws every entry, in order, down to the last', async ({ page, openApp, sessionOf }) => {
    // The first time is midnight UTC on 1 January 2026, shown as 08:00 in UTC+8. Entries are a
    // minute apart, so the last is 199 minutes later, at 11:19. The values 1 to 200 add up to the
    // 20100 in the route.
    const entries = Array.from({ length: 200 }, (_, i) => ({ action_type: `邀请奖励${i + 1}`, time: 1767225600000 + i * 60000, value_parent: i + 1 }))
    await page.route('**/health/user/get/points/detail', (route) => route.fulfill({ json: { err_code: 1, total: 200, data: entries } }))
    await openApp('pages/allergy/promotion/healthbank?total_value=20100', sessionOf(MEMBER))
    const rows = topLayer(page).locator('[data-test=value-row]')
    await expect(rows.first()).toHaveText(/邀请奖励1\s*2026-01-01 08:00:00\s*\+1$/)
    await expect(rows).toHaveCount(200)
    // Compares all 200 labels by position, so an entry left out, repeated or moved by the drawing
    // would fail here.
    await expect(rows.locator('.value-list__action')).toHaveText(entries.map((e) => e.action_type))
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows.last()).toBeInViewport()
    await expect(rows.last()).toHaveText(/邀请奖励200\s*2026-01-01 11:19:00\s*\+200$/)
  })

  test('an income request without reply says "请求发送失败!"', async ({ page, openApp, sessionOf }) => {
    await page.route('**/health/user/get/points/detail', (route) => route.abort())
    // The parameter is present but empty, and the page must show an empty total instead of a zero.
    await openApp('pages/allergy/promotion/healthbank?total_value=', sessionOf(MEMBER))
    await expect(toast(page)).toHaveText('请求发送失败!')
    await expect(topLayer(page).locator('[data-test=total-value]')).toHaveText('')
    await expect(topLayer(page).getByText('暂无数据')).toBeVisible()
  })
})
