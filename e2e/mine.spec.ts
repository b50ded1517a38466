/*
 * Covers the "我的" tab and its settings page, signed out and signed in, including subscription,
 * logout, nickname and version check. Tests seed the browser's storage, open the app and compare
 * the page with the stored keys, the requests sent and the demo server's accounts. The tab's
 * elements come from one helper whose locators look at whatever page is on top, so they are valid
 * again after each return to the tab. Profile data comes from the demo server or from a replaced
 * reply, and wrapper features are stubbed before launch. Storage is read once without retrying, so
 * a visible change is usually awaited first.
 */
import type { Page } from '@playwright/test'
import { dialog, expect, holdTemplateRequests, routeText, storageOf, test, toast, topLayer, topRoute } from './fixtures'

const MINE = 'pages/allergy/mine/mine'
/**
 * Matches an address by its ending, whatever the host and base path. The dots and "?" are escaped:
 * in "putong.png?v=123" a bare "?" would make the "g" optional and never match the real question
 * mark.
 */
const asset = (path: string) => new RegExp(`/${path.replace(/[.?]/g, '\\$&')}$`)
const DEFAULT_PORTRAIT = asset('assets/healthmanage/static/mine/portrait.png')

/** The top page's route text, exactly as it was opened. */

function mine(page: Page) {
  // Locators are resolved when used, so one result of this helper can be kept through a visit to
  // another page and back.
  const layer = topLayer(page)
  return {
    name: layer.locator('[data-test=name]'),
    portrait: layer.locator('.mine-head__portrait img'),
    background: layer.locator('[data-test=background]'),
    level: layer.locator('[data-test=level]'),
    membership: layer.locator('[data-test=membership]'),
    org: layer.locator('[data-test=org]'),
    bank: layer.getByRole('img', { name: '健康银行' }),
    // Without exact, a label would also match any longer button name that contains it.
    entry: (label: string) => layer.getByRole('button', { name: label, exact: true }),
  }
}

async function expectOrdinaryPictures(page: Page) {
  const m = mine(page)
  await expect(m.background).toHaveAttribute('src', asset('assets/allergy/static/new-mine/bg.png'))
  await expect(m.level).toHaveAttribute('src', asset('assets/allergy/static/promotion/putong.png?v=123'))
  await expect(m.membership).toHaveAttribute('src', asset('assets/allergy/static/new-mine/member.png'))
  // The health bank picture belongs to the member look, so it must be absent here, not merely
  // different.
  await expect(m.bank).toHaveCount(0)
}

/** Answers the profile load with this data. */
async function profileReply(page: Page, data: Record<string, unknown>) {
  // Can also be called in the middle of a test: the newest handler for an address wins, and it
  // serves the next profile load.
  await page.route('**/health/user/getinfo', (route) => route.fulfill({ json: { err_code: 1, msg: '成功', data } }))
}

