/*
 * Follows a membership from the question on its page through the order to a payment, then checks
 * the membership centre. orderMembership leads to the payment page, where "确认付款" asks the server
 * to prepare the payment and passes the result to the demo sheet or, if an init script has defined
 * window.QuorvelNative, to that wrapper. The tests compare two records: `member` in the page's
 * storage, and the account and orders held by the demo server. In both, 1 is an ordinary user and
 * 2 a member, but they can differ, because a wrapper's success changes the storage without telling
 * the server.
 */
import type { Page } from '@playwright/test'
import { memberOrders } from '../demo-server/modules/membership'
import { dialog, expect, requestsTo, routeText, storageOf, test, toast, topLayer, topRoute } from './fixtures'

const ORDINARY = '13800000000'
const MEMBER = '13900000000'
const MEMBER_PAGE = 'pages/allergy/mine/member'
const PAYTYPE = 'pages/allergy/mine/paytype'

/**
 * Looked up on the whole page and not inside the top layer, unlike the payment page's own buttons.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '演示支付' })

/** From the membership page: "开通会员", the question, and on to the payment page. */
async function orderMembership(page: Page) {
  // Needs the membership page on top and a signed-in user who is not yet a member; otherwise a
  // toast appears in place of the question. It returns once the payment page is the top layer, so
  // callers can use topLayer straight away.
  await topLayer(page).getByRole('button', { name: '开通会员' }).click()
  await expect(dialog(page)).toContainText('是否开通会员，365元/年')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', PAYTYPE)
}

