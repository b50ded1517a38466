// Links written by someone else: a page opened from an address never acts for an account the
// link names, and frames no site the app does not know. Each test tries it as the attacker would,
// with a second site of its own, and then the same page through the app's own flow.
import type { Locator, Page } from '@playwright/test'
import { expect, historyRouteText, requestsTo, serveSettings, test, toast, topLayer, topRoute } from './fixtures'
import { button, field, openBindingAsNewWechatUser } from './account-steps'

/**
 * Both numbers must belong to accounts the demo server already holds, because sessionOf and
 * byPhone look them up without a fallback. The first is the user at the browser, the second the
 * owner of the account a link names.
 */
const VICTIM = '13800000000'
const ATTACKER = '13900000000'
const MISSING = '缺少账号信息，请重新登录'
const EVIL = 'http://evil.example/phish'

/**
 * Copies localStorage into a plain object, so that two snapshots can be compared with toEqual: a
 * key added, removed or changed in between shows up as a difference.
 */
async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }))
}

/** A message a user can read: its text at a contrast of at least 4.5 to 1 on what is behind it. */
async function expectReadable(message: Locator) {
  await expect(message).toBeVisible()
  // The callback is sent to the page as source text, so every helper it uses has to be defined
  // inside it.
  const ratio = await message.evaluate((el) => {
    type Rgb = { r: number; g: number; b: number }
    const rgba = (colour: string) => {
      // Computed colours read as rgb(r, g, b) or rgba(r, g, b, a). The default of 1 covers the
      // first form; a transparent background gives an alpha of 0 and so leaves what is under it
      // unchanged.
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number)
      return { r, g, b, a }
    }
    // Backgrounds laid over one another from the page up to the message, white under them all.
    const layers: ReturnType<typeof rgba>[] = []
    // The walk goes from the message outwards, and unshift turns the order round, so that the
    // outermost background comes first and the reduce can paint from bottom to top.
    for (let at: Element | null = el; at; at = at.parentElement) layers.unshift(rgba(getComputedStyle(at).backgroundColor))
    const white: Rgb = { r: 255, g: 255, b: 255 }
    // Each layer covers what is under it by its alpha: black at 0.5 over white gives 0 * 0.5 + 255
    // * 0.5 = 127.5 in every channel.
    const back = layers.reduce<Rgb>(
      (under, l) => ({ r: l.r * l.a + under.r * (1 - l.a), g: l.g * l.a + under.g * (1 - l.a), b: l.b * l.a + under.b * (1 - l.a) }),
      white,
    )
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. The
    // weights add up to 1, so white gives 1 and black 0.
    const luminance = ({ r, g, b }: Rgb) => {
      const f = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    // Sorting puts the lighter value on top, so the ratio is at least 1 for dark on light and
    // light on dark alike. Grey 118 on white gives 1.05 / 0.231, about 4.54, and just passes.
    const [hi, lo] = [luminance(rgba(getComputedStyle(el).color)), luminance(back)].sort((a, b) => b - a)
    return (hi + 0.05) / (lo + 0.05)
  })
  expect(ratio).toBeGreaterThanOrEqual(4.5)
}

/** The page says it has no account to act for, readably, as it opens. */
async function expectAccountMissing(page: Page) {
  const alert = topLayer(page).getByRole('alert')
  await expect(alert).toHaveText(MISSING)
  await expectReadable(alert)
}