test.describe('signed out', () => {
  test('shows "未登录" with the default portrait and ordinary pictures, and asks for no profile', async ({ page, openApp }) => {
    const profileRequests: string[] = []
    // Collects the addresses from before the launch, so a profile request made at startup is
    // caught too.
    page.on('request', (r) => r.url().includes('health/user/getinfo') && profileRequests.push(r.url()))
    // Leftovers of an earlier session: a level and an organisation without uuid or token. The tab
    // must still look signed out and hide the organisation.
    await openApp(MINE, { member: '1', org_icon: 'assets/org/icon.png', org_name: '示例机构' })
    const m = mine(page)
    await expect(m.name).toHaveText('未登录')
    await expect(m.portrait).toHaveAttribute('src', DEFAULT_PORTRAIT)
    await expectOrdinaryPictures(page)
    await expect(m.org).toHaveCount(0)

    await m.name.click()
    expect(await topRoute(page)).toBe('pages/allergy/login/login')
    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', MINE)
    // Checked after the return from the sign-in page, so it covers both showings of the tab.
    expect(profileRequests).toEqual([])
  })

  test('guarded entries say "请登录" and open the sign-in page; the others open their pages', async ({ page, openApp }) => {
    await openApp(MINE)
    const m = mine(page)
    // Targets are functions because not every one is a labelled button: the health value and the
    // membership entry are pictures. The last column is the page that must open for a visitor
    // without a session.
    const cases: [string, () => ReturnType<Page['locator']>, string][] = [
      ['健康信息', () => m.entry('健康信息'), 'pages/allergy/login/login'],
      ['实名认证', () => m.entry('实名认证'), 'pages/allergy/login/login'],
      ['服务订单', () => m.entry('服务订单'), 'pages/allergy/login/login'],
      ['订阅通知', () => m.entry('订阅通知'), 'pages/allergy/login/login'],
      ['设置', () => m.entry('设置'), 'pages/allergy/login/login'],
      ['健康值', () => topLayer(page).getByRole('img', { name: '健康值' }), 'pages/allergy/login/login'],
      ['联系我们', () => m.entry('联系我们'), 'pages/allergy/mine/healthkefu'],
      ['常见问题', () => m.entry('常见问题'), 'pages/allergy/mine/question'],
      ['操作指南', () => m.entry('操作指南'), 'pages/allergy/mine/zhinan'],
      ['开通会员', () => m.membership, 'pages/allergy/mine/member'],
    ]
    for (const [label, target, route] of cases) {
      await target().click()
      await expect(topLayer(page), label).toHaveAttribute('data-route', route)
      // The expected route tells which entries are guarded, so the list needs no extra flag.
      if (route.endsWith('/login')) await expect(toast(page), label).toHaveText('请登录')
      // The whole route text is compared, so a query passed along by mistake would fail.
      expect(await routeText(page), label).toBe(route)
      await page.goBack()
      await expect(topLayer(page)).toHaveAttribute('data-route', MINE)
    }
  })
})