test.describe('membership purchase', () => {
  test('an ordinary user buys a year through the demo payment sheet, and the "我的" tab then shows the member look', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    await openApp('pages/allergy/mine/mine', sessionOf(ORDINARY))
    await topLayer(page).getByRole('img', { name: '开通会员' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', MEMBER_PAGE)

    // The wait is set up before the click that causes the request and awaited after the payment
    // page is open; begun later, it would miss the request.
    const ordered = page.waitForRequest((r) => r.url().endsWith('/health/member/order/create'))
    await orderMembership(page)
    // The total is price times amount, here 365 × 1.
    expect((await ordered).postDataJSON()).toEqual({ project_id: 1, user_id: 'demo-user', project_name: '初级会员', price: 365, amount: 1, total: 365 })
    // The order id is made by the server, so it is read from the demo server's own orders to build
    // the expected route. The same object is read again after payment, when its state must be 1.
    const [order] = [...memberOrders(demo.ctx).values()]
    expect(await routeText(page)).toBe(`${PAYTYPE}?price=365&order_id=${order.order_id}&p_id=1`)
    const pay = topLayer(page)
    await expect(pay.locator('[data-test=amount]')).toHaveText('￥365')
    await expect(pay.locator('[data-test=total]')).toHaveText('￥365')
    await expect(pay).toContainText(`订单编号：${order.order_id}`)
    // WeChat is the method chosen at the start, which is why the request awaited below goes to the
    // wx path without a tap on a radio button.
    await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await expect(pay.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'false')

    const prepared = page.waitForRequest((r) => r.url().endsWith('/health/pay/app/wx'))
    await pay.getByRole('button', { name: '确认付款' }).click()
    // The order id is the whole body: the page sends no amount at this step.
    expect((await prepared).postDataJSON()).toEqual({ order_id: order.order_id })
    await expect(sheet(page)).toContainText('演示支付')
    await expect(sheet(page).locator('[data-test=demo-amount]')).toHaveText('￥365')
    // Not paid until the provider's notice (the sheet's confirmation) reaches the server.
    expect(demo.ctx.accounts.byPhone(ORDINARY)!.member).toBe(1)
    await sheet(page).getByRole('button', { name: '确认支付' }).click()

    // storageOf is read once, without retrying, so the checks on storage and server wait until the
    // app has moved to the home tab.
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
    expect(await storageOf(page, 'member')).toBe(2)
    expect(order.state).toBe(1)
    expect(demo.ctx.accounts.byPhone(ORDINARY)!.member).toBe(2)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topLayer(page).locator('[data-test=background]')).toHaveAttribute('src', /bg-vip\.png$/)
    await expect(topLayer(page).getByRole('img', { name: '会员中心' })).toBeVisible()
    // stored when the profile's reply comes, which may be after the tab has drawn the member look
    await expect.poll(() => storageOf(page, 'member_end')).toBe(demo.ctx.accounts.byPhone(ORDINARY)!.member_end)
  })

  test('the banner starts the same order; a cancelled or failed payment stores nothing and can be paid again, by Alipay too', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    await openApp(MEMBER_PAGE, sessionOf(ORDINARY))
    await topLayer(page).locator('[data-test=banner]').click()
    await expect(dialog(page)).toContainText('是否开通会员，365元/年')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', PAYTYPE)

    const pay = topLayer(page)
    // Counts preparations over the whole test: 1 after the double tap, 3 at the end, one each for
    // the cancelled, the failed and the confirmed attempt.
    const alipay = requestsTo(page, '/health/pay/app/ali')
    await pay.getByRole('radio', { name: '支付宝支付' }).click()
    await expect(pay.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    // A second tap while the first payment runs starts nothing.
    await pay.getByRole('button', { name: '确认付款' }).dblclick()
    // Cancelling must leave the payment page usable, as the next attempts start from the same
    // button without ordering again.
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toHaveCount(0)
    expect(alipay).toHaveLength(1)

    await pay.getByRole('button', { name: '确认付款' }).click()
    await sheet(page).getByRole('button', { name: '模拟支付失败' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(topLayer(page)).toHaveAttribute('data-route', PAYTYPE)
    expect(await storageOf(page, 'member')).toBe(1)
    // One entry shows that the second attempt reused the order and did not create another. Its
    // state is 2 after the simulated failure, and the order can still be paid below.
    expect([...memberOrders(demo.ctx).values()].map((o) => o.state)).toEqual([2])

    await pay.getByRole('button', { name: '确认付款' }).click()
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
    expect(alipay).toHaveLength(3)
    expect(await storageOf(page, 'member')).toBe(2)
  })

  test('an app wrapper gets the payload as the server prepared it, and its success alone makes the device a member', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    // Must be in place before the app's scripts run, so it is added before openApp. The wrapper
    // keeps what it is given in window.paid, where the test can read it back.
    await page.addInitScript(() => {
      const w = window as unknown as { paid: unknown[] }
      w.paid = []
      window.QuorvelNative = {
        methods: ['pay.wxpay'],
        // Reports success at once, so no sheet is involved and the provider's notice that the
        // sheet would send never reaches the demo server.
        invoke: (_method, args) => {
          w.paid.push(args)
          return { status: 'success' }
        },
      }
    })
    await openApp(MEMBER_PAGE, sessionOf(ORDINARY))
    await orderMembership(page)
    // The response is captured because the payload is prepared by the server and cannot be written
    // down in advance; it is compared below with what the wrapper received.
    const prepared = page.waitForResponse((r) => r.url().endsWith('/health/pay/app/wx'))
    await topLayer(page).getByRole('button', { name: '确认付款' }).click()
    const payload = ((await (await prepared).json()) as { data: unknown }).data
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
    // One call, with the payload unchanged under orderInfo: a second call or a reshaped payload
    // would fail here.
    expect(await page.evaluate(() => (window as unknown as { paid: unknown[] }).paid)).toEqual([{ orderInfo: payload }])
    expect(await storageOf(page, 'member')).toBe(2)
    await expect(sheet(page)).toHaveCount(0)
    // The server was told nothing by the app: the provider's notice would tell it.
    expect(demo.ctx.accounts.byPhone(ORDINARY)!.member).toBe(1)
  })

  test('a refused order shows its message and opens no payment', async ({ page, openApp, sessionOf }) => {
    const prepared = requestsTo(page, '/health/pay/app/wx')
    // The refusal is in the body, not in the HTTP status: the reply is a plain 200 with err_code
    // 0, where the successful replies in these tests have 1.
    await page.route('**/health/member/order/create', (route) => route.fulfill({ json: { err_code: 0, msg: '会员开通暂停，请稍后再试' } }))
    await openApp(MEMBER_PAGE, sessionOf(ORDINARY))
    // orderMembership cannot be used here, because it waits for a payment page that a refused
    // order does not open.
    await topLayer(page).getByRole('button', { name: '开通会员' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('会员开通暂停，请稍后再试')
    expect(await topRoute(page)).toBe(MEMBER_PAGE)
    // Checked after the toast has appeared, when the refusal has been handled.
    expect(prepared).toEqual([])
  })

  test('a preparation that comes back as no reply of the server says so, and nothing is paid', async ({ page, openApp, sessionOf }) => {
    // An HTML error page has no err_code or msg to show, so the text expected below has to be the
    // app's own.
    await page.route('**/health/pay/app/wx', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }))
    await openApp(MEMBER_PAGE, sessionOf(ORDINARY))
    await orderMembership(page)
    await topLayer(page).getByRole('button', { name: '确认付款' }).click()
    await expect(dialog(page)).toContainText('获得订单信息失败')
    // A single button makes this a notice to dismiss, unlike the question about buying, which can
    // be confirmed or cancelled.
    await expect(dialog(page).getByRole('button')).toHaveCount(1)
    await expect(sheet(page)).toHaveCount(0)
    expect(await storageOf(page, 'member')).toBe(1)
  })

  test('a preparation answered with HTTP 500 fails whatever its body says, and the next tap may pay', async ({ page, openApp, sessionOf }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { paid: unknown[] }
      w.paid = []
      // A wrapper that would report success is present on purpose: if the failed preparation were
      // handed on, window.paid would hold an entry and the device would become a member.
      window.QuorvelNative = {
        methods: ['pay.alipay'],
        invoke: (_method, args) => {
          w.paid.push(args)
          return { status: 'success' }
        },
      }
    })
    const prepared = requestsTo(page, '/health/pay/app/ali')
    // The body looks like a success, with err_code 1 and data, so the status 500 is the one sign
    // of failure. With times set to 1 the stub answers the first request alone, and the second tap
    // reaches the demo server.
    await page.route('**/health/pay/app/ali', (route) => route.fulfill({ status: 500, json: { err_code: 1, msg: '成功', data: 'app_id=1&biz_content=x' } }), {
      times: 1,
    })
    await openApp(MEMBER_PAGE, sessionOf(ORDINARY))
    await orderMembership(page)
    await topLayer(page).getByRole('radio', { name: '支付宝支付' }).click()
    await topLayer(page).getByRole('button', { name: '确认付款' }).click()
    await expect(dialog(page)).toContainText('获得订单信息失败')
    await expect(dialog(page).getByRole('button')).toHaveCount(1)
    expect(await page.evaluate(() => (window as unknown as { paid: unknown[] }).paid)).toEqual([])
    // The notice has to be closed before the payment page can be tapped again; the route check
    // then shows that the failure did not leave that page.
    await dialog(page).getByRole('button').click()
    expect(await topRoute(page)).toBe(PAYTYPE)
    expect(await storageOf(page, 'member')).toBe(1)

    await topLayer(page).getByRole('button', { name: '确认付款' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
    // Two preparations but one payment: the first stopped at the failed reply and the second went
    // through to the wrapper.
    expect(prepared).toHaveLength(2)
    expect(await page.evaluate(() => (window as unknown as { paid: unknown[] }).paid)).toHaveLength(1)
    expect(await storageOf(page, 'member')).toBe(2)
  })

  test.describe('before the question', () => {
    // Each case holds who is asking, how to build the storage, the toast and the route expected
    // afterwards. The storage is a function because sessionOf is a fixture: it exists inside a
    // running test, while this list is built when the module loads.
    const cases: [string, (s: (p: string) => Record<string, unknown>) => Record<string, unknown>, string, string][] = [
      ['signed out', () => ({}), '请登录', 'pages/allergy/login/login'],
      ['a member', (s) => s(MEMBER), '您已购买会员', MEMBER_PAGE],
    ]
    for (const [who, storage, message, route] of cases) {
      test(`${who}: "开通会员" says "${message}" and orders nothing`, async ({ page, openApp, sessionOf }) => {
        const ordered = requestsTo(page, '/health/member/order/create')
        await openApp(MEMBER_PAGE, storage(sessionOf))
        await topLayer(page).getByRole('button', { name: '开通会员' }).click()
        await expect(toast(page)).toHaveText(message)
        // Signed out, the user ends on the sign-in page; a member stays where they were.
        await expect(topLayer(page)).toHaveAttribute('data-route', route)
        await expect(dialog(page)).toHaveCount(0)
        expect(ordered).toEqual([])
      })
    }

    test('cancelling the question sends nothing; with no plan on offer the page says so', async ({ page, openApp, sessionOf }) => {
      // Set up once for both halves of the test; the listener outlives the reload, so the last
      // line covers the cancelled question and the empty list together.
      const ordered = requestsTo(page, '/health/member/order/create')
      // The spread comes first so that the member value given here replaces the one from the
      // session.
      await openApp(MEMBER_PAGE, { ...sessionOf(ORDINARY), member: '' })
      await topLayer(page).getByRole('button', { name: '开通会员' }).click()
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(dialog(page)).toHaveCount(0)

      // Added after the first half, which needs a real plan for its question. The reload makes the
      // page ask for the list again and get the empty one.
      await page.route('**/health/member/get/list', (route) => route.fulfill({ json: { err_code: 1, data: [] } }))
      await page.reload()
      await topLayer(page).getByRole('button', { name: '开通会员' }).click()
      await expect(toast(page)).toHaveText('暂无可开通的会员，请稍后再试')
      await expect(dialog(page)).toHaveCount(0)
      expect(ordered).toEqual([])
    })
  })

  test('the specialty tiles open their introductions, and the rules link the rules picture', async ({ page, openApp }) => {
    // Opened without a session: neither the introductions nor the rules need a signed-in user.
    await openApp(MEMBER_PAGE)
    const tiles: [string, number][] = [
      ['脑卒中', 3],
      ['脑癌', 2],
      ['关节炎', 7],
    ]
    for (const [name, id] of tiles) {
      await topLayer(page).getByRole('img', { name }).click()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/news/undue')
      // The address has its own "#", "?" and "=", so it must be encoded to travel as one value
      // inside the route's query. For 脑卒中 it ends in texiaoId=3.
      const url = `${new URL(page.url()).origin}/partner/#/pages/allergy/allergy?texiaoId=${id}`
      expect(await routeText(page)).toBe(`pages/allergy/news/undue?url=${encodeURIComponent(url)}&name=${encodeURIComponent(name)}`)
      await expect(topLayer(page)).toContainText(name)
      // The next tile is on the membership page, so the loop goes back and waits for that page to
      // be on top before it taps again.
      await page.goBack()
      await expect(topLayer(page)).toHaveAttribute('data-route', MEMBER_PAGE)
    }
    await topLayer(page).getByRole('button', { name: '查看会员权益与规则' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/memberright')
    await expect(topLayer(page).getByRole('img', { name: '会员权益和等级规则' })).toHaveAttribute('src', /mine\/vip\/vip\.png\?v=123$/)
  })
})

test.describe('membership centre', () => {
  test('the "我的" tab opens it with the portrait, the name and the health value, each read back as it was', async ({ page, openApp, sessionOf }) => {
    // The portrait has "?", "&" and "=", and the nickname "&", "#" and a space. Put into a route
    // unencoded, they would cut the value short or start another parameter. The health value is 0
    // to show that zero is carried on as a number and not dropped as missing.
    const portrait = 'https://img.example.com/p.png?size=80&v=2'
    await page.route('**/health/user/getinfo', (route) =>
      route.fulfill({
        json: {
          err_code: 1,
          data: {
            nickname: '小明&小红 #1',
            portrait,
            health_value: 0,
            member: 2,
            member_begin: '2020-10-27T16:00:00.000Z',
            member_end: '2021-10-27T16:00:00.000Z',
          },
        },
      }),
    )
    // The picture does not have to load: the test compares the src attribute, which keeps the
    // address even when the request gets a 404.
    await page.route('https://img.example.com/**', (route) => route.fulfill({ status: 404 }))
    await openApp('pages/allergy/mine/mine', sessionOf(MEMBER))
    await expect(topLayer(page).locator('[data-test=name]')).toHaveText('小明&小红 #1')
    await topLayer(page).getByRole('img', { name: '会员中心' }).click()

    const centre = topLayer(page)
    await expect(centre).toHaveAttribute('data-route', 'pages/allergy/mine/vipcenter')
    await expect(centre.locator('[data-test=name]')).toHaveText('小明&小红 #1')
    await expect(centre.getByRole('img', { name: '头像' })).toHaveAttribute('src', portrait)
    // The end is stored in UTC and shown eight hours later: 2021-10-27 16:00 becomes midnight on
    // 2021-10-28.
    await expect(centre.locator('[data-test=end]')).toHaveText('到期时间：2021-10-28 00:00:00')
    await expect(centre.getByRole('img', { name: '初级会员' })).toHaveAttribute('src', /promotion\/chuji\.png\?v=123$/)

    await centre.getByRole('button', { name: '健康值兑换' }).click()
    expect(await routeText(page)).toBe('pages/allergy/promotion/healthbank?total_value=0')
    await page.goBack()
    await topLayer(page).getByRole('button', { name: '查看会员权益和等级规则' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/memberright')
  })

  test('without a stored end it shows no time, and the record page shows its one record', async ({ page, openApp }) => {
    // Opened directly, so the "我的" tab has not run and no end date was stored; the label must
    // stand alone, with no invalid date after it. The value 5 is carried on as total_value.
    await openApp('pages/allergy/mine/vipcenter?portrait=&name=&value=5')
    await expect(topLayer(page).locator('[data-test=end]')).toHaveText('到期时间：')
    await topLayer(page).getByRole('button', { name: '健康值兑换' }).click()
    expect(await routeText(page)).toBe('pages/allergy/promotion/healthbank?total_value=5')

    // Replaces everything from the "#" on, so the app changes route within the loaded document.
    await page.goto(page.url().replace(/#.*/, '#/pages/allergy/mine/viprecord'))
    // Given an array, toHaveText requires exactly these lines in this order, so a second record
    // would fail the test.
    await expect(topLayer(page).locator('.record__line')).toHaveText([
      '开通初级VIP',
      '￥6000',
      '有效期：2020.10.28-2021.10.27',
      '订单编号：12345678912345678900',
      '创建订单时间：2020.10.28 20:18:15',
      '开通成功',
    ])
  })
})