test.describe('account handoffs from an address', () => {
  test('a typed WeChat binding link with the attacker’s waiting account binds nothing and sends no code', async ({ page, openApp, sessionOf, demo }) => {
    // The attacker signs in by WeChat on a device of their own and gets a waiting account.
    const waiting = (await (
      await page.request.post(`${demo.url}health/user/third/login/wechat`, { data: { open_id: 'wx-attacker', union_id: '', nick_name: 'a', headimgurl: '' } })
    ).json()) as { uuid: string; flag: number }
    // Checks the starting point: without an account that still waits for its phone, the link would
    // have nothing to hand over and the checks below would prove nothing.
    expect(waiting.flag).toBe(2)
    // Collecting begins before the page opens, so that a request sent during opening counts as
    // well.
    const codes = requestsTo(page, '/health/user/third/get/code')
    const binds = requestsTo(page, '/health/user/third/phone')
    // Two accounts are in play, the one in the link and the one signed in. The page must use
    // neither: it may not take the link's uuid, nor quietly act for the session instead.
    await openApp(`pages/allergy/login/wechatBindPhone?uuid=${waiting.uuid}`, sessionOf(VICTIM))
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/wechatBindPhone')
    // The whole hash is compared, so the uuid has to be gone from the address bar too, not just
    // ignored.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/allergy/login/wechatBindPhone')
    await expectAccountMissing(page)
    // Taken once the page has settled, so that whatever the app stores while opening is not
    // mistaken for an effect of the buttons.
    const before = await storedKeys(page)

    await field(page, '手机号码').fill(VICTIM)
    await button(page, '获取验证码').click()
    await expect(toast(page)).toHaveText(MISSING)
    // a code the victim got anyway (the attacker asked for one to the victim's number)
    await page.request.get(`${demo.url}health/user/third/get/code?phone=${VICTIM}`)
    // The code comes straight from the demo server's state and is the right one for this number,
    // which leaves the missing account as the only reason to refuse. The direct request above is
    // not made by the page and does not count in codes.
    await field(page, '验证码').fill(demo.ctx.accounts.lastCode(VICTIM, 'bind')!.code)
    await button(page, '确认绑定').click()
    await expect(toast(page)).toHaveText(MISSING)

    expect(codes).toHaveLength(0)
    expect(binds).toHaveLength(0)
    expect(await storedKeys(page)).toEqual(before)
    // The server's side of the same claim, seen from both accounts: the waiting one has gained no
    // phone, and the signed-in one has gained no WeChat id.
    expect(demo.ctx.accounts.get(waiting.uuid)).toMatchObject({ phone: '', open_id: 'wx-attacker' })
    expect(demo.ctx.accounts.byPhone(VICTIM)!.open_id).toBe('')
  })

  test('a typed binding link with the attacker’s account and token binds nothing', async ({ page, openApp, sessionOf, demo }) => {
    const attacker = sessionOf(ATTACKER)
    const binds = requestsTo(page, '/health/user/third/phone')
    const codes = requestsTo(page, '/health/user/third/get/code')
    // Here the link brings a valid token along with the uuid, so a server would accept the pair;
    // the page itself has to drop both.
    await openApp(`pages/allergy/mine/bindPhone?uuid=${attacker.uuid}&token=${attacker.token}`, sessionOf(VICTIM))
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/bindPhone')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/allergy/mine/bindPhone')
    await expectAccountMissing(page)
    const before = await storedKeys(page)

    await field(page, '输入手机号码').fill('13766667777')
    await button(page, '获取验证码').click()
    await expect(toast(page)).toHaveText(MISSING)
    // No code was sent, so any six digits will do; the field is filled so that an empty code is
    // not what stops the binding.
    await field(page, '请输入验证码').fill('123456')
    await button(page, '立即绑定').click()
    await expect(toast(page)).toHaveText(MISSING)
    expect(codes).toHaveLength(0)
    expect(binds).toHaveLength(0)
    expect(await storedKeys(page)).toEqual(before)
    // Looking the account up by its old number shows that the phone was not moved to 13766667777.
    expect(demo.ctx.accounts.byPhone(ATTACKER)!.uuid).toBe(attacker.uuid)
  })

  test('a typed reset link with the attacker’s session sets no password and signs the victim in as nobody else', async ({ page, openApp, sessionOf, demo }) => {
    const attacker = sessionOf(ATTACKER)
    // Read before the link is opened, as the value to compare with once the form has been
    // submitted.
    const hash = demo.ctx.accounts.byPhone(ATTACKER)!.password_hash
    const writes = requestsTo(page, '/health/user/set/password')
    const link = `uuid=${attacker.uuid}&token=${attacker.token}&member=${attacker.member}&common_free_flag=1&member_free_flag=1&invitation_code=${attacker.invitation_code}`
    await openApp(`pages/allergy/login/resetpassword?${link}`, sessionOf(VICTIM))
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/resetpassword')
    // Of everything in the link only the invitation code stays in the address; uuid, token, member
    // and both flags are taken out.
    expect(await historyRouteText(page)).toBe(`pages/allergy/login/resetpassword?invitation_code=${attacker.invitation_code}`)
    await expectAccountMissing(page)
    const before = await storedKeys(page)

    // Both fields get the same password, so a mismatch cannot be the reason for the refusal.
    await field(page, '输入密码').fill('Victim123')
    await field(page, '确认密码').fill('Victim123')
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText(MISSING)
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/resetpassword')
    expect(writes).toHaveLength(0)
    expect(await storedKeys(page)).toEqual(before)
    expect(demo.ctx.accounts.byPhone(ATTACKER)!.password_hash).toBe(hash)
  })

  test('a binding page the app opened keeps no account in the address, and after a reload binds nothing', async ({ page, openApp }) => {
    // The counterpart to the typed links: the app itself leads a new WeChat user here, so the page
    // does receive an account, though the address shows none.
    await openBindingAsNewWechatUser(page, openApp, 'wx-reload')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/allergy/mine/bindPhone')
    expect(await historyRouteText(page)).toBe('pages/allergy/mine/bindPhone')
    // opened by the app, it has its account
    await expect(topLayer(page).getByRole('alert')).toHaveCount(0)

    const binds = requestsTo(page, '/health/user/third/phone')
    // A reload keeps the address and localStorage but drops what the scripts held in memory. The
    // account travelled only in memory, so the page must now say that it is missing.
    await page.reload()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/bindPhone')
    await expectAccountMissing(page)
    await field(page, '输入手机号码').fill('13766667777')
    await field(page, '请输入验证码').fill('123456')
    await button(page, '立即绑定').click()
    await expect(toast(page)).toHaveText(MISSING)
    expect(binds).toHaveLength(0)
  })
})

