/*
 * Follows a purchase from the confirmation page through payment to the result, the order detail
 * and the order list. The demo server's stores are open to the tests through its context, so they
 * seed orders directly and read the state an action left behind, while the pages are driven as a
 * user would. The confirmation address is built by the app's own form and route functions and so
 * changes with them. Tests that count orders or take the first one empty the order store
 * beforehand. Request collectors are started before the page opens, so that an empty list really
 * means nothing was sent.
 */
import type { Page } from '@playwright/test'
import { addPurchaseOrder, purchaseOrders } from '../demo-server/modules/purchase-orders'
import { storeFile, uploadedFiles } from '../demo-server/core/uploads'
import { buildPurchaseOrderForm, confirmRoute, type AgreeFields } from '../src/lib/purchase-order'
import { queryTextOf } from '../src/shell/route-text'
import { dialog, expect, requestsTo, routeText, sentBody, test, toast, topLayer } from './fixtures'
import { png } from './png'

const ORDINARY = '13800000000'
const CONFIRM = 'pages/allergy/order/confim'
const PAY = 'pages/allergy/order/pay'
const LIST = 'pages/allergy/mine/list'

/**
 * Not tied to the top layer, unlike the page locators: the payment sheet is looked for in the
 * whole document by its dialog name.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '演示支付' })

/**
 * Two pictures of different size and colour. The upload test compares byte lengths by position, so
 * it can notice a swapped order as long as the two encoded lengths differ.
 */
const pictures = [png(9, 9, [200, 30, 30]), png(14, 14, [30, 200, 30])]
const dataUrl = (b: Buffer) => `data:image/png;base64,${b.toString('base64')}`

/** A form for 湿疹 (priced 980 on the demo server), as `agree` builds it. */
function formOf(photo: readonly string[], desc = '手背红疹 & 瘙痒 #2 100%') {
  // The default description holds "&", "#" and "%" on purpose: unencoded, they would split the
  // query, start a fragment or break the decoding, so a mistake in the encoding shows up in the
  // order.
  const fields: AgreeFields = {
    name: '张伟',
    desc,
    age: 40,
    weight: '70',
    sex: '男',
    disease_history: '',
    allery_history: '',
    liver: '正常',
    kidney: '正常',
    photo,
    diseasetype: '湿疹',
    level1: 1,
    level2: 102,
    level3: 10201,
    id_card: '110101198506150011',
  }
  // The two prices differ so that a mix-up is visible: the tests expect 980, the original price,
  // on the page, in the order and at the payment.
  return buildPurchaseOrderForm(fields, { original_price: 980, price: 880 }, { hospitalName: 'Quorvel互联网医院', doctorName: 'Quorvel签约医生' })
}
/**
 * Uses the app's own route builder and query encoder, so the page is opened with the address the
 * app itself would produce for this form.
 */
const confirmText = (form: ReturnType<typeof formOf>) => {
  const { route, query } = confirmRoute(form)
  return `${route}?${queryTextOf(query)}`
}

/** Picks one entry in the open single-column sheet. */
async function pick(page: Page, entry: string) {
  // Limited to the visible sheet, because a closed sheet may remain in the document and would make
  // the locator match more than one.
  const open = page.locator('.van-popup--bottom:visible')
  await open.locator('.van-picker-column').getByText(entry, { exact: true }).click()
  await open.getByRole('button', { name: '确认' }).click()
  // Waits until the sheet has closed, so that the caller's next tap reaches the page and not the
  // sheet still sliding away.
  await expect(open).toHaveCount(0)
}