test.describe('signed in', () => {
  test('a member profile stores its level and dates, shows the member pictures and the organisation', async ({ page, openApp, sessionOf, demo }) => {
    // The address holds an "&" and the nickname below holds "&" and "#", so each shows whether
    // values are encoded when handed to other pages.
    const portrait = `${demo.url}assets/uploads/p.png?a=1&b=2`
    // Level 3, not the 2 of the demo member, must give the member look as well and be stored as it
    // came.
    await profileReply(page, {
      nickname: '小明&#1',
      phone: '13800000000',
      portrait,
      health_value: 88,
      member: 3,
      member_begin: '2026-02-01T00:00:00.000Z',
      member_end: '2027-02-01T00:00:00.000Z',
    })
    await openApp(MINE, { ...sessionOf('13800000000'), org_icon: `${demo.url}assets/org/icon.png`, org_name: '示例机构' })
    const m = mine(page)
    await expect(m.name).toHaveText('小明&#1')
    await expect(m.portrait).toHaveAttribute('src', portrait)
    await expect(m.background).toHaveAttribute('src', asset('assets/allergy/static/new-mine/bg-vip.png'))
    await expect(m.level).toHaveAttribute('src', asset('assets/allergy/static/promotion/chuji.png?v=123'))
    await expect(m.membership).toHaveAttribute('src', asset('assets/allergy/static/new-mine/member-vip.png'))
    await expect(m.bank).toHaveAttribute('src', asset('assets/allergy/static/mine/hb-vip.png?v=123'))
    await expect(m.org).toHaveText('示例机构')
    await expect(m.org.locator('img')).toHaveAttribute('src', `${demo.url}assets/org/icon.png`)
    // These keys come from the profile reply; the member pictures awaited above show that it has
    // been taken in.
    expect([await storageOf(page, 'member'), await storageOf(page, 'member_begin'), await storageOf(page, 'member_end')]).toEqual([
      3,
      '2026-02-01T00:00:00.000Z',
      '2027-02-01T00:00:00.000Z',
    ])

    // A nickname or address with "&" or "#" arrives whole.
    await m.membership.click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/vipcenter')
    // Encoded, "&" becomes %26 and "#" becomes %23. Bare, the "&" would end the name and the "#"
    // would start a fragment, so "value=88" would be lost or misread.
    expect(await routeText(page)).toBe(`pages/allergy/mine/vipcenter?portrait=${encodeURIComponent(portrait)}&name=${encodeURIComponent('小明&#1')}&value=88`)
    await expect(topLayer(page).locator('[data-test=name]')).toHaveText('小明&#1')
    await page.goBack()
    await m.entry('设置').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/config')
    expect(await routeText(page)).toBe(`pages/allergy/mine/config?phone=13800000000&nick=${encodeURIComponent('小明&#1')}`)
    await topLayer(page).getByText('设置昵称').click()
    // The nickname has gone through the query into the settings page, and the field must start
    // with it undamaged.
    await expect(page.getByRole('textbox', { name: '设置昵称' })).toHaveValue('小明&#1')
  })

  test('a profile with member 0 leaves the stored level alone; a missing health value counts as 0', async ({ page, openApp, sessionOf }) => {
    // Member is 0, both dates are empty and health_value is left out; none of these may overwrite
    // what the device holds.
    await profileReply(page, { nickname: '老会员', phone: '13900000000', portrait: '', member: 0, member_begin: '', member_end: '' })
    // The session stores level 2, and the dates are added here so that a wrongly written empty
    // date would be noticed.
    await openApp(MINE, { ...sessionOf('13900000000'), member_begin: '2026-01-01', member_end: '2027-01-01' })
    const m = mine(page)
    await expect(m.name).toHaveText('老会员')
    await expect(m.membership).toHaveAttribute('src', asset('assets/allergy/static/new-mine/member-vip.png'))
    expect([await storageOf(page, 'member'), await storageOf(page, 'member_begin'), await storageOf(page, 'member_end')]).toEqual([
      2,
      '2026-01-01',
      '2027-01-01',
    ])
    await topLayer(page).getByRole('img', { name: '健康值' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/promotion/healthbank')
    // Without a number in the profile the link must still say 0, not "undefined" or an empty
    // value.
    expect(await routeText(page)).toBe('pages/allergy/promotion/healthbank?total_value=0')
  })

  test('the demo account loads its own profile, and the entries open their pages', async ({ page, openApp, sessionOf }) => {
    // Set up before the launch, because the tab loads the profile as soon as it opens.
    const profile = page.waitForRequest((r) => r.url().endsWith('/health/user/getinfo'))
    const session = sessionOf('13800000000')
    await openApp(MINE, session)
    expect((await profile).headers().token).toBe(session.token)
    const m = mine(page)
    await expect(m.name).toHaveText('演示用户')
    // An account of the ordinary level keeps the ordinary pictures: being signed in is not enough
    // for the member look.
    await expectOrdinaryPictures(page)
    for (const [label, route] of [
      ['健康信息', 'pages/allergy/mine/create'],
      ['实名认证', 'pages/allergy/mine/realname'],
      ['服务订单', 'pages/allergy/copy/servicelist'],
    ]) {
      await m.entry(label).click()
      await expect(topLayer(page), label).toHaveAttribute('data-route', route)
      expect(await routeText(page)).toBe(route)
      await page.goBack()
    }
    await m.entry('我的分享').click()
    // Sharing leads to another tab of the app, so the selected tab is checked instead of a route.
    await expect(page.getByRole('tab', { name: '大使' })).toHaveAttribute('aria-selected', 'true')
  })

  test('an account without a portrait, or whose portrait no longer loads, shows the default portrait', async ({ page, openApp, sessionOf, demo }) => {
    // States what the first half rests on: with a portrait on this account, the default picture
    // would prove nothing.
    expect(demo.ctx.accounts.byPhone('13800000000')!.portrait).toBe('')
    const loaded = page.waitForResponse((r) => r.url().endsWith('/health/user/getinfo'))
    await openApp(MINE, sessionOf('13800000000'))
    // Waits for the reply, so that the default portrait is seen with the profile loaded and not
    // just before it.
    await loaded
    const m = mine(page)
    await expect(m.name).toHaveText('演示用户')
    await expect(m.portrait).toHaveAttribute('src', DEFAULT_PORTRAIT)
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await expect.poll(() => m.portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    // The second half gives an address on the demo server meant not to load, so the page has to
    // fall back after the picture fails.
    await profileReply(page, { nickname: '小明', portrait: `${demo.url}health/portrait/gone.jpg` })
    await m.entry('常见问题').click()
    await page.goBack()
    // Leaving the tab and coming back loads the profile again. The new name shows that the second
    // reply is in before the portrait is judged.
    await expect(m.name).toHaveText('小明')
    await expect(m.portrait).toHaveAttribute('src', DEFAULT_PORTRAIT)
  })

  test('"订阅通知" fetches the open id once, books with it, and says so', async ({ page, openApp, sessionOf, demo }) => {
    // The stub has to be in place at launch. It answers a code request with a fixed code, and
    // anything else as consent, with each template id accepted: ids a and b give { a: 'accept', b:
    // 'accept' }.
    await page.addInitScript(() => {
      window.QuorvelNative = {
        methods: ['wechat.code', 'subscribe.consent'],
        invoke: (method: string, args: unknown) =>
          method === 'wechat.code' ? 'code-42' : Object.fromEntries((args as { tmplIds: string[] }).tmplIds.map((id) => [id, 'accept'])),
      }
    })
    const exchanges: string[] = []
    // The exchange is answered here, so no outside service is needed, and its addresses are kept
    // to count how often it is asked.
    await page.route('**/health/user/wxlogin?*', (route) => {
      exchanges.push(route.request().url())
      return route.fulfill({ json: { err_code: 1, msg: '成功', open_id: 'oid-e2e' } })
    })
    await openApp(MINE, sessionOf('13800000000'))
    const booked = page.waitForRequest((r) => r.url().endsWith('/health/message/book'))
    await mine(page).entry('订阅通知').click()
    expect((await booked).postDataJSON()).toEqual({ open_id: 'oid-e2e' })
    await expect(toast(page)).toHaveText('订阅成功')
    // Exactly one exchange, and it carried the code the wrapper gave.
    expect(exchanges).toEqual([expect.stringContaining('code=code-42')])
    expect(await storageOf(page, 'open_id')).toBe('oid-e2e')
    // The booking is read from the server's own collection and must belong to the signed-in
    // account. A second entry would fail too.
    expect([...demo.ctx.store.collection<{ uuid: string; open_id: string }>('notice-bookings').values()]).toMatchObject([
      { uuid: 'demo-user', open_id: 'oid-e2e' },
    ])

    // The open id is in storage by now, so this tap must not ask for a new one; the count of
    // exchanges stays at 1.
    await mine(page).entry('订阅通知').click()
    await expect(toast(page)).toHaveText('您已订阅过该消息，无需重复订阅')
    expect(exchanges).toHaveLength(1)
  })

  test('an exchange reply that names an open id gives it, whatever its err_code', async ({ page, openApp, sessionOf, demo }) => {
    await page.addInitScript(() => {
      window.QuorvelNative = {
        methods: ['wechat.code', 'subscribe.consent'],
        invoke: (method: string, args: unknown) =>
          method === 'wechat.code' ? 'code-43' : Object.fromEntries((args as { tmplIds: string[] }).tmplIds.map((id) => [id, 'accept'])),
      }
    })
    // err_code 0 and the message speak of a failure, yet the reply names an open id. The booking
    // must go ahead with it.
    await page.route('**/health/user/wxlogin?*', (route) => route.fulfill({ json: { err_code: 0, msg: 'code已被使用', open_id: 'oid-named' } }))
    await openApp(MINE, sessionOf('13800000000'))
    const booked = page.waitForRequest((r) => r.url().endsWith('/health/message/book'))
    await mine(page).entry('订阅通知').click()
    expect((await booked).postDataJSON()).toEqual({ open_id: 'oid-named' })
    await expect(toast(page)).toHaveText('订阅成功')
    expect(await storageOf(page, 'open_id')).toBe('oid-named')
    expect([...demo.ctx.store.collection<{ open_id: string }>('notice-bookings').values()]).toMatchObject([{ open_id: 'oid-named' }])
  })
})

test.describe('settings', () => {
  // Written out by hand, so dropping a key from the app's own clean-up shows up as a failure. A
  // new session key belongs here as well.
  const SIGN_OUT_SET = [
    'org_name',
    'org_icon',
    'org_icon_member',
    'org_post',
    'org_share_post',
    'uuid',
    'token',
    'member',
    'member_begin',
    'member_end',
    'common_free_flag',
    'member_free_flag',
    'default_data',
    'default_member_data',
    'template_data',
    'template_member_data',
  ]
  // Invitation, template choice and messenger identity outlive a logout. The number among the
  // strings checks that values keep their type.
  const KEPT = { invitation_code: 'QDEMO02', template_id: 3, inv: 'QINV', invp: 'QINVP', open_id: 'oid-1', nickName: '微信昵称', avatarUrl: 'https://x/a.png' }

  /** Puts keys into storage after the launch, which removes the template caches itself. */
  const store = (page: Page, items: Record<string, unknown>) =>
    page.evaluate((all) => Object.entries(all).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), items)

  test('logout removes exactly the sign-out set, resets the tab header and shows the home tab', async ({ page, openApp, sessionOf }) => {
    await openApp(MINE, { ...sessionOf('13900000000'), ...KEPT, member_begin: '2026-01-01', member_end: '2027-01-01' })
    // The name shows that launch and profile load are over; keys stored earlier could still be
    // removed or overwritten by them.
    await expect(mine(page).name).toHaveText('演示会员')
    // The helper encodes each value as JSON, so '{}' is kept as a quoted string of four characters
    // and not as an object.
    await store(page, {
      org_name: '机构',
      org_icon: 'i',
      org_icon_member: 'im',
      org_post: 'p',
      org_share_post: 'sp',
      default_data: '{}',
      default_member_data: '{}',
      template_data: '{}',
      template_member_data: '{}',
    })
    await mine(page).entry('设置').click()
    await topLayer(page).getByRole('button', { name: '退出登录' }).click()
    await expect(dialog(page)).toContainText('确认退出登录')
    // The home tab fetches the template again; its reply is held so the keys stay as logout left them.
    const refetch = holdTemplateRequests(page)
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
    // Only once the home tab has asked for its template are the keys checked, while the held reply
    // can't put any of them back.
    await refetch
    // An absent key reads as undefined, so a key left behind with an empty value would fail.
    for (const key of SIGN_OUT_SET) expect(await storageOf(page, key), key).toBeUndefined()
    for (const [key, value] of Object.entries(KEPT)) expect(await storageOf(page, key), key).toEqual(value)

    // Listening starts only now, because the profile load from before the logout would otherwise
    // be counted.
    const profileRequests: string[] = []
    page.on('request', (r) => r.url().includes('health/user/getinfo') && profileRequests.push(r.url()))
    await page.getByRole('tab', { name: '我的' }).click()
    // The tab was filled with "演示会员" earlier, so these checks show that logout reset what it
    // displayed and not just the storage.
    await expect(mine(page).name).toHaveText('未登录')
    await expect(mine(page).portrait).toHaveAttribute('src', DEFAULT_PORTRAIT)
    await expectOrdinaryPictures(page)
    expect(profileRequests).toEqual([])
  })

  test('logout with only the uuid stored says "您尚未登录" and removes nothing', async ({ page, openApp }) => {
    // A uuid without a token does not count as signed in. The other two keys are there to show
    // that a refused logout clears nothing.
    await openApp('pages/allergy/mine/config', { uuid: 'u-only', org_name: '机构', inv: 'QINV' })
    await topLayer(page).getByRole('button', { name: '退出登录' }).click()
    await expect(toast(page)).toHaveText('您尚未登录')
    await expect(dialog(page)).toHaveCount(0)
    expect([await storageOf(page, 'uuid'), await storageOf(page, 'org_name'), await storageOf(page, 'inv')]).toEqual(['u-only', '机构', 'QINV'])
  })

  test('cancelling the logout keeps the session', async ({ page, openApp, sessionOf }) => {
    const session = sessionOf('13800000000')
    await openApp('pages/allergy/mine/config', session)
    await topLayer(page).getByRole('button', { name: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before storage is read, so that the answer has taken effect.
    await expect(dialog(page)).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/allergy/mine/config')
    expect(await storageOf(page, 'token')).toBe(session.token)
  })

  test('"清理缓存" removes the four template caches only, every time', async ({ page, openApp, sessionOf }) => {
    const session = sessionOf('13800000000')
    await openApp('pages/allergy/mine/config', { ...session, org_name: '机构' })
    // The second round puts the caches back and clears them again, showing that the row goes on
    // working after its first use.
    for (const round of [1, 2]) {
      await store(page, { default_data: '{}', default_member_data: '{}', template_data: '{}', template_member_data: '{}' })
      await topLayer(page).getByText('清理缓存').click()
      await expect(toast(page), `round ${round}`).toHaveText('清理成功')
      for (const key of ['default_data', 'default_member_data', 'template_data', 'template_member_data']) expect(await storageOf(page, key)).toBeUndefined()
      // Gives the toast time to disappear; otherwise the second round could be satisfied by the
      // message of the first.
      await page.waitForTimeout(1600)
    }
    // The session and the organisation must survive, since only the four template caches may go.
    expect([await storageOf(page, 'uuid'), await storageOf(page, 'token'), await storageOf(page, 'org_name')]).toEqual([session.uuid, session.token, '机构'])
  })

  test('the rows open account security and the three agreements', async ({ page, openApp, sessionOf }) => {
    await openApp('pages/allergy/mine/config?phone=13800000000&nick=x', sessionOf('13800000000'))
    // The phone from this page's own query has to be handed on to account security, while the
    // nickname is not.
    for (const [label, route] of [
      ['账户安全', 'pages/allergy/mine/account?phone=13800000000'],
      ['Quorvel健康服务用户协议', 'pages/allergy/login/agreement?id=1'],
      ['Quorvel健康服务隐私政策', 'pages/allergy/login/agreement?id=2'],
      ['Quorvel推荐服务用户协议', 'pages/allergy/login/useragree'],
    ]) {
      await topLayer(page).getByText(label, { exact: true }).click()
      // data-route holds the path without its query, so the part before "?" is compared here and
      // the full text after it.
      await expect(topLayer(page)).toHaveAttribute('data-route', route.split('?')[0])
      expect(await routeText(page)).toBe(route)
      await page.goBack()
    }
  })

  test('a new nickname is sent, and the tab shows it once back', async ({ page, openApp, sessionOf, demo }) => {
    await openApp(MINE, sessionOf('13800000000'))
    // Waits for the profile, because the nickname is handed to the settings page when it is opened
    // and must be known by then.
    await expect(mine(page).name).toHaveText('演示用户')
    await mine(page).entry('设置').click()
    const field = page.getByRole('textbox', { name: '设置昵称' })

    // "取消" empties the field for the next opening.
    await topLayer(page).getByText('设置昵称').click()
    await expect(field).toHaveValue('演示用户')
    await page.getByRole('button', { name: '取消' }).click()
    await topLayer(page).getByText('设置昵称').click()
    // The first opening showed "演示用户", so an empty field here comes from the cancel and not from a
    // missing name.
    await expect(field).toHaveValue('')

    // A refused nickname leaves the popup open with what was typed.
    await field.fill('名'.repeat(21))
    const refused = page.waitForResponse((r) => r.url().endsWith('/health/user/set/nickname'))
    await page.getByRole('button', { name: '确定' }).click()
    // Waiting for the refusal matters: before the reply the popup would still be open anyway, and
    // the next check would prove nothing.
    expect(((await (await refused).json()) as { err_code: number }).err_code).toBe(0)
    await expect(field).toHaveValue('名'.repeat(21))

    await field.fill('新昵称')
    const sent = page.waitForRequest((r) => r.url().endsWith('/health/user/set/nickname'))
    await page.getByRole('button', { name: '确定' }).click()
    // The account is named by its uuid in the body, next to the new nickname.
    expect((await sent).postDataJSON()).toEqual({ uuid: 'demo-user', nickname: '新昵称' })
    await expect(toast(page)).toHaveText('设置成功')
    // Success returns to the tab by itself, and the name there must be the new one without a
    // reload by the test.
    await expect(topLayer(page)).toHaveAttribute('data-route', MINE)
    await expect(mine(page).name).toHaveText('新昵称')
    expect(demo.ctx.accounts.get('demo-user')?.nickname).toBe('新昵称')
  })
})

test.describe('version check', () => {
  const CONFIG = 'pages/allergy/mine/config'

  test('without an update manager it says the version is too old', async ({ page, openApp }) => {
    // updateManager is false from the start, so the app finds no way to update both at launch and
    // on the tap.
    await page.addInitScript(() => (window.QuorvelNative = { methods: [], invoke: () => undefined, updateManager: false }))
    await openApp(CONFIG)
    // the launch says it once by itself
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await topLayer(page).getByText('版本更新').click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。')
  })

  test('says when the version is the newest, asks before applying a ready update, and reports a failed download', async ({ page, openApp }) => {
    // Counts the calls that apply an update without restarting anything, so the page stays alive
    // and the rest of the test can go on in it.
    await page.addInitScript(() => {
      const w = window as unknown as { applied: number; QuorvelNative: unknown }
      w.applied = 0
      w.QuorvelNative = { methods: ['update.apply'], invoke: (m: string) => m === 'update.apply' && void w.applied++ }
    })
    await openApp(CONFIG)
    // The events go through the app's bridge, so the app has to be running before the first one is
    // emitted.
    await expect(topLayer(page)).toHaveAttribute('data-route', CONFIG)
    // evaluate passes a single argument, so the event and its payload travel as a pair. The casts
    // only satisfy the typed emit; events such as update.ready carry no payload.
    const emit = (event: string, payload?: unknown) =>
      page.evaluate(([e, p]) => window.QuorvelBridge!.emit(e as 'update.check', p as { hasUpdate: boolean }), [event, payload] as const)
    const applied = () => page.evaluate(() => (window as unknown as { applied: number }).applied)
    const caches = { default_data: '{}', template_member_data: '{}' }
    await emit('update.check', { hasUpdate: false }) // the launch's own check
    const row = topLayer(page).getByText('版本更新')

    await row.click()
    await emit('update.check', { hasUpdate: false })
    await expect(dialog(page)).toContainText('当前小程序已经是最新版本了呦~')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await row.click()
    await emit('update.check', { hasUpdate: true })
    // The question comes once the update has been fetched: finding one and having it ready are two
    // separate events.
    await emit('update.ready')
    await expect(dialog(page)).toContainText('更新提示')
    await expect(dialog(page)).toContainText('确认版本更新？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Declining must leave the update unapplied, so the count is still 0.
    expect(await applied()).toBe(0)

    // Two of the template caches are put in place so that their removal on applying can be seen.
    await page.evaluate((items) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), caches)
    await row.click()
    await emit('update.check', { hasUpdate: true })
    await emit('update.ready')
    // The row has been tapped three times by now. A handler left over from an earlier tap would
    // ask again, so exactly one dialog is required.
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The call follows the tap in its own time, hence the poll. A count of 1, not 2, also shows
    // that it was applied once.
    await expect.poll(applied).toBe(1)
    expect([await storageOf(page, 'default_data'), await storageOf(page, 'template_member_data')]).toEqual([undefined, undefined])

    // The row is not tapped again: the failure must be reported by what the last tap set up.
    await emit('update.failed')
    await expect(dialog(page)).toContainText('已经有新版本了哟~')
    await expect(dialog(page)).toContainText('新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~')
  })
})