test.describe('framed sites', () => {
  for (const route of ['pages/allergy/news/webview', 'pages/allergy/news/hospital']) {
    test(`${route} from a typed link to another site frames nothing and offers the host on its own`, async ({ page, context, openApp }) => {
      const served: string[] = []
      // Set on the context rather than the page, because the button below opens a new tab and the
      // route has to answer there too.
      await context.route('http://evil.example/**', (r) => {
        served.push(r.request().url())
        return r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>登录已过期</h1><form><input name="password"></form>' })
      })
      // The address is encoded so that its own colon and slashes stay inside the one data
      // parameter.
      await openApp(`${route}?data=${encodeURIComponent(EVIL)}`)
      const layer = topLayer(page)
      await expectReadable(layer.getByText('evil.example', { exact: true }))
      await expect(layer.locator('iframe')).toHaveCount(0)
      // nothing of ours over it: no title, no action
      await expect(layer.locator('.title-bar__title')).toHaveText('')
      await expect(layer.getByRole('button', { name: '获取医疗资源' })).toHaveCount(0)
      // Has to stand before the click, which does load the site. An empty list shows that the page
      // made no request to it at all, not merely that no frame is visible.
      expect(served).toEqual([])

      const opened = context.waitForEvent('page')
      await layer.getByRole('button', { name: '在新标签页中打开' }).click()
      const tab = await opened
      await expect(tab.getByRole('heading')).toHaveText('登录已过期')
      expect(tab.url()).toBe(EVIL)
      // With a null opener the opened site has no handle on the app's tab and cannot send it
      // elsewhere.
      expect(await tab.evaluate(() => window.opener === null)).toBe(true)
      expect(await topRoute(page)).toBe(route)
    })
  }

  test('a typed link to the partner site of the settings frames it', async ({ page, context, openApp }) => {
    const partner = 'https://hospital.example/#/pages/allergy/allergy?itemId=1'
    // The settings must be in place before the app opens. The link shares their host but has a
    // route and query of its own, so the page cannot be comparing whole addresses.
    await serveSettings(page, { PARTNER_SITE: 'https://hospital.example/' })
    await context.route('https://hospital.example/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>合作医院</h1>' }))
    await openApp(`pages/allergy/news/hospital?data=${encodeURIComponent(partner)}`)
    await expect(topLayer(page).locator('iframe')).toHaveAttribute('src', partner)
    // Lower pages stay in the document while hidden, so :visible picks the frame of the page on
    // top.
    await expect(page.frameLocator('.page-layer:visible iframe').getByRole('heading')).toHaveText('合作医院')
    await expect(topLayer(page).getByRole('button', { name: '获取医疗资源' })).toBeVisible()
  })

  for (const [route, link] of [
    ['pages/allergy/news/undue', '点击查看更多相关内容'],
    ['pages/allergy/news/caseshare', '点击查看详情'],
  ]) {
    test(`a typed ${route.split('/').pop()} link hands its foreign address on as it came: the partner host frames nothing`, async ({ page, openApp }) => {
      await openApp(`${route}?url=${encodeURIComponent(EVIL)}&name=过敏性哮喘`)
      const go = topLayer(page).getByRole('button', { name: link })
      await go.scrollIntoViewIfNeeded()
      await go.click()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/hospital')
      // The address has gone through one page of the app by now, yet it is still treated as typed:
      // passing it on does not make the site one the app may frame.
      await expect(topLayer(page).getByText('evil.example', { exact: true })).toBeVisible()
      await expect(topLayer(page).locator('iframe')).toHaveCount(0)
    })
  }

  test('the home banner’s address of another site, passed by the app, frames in the partner host as before', async ({ page, openApp, demo }) => {
    const address = 'https://org-site.example/#/case?id=2'
    // This fetch runs in the test process, outside the page's routes, and gets the server's real
    // text, so that the banner address is the only thing that changes.
    const texts = (await (
      await fetch(`${demo.url}config/get/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 3 }) })
    ).json()) as {
      data: { data: string; member_data: string }
    }
    // The variant is a JSON string inside the JSON reply. It is parsed, changed and turned back
    // into a string below, where the later data key overrides the one spread from the original.
    const variant = JSON.parse(texts.data.data) as { banner: { url: string } }
    variant.banner.url = address
    await page.route('**/config/get/detail', (r) => r.fulfill({ json: { err_code: 1, data: { ...texts.data, data: JSON.stringify(variant) } } }))
    await page.route('https://org-site.example/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>机构案例</h1>' }))
    await openApp('pages/allergy/index/index')
    await topLayer(page).locator('[data-block="banner"]').click()
    const go = topLayer(page).getByRole('button', { name: '点击查看详情' })
    await go.scrollIntoViewIfNeeded()
    await go.click()
    // Where the address started makes the difference: the app's own configuration supplied this
    // one, so a site that matches no partner setting is framed all the same.
    await expect(topLayer(page).locator('iframe')).toHaveAttribute('src', address)
    await expect(page.frameLocator('.page-layer:visible iframe').getByRole('heading')).toHaveText('机构案例')
  })

  test('a news host with nothing to show says so, with the way back', async ({ page, openApp }) => {
    await openApp('pages/allergy/news/webview')
    await expect(topLayer(page).getByRole('alert')).toHaveText('没有可显示的内容')
    await expectReadable(topLayer(page).getByRole('alert'))
    await topLayer(page).locator('.record-missing').getByRole('button', { name: '返回' }).click()
    // The page was opened directly and has nothing under it, so the way back ends on the home
    // page.
    expect(await topRoute(page)).toBe('pages/allergy/index/index')
  })
})