test('a purchase by mail: address choice, pictures uploaded in order, the order created, paid through the demo sheet and listed', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  // The store can hold orders from elsewhere, and the test later takes its first entry as the one
  // just created.
  purchaseOrders(demo.ctx).clear()
  const form = formOf(pictures.map(dataUrl))
  const uploads = requestsTo(page, '/health/order/upload/file')
  await openApp(confirmText(form), sessionOf(ORDINARY))
  const confirm = topLayer(page)
  await expect(confirm.getByRole('button', { name: '收货方式' })).toHaveText('邮寄')
  await expect(confirm.locator('[data-test=prices]')).toContainText('治疗方案费用¥980')
  await expect(confirm.locator('[data-test=prices]')).toContainText('快递费用货到付款')
  await expect(confirm.locator('[data-test=prices]')).toContainText('共1件小计:￥980')
  await expect(confirm.locator('[data-test=total]')).toHaveText('￥980')
  await expect(confirm.locator('[data-test=address]')).toHaveText('请添加或选择地址')

  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toHaveText('请选择邮寄地址')
  // The missing address is noticed before anything is uploaded, so a refused submission leaves no
  // stray pictures on the server.
  expect(uploads).toEqual([])

  await confirm.getByRole('img', { name: '选择地址' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/order/chooseaddress')
  await topLayer(page).getByText('收货地址：北京市 北京市 朝阳区 建国路88号3号楼1201').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', CONFIRM)
  // The locator was made before the address page was opened; it stands for whichever layer is on
  // top and so finds the confirmation page again.
  await expect(confirm.locator('[data-test=address]')).toContainText('张伟13800000000')
  await expect(confirm.locator('[data-test=address]')).toContainText('北京市 北京市 朝阳区建国路88号3号楼1201')

  // The wait starts before the tap, since the request may leave as soon as the uploads are
  // finished.
  const created = page.waitForRequest((r) => r.url().endsWith('/health/order/create'))
  await confirm.getByRole('button', { name: '提交订单' }).click()
  // The body is form-encoded, so the values come out as text: the expected amount is '1' and the
  // total '980', not numbers.
  const body = Object.fromEntries(new URLSearchParams((await created).postData() ?? ''))
  expect(uploads).toHaveLength(2)
  // The pictures are wrapped twice: disease_info is JSON text, and its photo field is again JSON
  // text holding the stored paths, which is why two parses are needed.
  const info = JSON.parse(body.disease_info) as { desc: string; photo: string }
  const stored = JSON.parse(info.photo) as string[]
  // Looks each path up in the server's upload store. A path that was never stored gives undefined
  // and fails, and so does a list whose lengths come in another order than the pictures.
  expect(stored.map((p) => uploadedFiles(demo.ctx).get(p)?.bytes.length)).toEqual(pictures.map((b) => b.length))
  expect(info.desc).toBe('手背红疹 & 瘙痒 #2 100%')
  // The top-level photo field still carries the form's original value, while the paths of the
  // uploaded files are found inside disease_info.
  expect(body).toMatchObject({
    desc: '手背红疹 & 瘙痒 #2 100%',
    photo: form.photo,
    project_id: '10201',
    project_name: '湿疹调理',
    origin_price: '980',
    receive_type: '1',
    receive_name: '张伟',
    receive_phone: '13800000000',
    receive_address: '北京市 北京市 朝阳区建国路88号3号楼1201',
    amount: '1',
    total: '980',
  })
  // The comparison above ignores additional fields; this count of 36 catches a field that is added
  // or dropped.
  expect(Object.keys(body)).toHaveLength(36)

  await expect(topLayer(page)).toHaveAttribute('data-route', PAY)
  // This is the server's own order object, not a copy made for the test, so the state checks
  // further down see what the payment changes.
  const [order] = [...purchaseOrders(demo.ctx).values()]
  expect(await routeText(page)).toBe(`${PAY}?order_id=${order.order_id}&total=980`)
  const pay = topLayer(page)
  await expect(pay.locator('[data-test=amount]')).toHaveText('￥980')
  await expect(pay).toContainText(`订单编号：${order.order_id}`)

  const prepared = requestsTo(page, '/health/pay/wechat')
  await pay.getByRole('button', { name: '确认付款' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('请选择付款方式')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // With no payment method ticked, the button ends in a dialog and no payment is prepared on the
  // server.
  expect(prepared).toEqual([])

  await pay.getByRole('checkbox', { name: '微信支付' }).click()
  await pay.getByRole('button', { name: '确认付款' }).click()
  await expect(sheet(page)).toContainText('￥980')
  expect(prepared.map((r) => sentBody(r))).toEqual([{ order_id: order.order_id, open_id: '' }])
  // Preparing the payment leaves the order at state 2, unpaid; it becomes 1 after the sheet is
  // confirmed, which the check behind the result page shows.
  expect(order.state).toBe(2)
  await sheet(page).getByRole('button', { name: '确认支付' }).click()

  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/order/result')
  await expect(topLayer(page)).toContainText('支付成功')
  await expect(topLayer(page)).toContainText('您可能需要以下操作')
  expect(order.state).toBe(1)
  await topLayer(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
  const cell = topLayer(page).locator('[data-test=order]')
  await expect(cell).toHaveCount(1)
  await expect(cell).toContainText(`订单号:${order.order_id}已完成`)
  await expect(cell).toContainText('湿疹调理￥980x1实际支付￥980')
  await expect(cell.getByRole('button', { name: '反馈' })).toBeVisible()
})

test('a refused create says why and lets the user submit again; collection keeps a chosen address, and a double tap creates one order', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  purchaseOrders(demo.ctx).clear()
  const creates = requestsTo(page, '/health/order/create')
  const uploads = requestsTo(page, '/health/order/upload/file')
  // Replaces the first reply only. The second submission passes through to the demo server and
  // creates a real order there.
  await page.route('**/health/order/create', (route) => route.fulfill({ json: { err_code: 0, msg: '该方案暂停购买' } }), { times: 1 })
  await openApp(confirmText(formOf([])), sessionOf(ORDINARY))
  const confirm = topLayer(page)
  await confirm.getByRole('img', { name: '选择地址' }).click()
  await topLayer(page).getByText('收货人：张伟').click()
  await expect(confirm.locator('[data-test=address]')).toContainText('张伟')

  await confirm.getByRole('button', { name: '收货方式' }).click()
  await pick(page, '自提')
  // Collection shows the hospital in place of the address, but the address chosen earlier is kept
  // and still goes out with the order, as the body check below shows.
  await expect(confirm.locator('[data-test=address]')).toHaveText('Quorvel互联网医院')

  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toHaveText('该方案暂停购买')
  // The button has to come back after the refusal, otherwise the user would be stuck; it is also
  // what the double tap needs.
  await expect(confirm.getByRole('button', { name: '提交订单' })).toBeVisible()

  await confirm.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(topLayer(page)).toHaveAttribute('data-route', PAY)
  // Two requests in all: the refused one and a single one for the double tap. A second tap that
  // got through would make it three.
  expect(creates).toHaveLength(2)
  expect(uploads).toEqual([])
  const body = Object.fromEntries(new URLSearchParams(creates[1].postData() ?? ''))
  expect(body).toMatchObject({
    receive_type: '2',
    receive_name: '张伟',
    receive_address: '北京市 北京市 朝阳区建国路88号3号楼1201',
    disease_info: JSON.stringify({ desc: '手背红疹 & 瘙痒 #2 100%', photo: '[]' }),
  })
  // The refused request never reached the demo server, so one stored order is the proof that the
  // double tap created no duplicate.
  expect(purchaseOrders(demo.ctx).size).toBe(1)

  // Back from the payment page: still submitted, so this page creates no second order.
  await page.goBack()
  await expect(topLayer(page)).toHaveAttribute('data-route', CONFIRM)
  await expect(confirm).toContainText('正在提交...')
  await expect(confirm.getByRole('button', { name: '提交订单' })).toHaveCount(0)
})

test('the payment page: a refused preparation shows its message and pays nothing; its back icon opens the order list on top', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  // State 1 means already paid, which is why the server refuses to prepare a payment although the
  // address looks complete.
  const order = addPurchaseOrder(demo.ctx, 'demo-user', { state: 1 })
  await openApp(`${PAY}?order_id=${order.order_id}&total=1980`, sessionOf(ORDINARY))
  const pay = topLayer(page)
  await pay.getByRole('checkbox', { name: '微信支付' }).click()
  // The second tap takes the tick away again, which is checked next; the third sets it once more
  // so that the payment can be tried.
  await pay.getByRole('checkbox', { name: '微信支付' }).click()
  await expect(pay.getByRole('checkbox', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false')
  await pay.getByRole('checkbox', { name: '微信支付' }).click()
  await pay.getByRole('button', { name: '确认付款' }).click()
  await expect(toast(page)).toHaveText('订单已支付')
  await expect(sheet(page)).toHaveCount(0)

  await pay.getByRole('button', { name: '返回' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
  // Going back reaches the payment page again, so the icon put the list on top of it and did not
  // replace it.
  await page.goBack()
  await expect(topLayer(page)).toHaveAttribute('data-route', PAY)
})

// The label names what is missing and the function builds a query with just the other parameter;
// the second one ignores the id it is given. The constant tuples keep label and function apart in
// their types.
for (const [what, query] of [
  ['an amount', (id: string) => `order_id=${id}`],
  ['an order number', () => 'total=980'],
] as const) {
  test(`the payment page opened by an address without ${what} says the order is missing and offers no payment`, async ({ page, openApp, sessionOf, demo }) => {
    // The order exists and is unpaid, so the message can come only from the incomplete address and
    // not from the state of the order.
    const order = addPurchaseOrder(demo.ctx, 'demo-user', { state: 2 })
    const prepared = requestsTo(page, '/health/pay/wechat')
    await openApp(`${PAY}?${query(order.order_id)}`, sessionOf(ORDINARY))
    const pay = topLayer(page)
    await expect(pay.getByRole('alert')).toHaveText('订单信息有误，请返回重试')
    await expect(pay).not.toContainText('￥')
    await expect(pay.getByRole('button', { name: '确认付款' })).toHaveCount(0)
    await expect(pay.getByRole('checkbox', { name: '微信支付' })).toHaveCount(0)
    expect(prepared).toEqual([])
  })
}

test.describe('order detail', () => {
  test('an unpaid mailed order shows "待支付", "未付款" twice, the pictures and a bad birth date, and leads to its payment', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    // The files are put straight into the upload store, under the same user as the order, so that
    // the detail page has real pictures to load without a purchase being made first.
    const paths = pictures.map((b) => storeFile(demo.ctx, new Uint8Array(b), 'image/png', 'png', 'demo-user'))
    // 30 February does not exist, so the age has to give way to an error text. The order time,
    // 16:00 UTC on 27 October, is shown as midnight of the 28th in UTC+8. A payment time is filled
    // in as well, yet the page must say "未付款" because the order is unpaid.
    const order = addPurchaseOrder(demo.ctx, 'demo-user', {
      receive_type: 1,
      receive_name: '王五',
      receive_phone: '13900000001',
      receive_address: '广东省 广州市 天河区体育西路1号',
      patient_name: '王五',
      sex: '女',
      birth: '1990-02-30',
      total: 1980,
      order_time: '2021-10-27T16:00:00.000Z',
      pay_time: '2021-10-27T16:00:00.000Z',
      disease_info: JSON.stringify({ desc: '夜间鼻塞', photo: JSON.stringify(paths) }),
    })
    await openApp(`pages/allergy/order/order_detail?order_id=${order.order_id}`, sessionOf(ORDINARY))
    const detail = topLayer(page)
    await expect(detail.locator('[data-test=banner]')).toHaveText('待支付')
    await expect(detail.locator('[data-test=shipping]')).toHaveText('正在安排为您发货，请耐心等待。未付款')
    await expect(detail.locator('[data-test=receiver]')).toContainText('王五 13900000001广东省 广州市 天河区体育西路1号')
    await expect(detail.locator('[data-test=order]')).toContainText('创建时间：2021-10-28 00:00:00')
    await expect(detail.locator('[data-test=pay-time]')).toHaveText('未付款')
    await expect(detail.locator('[data-test=age]')).toHaveText('输入的日期格式错误！')
    await expect(detail.locator('[data-test=tracking]')).toContainText('症状描述：夜间鼻塞')
    const thumbs = detail.getByRole('img', { name: '图片' })
    await expect(thumbs).toHaveCount(2)
    // Stored paths begin with a slash and are served under "/health", so the page has to put that
    // prefix in front. Checking the second picture also fixes the order.
    await expect(thumbs.nth(1)).toHaveAttribute('src', new RegExp(`/health${paths[1]}$`))

    await thumbs.nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview receives both pictures and not just the one tapped.
    await expect(page.locator('.van-image-preview__image img')).toHaveCount(2)
    await page.locator('.van-image-preview__close-icon').click()

    await detail.getByRole('button', { name: '去付款' }).click()
    expect(await routeText(page)).toBe(`${PAY}?order_id=${order.order_id}&total=1980`)
  })

  test('an order of another state, collected, shows "交易成功" without delivery blocks and "反馈"', async ({ page, openApp, sessionOf, demo }) => {
    // The state is set on the order after it was made. Object.assign changes that same object and
    // returns it, so no second order comes into being.
    const order = Object.assign(addPurchaseOrder(demo.ctx, 'demo-user', { receive_type: 2, birth: '1985-06-15' }), { state: 3 })
    await openApp(`pages/allergy/order/order_detail?order_id=${order.order_id}`, sessionOf(ORDINARY))
    const detail = topLayer(page)
    await expect(detail.locator('[data-test=banner]')).toHaveText('交易成功')
    await expect(detail.locator('[data-test=shipping]')).toHaveCount(0)
    await expect(detail.locator('[data-test=receiver]')).toHaveCount(0)
    // The age depends on the day the test runs, so any whole number is accepted; the error text
    // for a bad date would not match.
    await expect(detail.locator('[data-test=age]')).toHaveText(/^\d+$/)
    await detail.getByRole('button', { name: '反馈' }).click()
    await expect(toast(page)).toHaveText('紧急开发中')
  })
})

test.describe('purchase-order list', () => {
  test('pages by five, sends the state of each tab, and its back icon shows the "我的" tab', async ({ page, openApp, sessionOf, demo }) => {
    purchaseOrders(demo.ctx).clear()
    // Numbers 0 to 3 are unpaid and 4 and 5 are finished: six orders, one more than a page of
    // five, with four and two for the state tabs.
    for (let i = 0; i < 6; i++) addPurchaseOrder(demo.ctx, 'demo-user', { state: i < 4 ? 2 : 1, project_name: `项目${i}` })
    const byState = requestsTo(page, '/health/order/get/list/state')
    const all = requestsTo(page, '/health/order/get/list/uuid')
    await openApp(LIST, sessionOf(ORDINARY))
    const list = topLayer(page)
    await expect(list.locator('[data-test=order]')).toHaveCount(5)
    await expect(list.getByRole('status')).toHaveCount(0)
    // Wheel events go to whatever lies under the pointer, so the pointer is moved onto the list
    // before scrolling.
    await list.locator('[data-test=order]').last().hover()
    await page.mouse.wheel(0, 2000)
    await expect(list.locator('[data-test=order]')).toHaveCount(6)
    await expect(list.getByRole('status')).toHaveText('没有更多了')
    // The second page brings one order instead of five, which ends the list; no third page is
    // asked for.
    expect(all.map((r) => sentBody(r))).toEqual([
      { page_size: 5, page_number: 1 },
      { page_size: 5, page_number: 2 },
    ])

    await list.getByRole('tab', { name: '已完成' }).click()
    await expect(list.locator('[data-test=order]')).toHaveCount(2)
    await expect(list.locator('[data-test=order]').first()).toContainText('已完成')
    await list.getByRole('button', { name: '反馈' }).first().click()
    await expect(toast(page)).toHaveText('反馈页面紧急开发中')
    await list.getByRole('tab', { name: '待付款' }).click()
    await expect(list.locator('[data-test=order]')).toHaveCount(4)
    // The state tabs use an address of their own and start at page 1 again, although the full list
    // had already reached page 2.
    expect(byState.map((r) => sentBody(r))).toEqual([
      { state: 1, page_size: 5, page_number: 1 },
      { state: 2, page_size: 5, page_number: 1 },
    ])
    // The fourth order is the last unpaid one added and yet is expected at the top, so the list
    // shows the newest first.
    const first = [...purchaseOrders(demo.ctx).values()].find((o) => o.project_name === '项目3')!
    await list.locator('[data-test=order]').first().getByRole('button', { name: '去支付' }).click()
    expect(await routeText(page)).toBe(`${PAY}?order_id=${first.order_id}&total=${first.total}`)
    await page.goBack()
    await list.locator('[data-test=order]').first().getByText('项目3').click()
    expect(await routeText(page)).toBe(`pages/allergy/order/order_detail?order_id=${first.order_id}`)
    await page.goBack()

    await list.getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/mine')
  })

  test('a page without reply is asked again by the next scroll to the end, or by a tap on "加载失败，点击重试"', async ({ page, openApp, sessionOf, demo }) => {
    purchaseOrders(demo.ctx).clear()
    for (let i = 0; i < 7; i++) addPurchaseOrder(demo.ctx, 'demo-user', { state: 2, project_name: `项目${i}` })
    // A low window makes sure there is something to scroll, since loading more depends on reaching
    // the end of the list.
    await page.setViewportSize({ width: 375, height: 600 })
    const all = requestsTo(page, '/health/order/get/list/uuid')
    await page.route('**/health/order/get/list/uuid', (route) => route.abort(), { times: 1 })
    await openApp(LIST, sessionOf(ORDINARY))
    const list = topLayer(page)
    await list.getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(list.locator('[data-test=order]')).toHaveCount(5)

    // Set after the first page has arrived, so the one aborted request is the one for page 2.
    await page.route('**/health/order/get/list/uuid', (route) => route.abort(), { times: 1 })
    await list.locator('[data-test=order]').last().hover()
    await page.mouse.wheel(0, 2000)
    await expect(list.getByRole('status')).toHaveText('加载失败，点击重试')
    // Moves away from the end and back to it: the retry is triggered by arriving at the end anew.
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, 2000)
    await expect(list.locator('[data-test=order]')).toHaveCount(7)
    await expect(list.getByRole('status')).toHaveText('没有更多了')
    // Both pages are asked for twice, once failing and once answered. The page number must not
    // advance on a failure, or the orders of that page would be skipped.
    expect(all.map((r) => sentBody(r).page_number)).toEqual([1, 1, 2, 2])
  })

  test('a page that arrives after the user switched tabs is dropped', async ({ page, openApp, sessionOf, demo }) => {
    purchaseOrders(demo.ctx).clear()
    addPurchaseOrder(demo.ctx, 'demo-user', { state: 1, project_name: '已付的' })
    addPurchaseOrder(demo.ctx, 'demo-user', { state: 2, project_name: '待付的' })
    await openApp(LIST, sessionOf(ORDINARY))
    const list = topLayer(page)
    await expect(list.locator('[data-test=order]')).toHaveCount(2)

    let release = () => {}
    // The promise runs its function at once, so release already holds the real resolver when the
    // route is set up; the empty function before it just satisfies the type.
    const held = new Promise<void>((r) => (release = r))
    // Holds back the full list alone. The unpaid tab uses the other address and is answered
    // immediately, so the later request overtakes the earlier one.
    await page.route('**/health/order/get/list/uuid', async (route) => {
      await held
      await route.continue()
    })
    // Waits for the held reply and is set up before the taps, so that it cannot be missed once the
    // route lets it go.
    const stale = page.waitForResponse((r) => r.url().endsWith('/health/order/get/list/uuid'))
    await list.getByRole('tab', { name: '全部' }).click()
    await list.getByRole('tab', { name: '待付款' }).click()
    await expect(list.locator('[data-test=order]')).toHaveText([/待付的/])
    release()
    await stale
    // A late page that was wrongly used would appear shortly after its reply, so the test gives it
    // 200 ms; checking at once could pass before the damage shows.
    await page.waitForTimeout(200)
    // The one-element array demands exactly one row, so the late page fails the check whether it
    // replaces the unpaid order or is added to it.
    await expect(list.locator('[data-test=order]')).toHaveText([/待付的/])
    await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  })
})
