/*
 * Drives the service order pages in a browser against a demo server whose store each test can read
 * and change through `demo.ctx`, so a check can compare what the page shows with what the server
 * holds. Tests seed or alter orders first, walk from the "我的" tab to the list and on to a detail
 * or correction, then look at the screen, the requests sent and the stored order. Request
 * recorders, waits and route handlers have to be in place before the click or navigation that
 * causes the traffic, otherwise it can slip by unseen.
 */
import type { Page } from '@playwright/test'
import { uploadedFiles } from '../demo-server/core/uploads'
import { addServiceOrder, ordersOf, serviceOrders, type StoredServiceOrder } from '../demo-server/modules/service-orders'
import { type AppFixtures, dialog, expect, historyRouteText, requestsTo, sentBody, test, toast, topLayer } from './fixtures'
import { png, pngFile } from './png'

/**
 * The account signed in with this number is the one whose orders are filed under `demo-user`, as
 * the list's request body confirms; orders added for another user would not show up in these
 * tests.
 */
const ORDINARY = '13800000000'
const LIST = 'pages/allergy/copy/servicelist'
const DETAIL = 'pages/allergy/copy/servicedetail'
const MODIFY = 'pages/allergy/copy/modifyservice'

type Demo = AppFixtures['demo']

/**
 * Scoped to the top layer because covered pages stay in the document, and a plain page locator
 * could match their cards too. The locator is resolved anew at each use, so it follows reloads of
 * the list.
 */
const cards = (page: Page) => topLayer(page).locator('.order-card')
/**
 * Looks up by current state, so the result changes once an order moves. Tests that move an order
 * keep it, or its number, from before. With no order in that state the `!` hides an undefined, and
 * the next property read throws.
 */
const seededIn = (demo: Demo, state: number) => ordersOf(demo.ctx, 'demo-user').find((o) => o.state === state)!
/**
 * `disease_info` is JSON text, and its `photo` is JSON text again, so the addresses take two
 * parses. Both helpers throw on malformed input, so don't use them on an order with a deliberately
 * broken `disease_info`.
 */
const infoOf = (order: Pick<StoredServiceOrder, 'disease_info'>) => JSON.parse(order.disease_info) as { desc: string; photo: string }
const photosOf = (order: Pick<StoredServiceOrder, 'disease_info'>) => JSON.parse(infoOf(order).photo) as string[]

/** The request list, reached from the "我的" tab as a user reaches it. */
async function openList(page: Page, openApp: AppFixtures['openApp'], session: Record<string, unknown>) {
  // Starting at the tab puts two layers on the stack, the tab and the list. Later checks on going
  // back and on the number of layers count on this.
  await openApp('pages/allergy/mine/mine', session)
  await topLayer(page).getByText('服务订单', { exact: true }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
}

/** Scrolls the list down the way a finger does, until the no-more mark shows. */
async function scrollToEnd(page: Page) {
  // Wheel events land where the pointer is, so it has to be over the list before the first turn.
  await page.mouse.move(187, 400)
  const end = topLayer(page).getByText('没有更多了')
  // `isVisible` answers at once without waiting, hence the short pause per turn for a page to
  // load. Forty turns of 400 pixels cap the scroll at 16000; a list that hasn't ended by then
  // fails at the expectation below instead of looping forever.
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(60)
  }
  await expect(end).toBeVisible()
}

// Both addresses must end in the same message: one has no `order_id` at all, the other a number
// that finds no order. As the page was opened directly, with no list under it, going back has to
// land on the index page.
test.describe('a request detail opened by an address without its request', () => {
  for (const [what, query] of [
    ['no request number', ''],
    ['a number the account has no request of', '?order_id=FW209901010001'],
  ]) {
    test(`says so for ${what}, with no empty layout, and goes back`, async ({ page, openApp, sessionOf }) => {
      await openApp(`${DETAIL}${query}`, sessionOf(ORDINARY))
      const detail = topLayer(page)
      await expect(detail.getByRole('alert')).toHaveText('订单信息有误，请返回重试')
      await expect(detail).not.toContainText(/岁|kg|疾病类型/)
      await detail.getByRole('button', { name: '返回', exact: true }).last().click()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
    })
  }
})

test.describe('the request list', () => {
  // Ten orders come as 5, 5 and 0, twelve as 5, 5 and 2. Both need a third request: a full second
  // page can't tell that it was the last, while a short or empty third one can.
  for (const extra of [0, 2]) {
    const total = 10 + extra
    test(`${total} requests come as pages of five from page 1, and no page follows the last`, async ({ page, openApp, sessionOf, demo }) => {
      for (let i = 0; i < extra; i++) addServiceOrder(demo.ctx, 'demo-user', { hospital: 'Quorvel互联网医院', state: 1 })
      // The recorder starts before the list opens, or the request for page 1 would be missing from
      // the sequence compared at the end.
      const asked = requestsTo(page, '/health/order/get/list/service')
      const session = sessionOf(ORDINARY)
      await openList(page, openApp, session)
      await expect(cards(page)).toHaveCount(5)
      await scrollToEnd(page)
      await expect(cards(page)).toHaveCount(total)
      // the end reached again asks for nothing more
      await page.mouse.wheel(0, -600)
      // Leaving the end and coming back triggers the loading condition a second time, which is the
      // moment a finished list could wrongly ask for page 4.
      await page.mouse.wheel(0, 1200)
      // A request that should not happen can't be awaited, so a fixed pause gives it time to
      // appear.
      await page.waitForTimeout(300)
      expect(asked.map((r) => sentBody(r))).toEqual([1, 2, 3].map((n) => ({ user_id: 'demo-user', page_size: 5, page_number: n })))
      expect(asked[0].headers().token).toBe(session.token)
    })
  }

  test('shows every state, the reason of a rejection, and the tracking number of a shipment', async ({ page, openApp, sessionOf, demo }) => {
    // The three extra orders are dated before the seeded ones and fall in this order at the end of
    // the newest-first list, leaving the seeded positions 0 to 9 untouched. Each lacks something:
    // a reason, a tracking number, a known state.
    addServiceOrder(demo.ctx, 'demo-user', { state: 100, order_time: '2020-01-02T03:04:05.000Z', hospital: '空原因医院' })
    addServiceOrder(demo.ctx, 'demo-user', { state: 3, order_time: '2020-01-01T00:00:00.000Z', hospital: '无单号医院' })
    addServiceOrder(demo.ctx, 'demo-user', { state: 10, order_time: '2019-12-31T00:00:00.000Z', hospital: '未知状态医院' })
    await openList(page, openApp, sessionOf(ORDINARY))
    await scrollToEnd(page)
    // An array here demands the exact number and order of cards: ten seeded and three added. The
    // last text is empty because state 10 has no label.
    await expect(cards(page).locator('.order-card__state')).toHaveText([
      '审核中',
      '驳回订单',
      '待发货',
      '已发货',
      '已推送',
      '已开处方',
      '已付款',
      '已收货',
      '回访中',
      '已完成',
      '驳回订单',
      '已发货',
      '',
    ])
    await expect(cards(page).nth(1).locator('.order-card__reason')).toHaveText(seededIn(demo, 100).reason)
    // The trailing words are the label of the copy button, which runs straight on from the number
    // in the element's text.
    await expect(cards(page).nth(3)).toContainText(`快递单号 :${seededIn(demo, 3).fast_mail_number}复制单号`)

    const noReason = cards(page).filter({ hasText: '空原因医院' })
    await expect(noReason.locator('.order-card__reason')).toHaveText('驳回')
    // The stored time is 03:04:05 UTC and the page shows it eight hours later, so the expected
    // text depends on the UTC+8 display.
    await expect(noReason).toContainText('2020-01-02 11:04:05')
    await expect(cards(page).filter({ hasText: '无单号医院' }).locator('.order-card__mail')).toHaveText('快递单号 :复制单号')
    await expect(
      cards(page)
        .filter({ hasText: '未知状态医院' })
        .getByRole('button', { name: /修改服务订单|确认收货/ }),
    ).toHaveCount(0)
  })

  test('the controls inside a card do their own thing and never open the detail', async ({ page, openApp, sessionOf, demo }) => {
    // An init script runs before the page's own scripts, so the bridge is there when the app first
    // looks for it. It has to be registered before `openList` navigates. Calls are only recorded,
    // in order, for comparison later.
    await page.addInitScript(() => {
      const w = window as unknown as { nativeCalls: unknown[]; QuorvelNative: unknown }
      w.nativeCalls = []
      w.QuorvelNative = { methods: ['clipboard.set', 'kefu.open'], invoke: (method: string, args: unknown) => void w.nativeCalls.push([method, args]) }
    })
    await openList(page, openApp, sessionOf(ORDINARY))
    // Positions follow the seeded order of states: index 1 is the rejected request and index 3 the
    // shipped one.
    const rejected = cards(page).nth(1)
    const shipped = cards(page).nth(3)
    await rejected.getByRole('button', { name: '复制', exact: true }).click()
    await expect(toast(page)).toHaveText('已复制到剪贴板')
    await shipped.getByRole('button', { name: '复制单号' }).click()
    await rejected.getByRole('button', { name: '点我联系客服' }).click()
    await shipped.getByRole('button', { name: '确认收货' }).click()
    // Cancelling leaves the order shipped, which the state check further down relies on.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as { nativeCalls: unknown }).nativeCalls)).toEqual([
      ['clipboard.set', { data: seededIn(demo, 100).order_id }],
      ['clipboard.set', { data: seededIn(demo, 3).fast_mail_number }],
      ['kefu.open', undefined],
    ])
    // A click on the card itself opens the detail, so still being on the list shows that none of
    // the clicks on inner controls reached the card.
    await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
    // The lookup does the real work here: had the cancelled dialog moved the order, nothing would
    // be found in state 3 and the read would throw.
    expect(seededIn(demo, 3).state).toBe(3)

    await rejected.getByRole('button', { name: '修改服务订单' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', MODIFY)
    expect(await historyRouteText(page)).toBe(`${MODIFY}?order_id=${seededIn(demo, 100).order_id}`)
  })

  test('back from a detail opened on the third page shows the first page, fetched again', async ({ page, openApp, sessionOf, demo }) => {
    // The eleventh and oldest order sits alone on the third page (5 + 5 + 1), so reaching it takes
    // all three requests.
    addServiceOrder(demo.ctx, 'demo-user', { hospital: '最早的医院', order_time: '2020-01-01T00:00:00.000Z' })
    const asked = requestsTo(page, '/health/order/get/list/service')
    await openList(page, openApp, sessionOf(ORDINARY))
    await scrollToEnd(page)
    const last = cards(page).last()
    await expect(last).toContainText('最早的医院')
    await last.click()
    await expect(topLayer(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topLayer(page).getByText('服务编号:')).toBeVisible()

    await topLayer(page).getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
    // Five cards, not eleven: the pages loaded earlier are dropped and the list starts over from
    // page 1.
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).first()).toContainText(seededIn(demo, 1).order_id)
    // Leaves time for a stray request, for example for page 2, to turn up in the recorded
    // sequence.
    await page.waitForTimeout(300)
    expect(asked.map((r) => sentBody(r).page_number)).toEqual([1, 2, 3, 1])
  })

  test('a confirmed receipt sends state 4 and goes back to the "我的" tab; the list then shows it received', async ({ page, openApp, sessionOf, demo }) => {
    // Held from before the receipt, because afterwards a lookup by state 3 would no longer find
    // this order.
    const shipped = seededIn(demo, 3)
    await openList(page, openApp, sessionOf(ORDINARY))
    await cards(page).filter({ hasText: shipped.order_id }).getByRole('button', { name: '确认收货' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('是否确认收货?')
    // The wait is set up before the confirming click and awaited after it, since a request sent in
    // between would otherwise be missed.
    const sent = page.waitForRequest('**/health/order/alter/state')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    expect((await sent).postDataJSON()).toEqual({ order_id: shipped.order_id, state: 4 })
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/mine')
    expect(serviceOrders(demo.ctx).get(shipped.order_id)!.state).toBe(4)

    // The confirmation left the list, so it is opened again from the tab and shows the state the
    // server now holds.
    await topLayer(page).getByText('服务订单', { exact: true }).click()
    await expect(cards(page).filter({ hasText: shipped.order_id }).locator('.order-card__state')).toHaveText('已收货')
  })

  test('a refused receipt shows the server’s message and the list stays', async ({ page, openApp, sessionOf, demo }) => {
    const shipped = seededIn(demo, 3)
    await openList(page, openApp, sessionOf(ORDINARY))
    // The cards must be drawn with the old state before the store changes, otherwise the list
    // could load state 5 and offer no receipt button to press.
    await expect(cards(page)).toHaveCount(5)
    // the platform moved it on while the list was open
    serviceOrders(demo.ctx).get(shipped.order_id)!.state = 5
    await cards(page).filter({ hasText: shipped.order_id }).getByRole('button', { name: '确认收货' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('订单当前状态不能确认收货')
    await expect(topLayer(page)).toHaveAttribute('data-route', LIST)
    await expect(cards(page)).toHaveCount(5)
  })

  test('a page without reply can be asked for again; a refused page ends the list', async ({ page, openApp, sessionOf }) => {
    // `times: 1` makes just the first list request fail, so the retry goes through to the demo
    // server.
    await page.route('**/health/order/get/list/service', (route) => route.abort(), { times: 1 })
    await openList(page, openApp, sessionOf(ORDINARY))
    await topLayer(page).getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(cards(page)).toHaveCount(5)

    // Set once the first page is in, so it meets the next list request, the one made on returning
    // from the detail. An `err_code` of 0 counts as a refusal here, and the five cards shown
    // before must give way to the empty view.
    await page.route('**/health/order/get/list/service', (route) => route.fulfill({ json: { err_code: 0, msg: '系统繁忙' } }), { times: 1 })
    await cards(page).first().click()
    await topLayer(page).getByRole('button', { name: '返回' }).click()
    await expect(topLayer(page).getByText('暂无订单')).toBeVisible()
    await expect(topLayer(page).locator('.orders__empty img')).toHaveAttribute('src', /assets\/allergy\/static\/order\/noorder\.png$/)
  })

  test('a user without a session is sent to sign in and nothing is asked for', async ({ page, openApp }) => {
    const asked = requestsTo(page, '/health/order/get/list/service')
    await openApp(LIST)
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
    expect(asked).toEqual([])
  })

  test('the demo route moves a request, and the list shows it at the next showing', async ({ page, openApp, sessionOf, demo }) => {
    const review = seededIn(demo, 1)
    await openList(page, openApp, sessionOf(ORDINARY))
    await expect(cards(page).first().locator('.order-card__state')).toHaveText('审核中')
    // This goes to the server directly, not through the app, so the open list learns nothing of
    // it. Opening a detail and going back makes the list fetch again.
    const moved = await page.request.post(`${demo.url}demo/order/state`, { data: { order_id: review.order_id, state: 3, fast_mail_number: 'YT0001' } })
    expect(moved.ok()).toBe(true)
    await cards(page).first().click()
    await topLayer(page).getByRole('button', { name: '返回' }).click()
    await expect(cards(page).first()).toContainText('快递单号 :YT0001')
  })
})

test.describe('the request detail', () => {
  test('shows the request with its report pictures and opens the PDF attachment in the document viewer', async ({ page, openApp, sessionOf, demo }) => {
    const order = seededIn(demo, 8)
    // The third address is a PDF, which is why two pictures are expected below and the file is
    // offered by name.
    const [first, second, pdf] = photosOf(order)
    await openApp(`${DETAIL}?order_id=${order.order_id}`, sessionOf(ORDINARY))
    const detail = topLayer(page)
    await expect(detail.locator('.own-title-bar')).toHaveText('服务订单详情')
    await expect(detail.locator('.order-sheet__number')).toHaveText(`服务编号:${order.order_id}`)
    await expect(detail.locator('.info-block').nth(0)).toHaveText('个人信息姓名：张伟性别：男年龄：34岁体重：70kg肝功能：正常肾功能：正常')
    await expect(detail.locator('.info-block').nth(1)).toHaveText(`疾病信息疾病类型：湿疹疾病描述：${infoOf(order).desc}`)
    await expect(detail.locator('.reports img')).toHaveCount(2)
    await expect(detail.locator('.reports img').nth(0)).toHaveAttribute('src', `${demo.url}health${first}`)
    await expect(detail.locator('.reports img').nth(1)).toHaveAttribute('src', `${demo.url}health${second}`)
    await expect(detail).toContainText('推荐医院：Quorvel互联网医院')

    // Tapping the second picture must open the preview at that picture, 2 of 2, not at the start.
    await detail.locator('.reports img').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.locator('.van-image-preview__close-icon').click()

    // The file name has Chinese characters, which a URL carries percent-encoded, so the path is
    // decoded before the comparison. This wait and the one for the popup both start before the
    // click.
    const download = page.waitForRequest((r) => decodeURI(new URL(r.url()).pathname) === `/health${pdf}`)
    const viewer = page.waitForEvent('popup')
    await detail.getByRole('button', { name: '过敏原检测报告.pdf' }).click()
    await download
    // A `blob:` address shows that the viewer gets the downloaded bytes, not the server's address.
    expect((await viewer).url()).toMatch(/^blob:/)
    await expect(page.getByText('正在打开pdf...')).toBeHidden()
  })

  test('an attachment that can’t be downloaded closes the overlay and says so', async ({ page, openApp, sessionOf, demo }) => {
    const order = seededIn(demo, 8)
    // Just the PDF is cut off; the order itself still loads, so the attachment button is there to
    // press.
    await page.route('**/*.pdf', (route) => route.abort())
    await openApp(`${DETAIL}?order_id=${order.order_id}`, sessionOf(ORDINARY))
    await topLayer(page).getByRole('button', { name: '过敏原检测报告.pdf' }).click()
    await expect(toast(page)).toHaveText('附件下载失败，请稍后重试')
    await expect(page.getByText('正在打开pdf...')).toBeHidden()
  })

  test('a disease_info that is no JSON shows the request without pictures', async ({ page, openApp, sessionOf, demo }) => {
    // The text breaks off in the middle of an object and can't be parsed. Fields stored outside
    // it, such as the disease type, must still be shown, while the description stays blank and the
    // attachment heading is left out.
    const order = addServiceOrder(demo.ctx, 'demo-user', { name: '张伟', disease_type: '湿疹', disease_info: '{"desc": 坏' })
    await openApp(`${DETAIL}?order_id=${order.order_id}`, sessionOf(ORDINARY))
    await expect(topLayer(page).locator('.order-sheet__number')).toHaveText(`服务编号:${order.order_id}`)
    await expect(topLayer(page).locator('.info-block').nth(1)).toHaveText('疾病信息疾病类型：湿疹疾病描述：')
    await expect(topLayer(page).locator('.reports img')).toHaveCount(0)
    await expect(topLayer(page).getByText('附件(点击文件名查看)')).toHaveCount(0)
  })
})

/**
 * The side also sets the red value, so side 30 gives the colour [30, 120, 200]. Tests build a
 * picture again from the same side to get the byte length expected on the server.
 */
const photo = (name: string, side: number) => pngFile(name, png(side, side, [side % 256, 120, 200]))

async function addPhoto(page: Page, file: ReturnType<typeof photo>) {
  // The chooser event must be awaited from before the click; a listener added afterwards could
  // miss it.
  const chooser = page.waitForEvent('filechooser')
  await topLayer(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(file)
}

/**
 * `n` counts from 1 over the photos shown at the moment, and those after a removed one move up a
 * number. Waiting for the dialog to disappear keeps a following removal from finding the old one.
 */
async function removePhoto(page: Page, n: number) {
  await topLayer(page)
    .getByRole('button', { name: `删除图片${n}` })
    .click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否删除?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}

/** Opens the correction of the seeded rejected request from the list, once its order and tree are in. */
async function openCorrection(page: Page, openApp: AppFixtures['openApp'], session: Record<string, unknown>) {
  await openList(page, openApp, session)
  // Two independent replies fill the page. The tree is awaited by its response, the order by its
  // three photos; submitting earlier could meet a half-filled form.
  const tree = page.waitForResponse('**/health/diseasetype/get')
  // The filter must match a single card, so these tests need exactly one rejected request on the
  // first page of the list.
  await cards(page).filter({ hasText: '驳回订单' }).getByRole('button', { name: '修改服务订单' }).click()
  await tree
  await expect(topLayer(page).locator('.photos__img')).toHaveCount(3)
}

/**
 * Resolved against whichever layer is on top at each use, so once the confirmation has opened it
 * no longer finds the correction's button.
 */
const submit = (page: Page) => topLayer(page).getByRole('button', { name: '提交修改' })

test.describe('the correction of a rejected request', () => {
  test('one photo removed and one added: one upload, the removed address in delete_files and the photos in order', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    const order = seededIn(demo, 100)
    // Read before submitting, as the correction rewrites the stored photo list.
    const [first, second, third] = photosOf(order)
    const uploads = requestsTo(page, '/health/order/upload/file')
    await openCorrection(page, openApp, sessionOf(ORDINARY))
    const modify = topLayer(page)
    await expect(modify.locator('.own-title-bar')).toHaveText('服务订单详情')
    await expect(modify.locator('.disease-row')).toHaveText('疾病类型：湿疹')
    await expect(modify.getByLabel('疾病描述')).toHaveValue(infoOf(order).desc)

    // Of photos 1, 2, 3 the middle one goes and the new one joins at the end, so the expected
    // order is first, third, added.
    await removePhoto(page, 2)
    await addPhoto(page, photo('new.png', 30))
    await expect(modify.locator('.photos__img')).toHaveCount(3)
    await modify.getByLabel('疾病描述').fill('双手湿疹两年，附新拍的报告')
    const alter = page.waitForRequest('**/health/order/alter')
    await submit(page).click()
    const body = sentBody(await alter)
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
    // Tab, list, correction and confirmation: the covered pages stay in the document, which is why
    // this counts over the whole page and not the top layer.
    await expect(page.locator('.page-layer')).toHaveCount(4)

    expect(uploads).toHaveLength(1)
    // The server picks the address of the upload, so it is read back from the stored order, third
    // in the list, before the sent body can be compared.
    const [added] = photosOf(serviceOrders(demo.ctx).get(order.order_id)!).slice(2)
    // The removed photo travels as a full URL in `delete_files`, while the kept ones stay as bare
    // paths inside the nested JSON. The strings are compared literally, so the key order `desc`,
    // `photo` matters.
    expect(body).toEqual({
      order_id: order.order_id,
      disease_type_level_1: 1,
      disease_type_level_2: 1,
      disease_type_level_3: 10201,
      delete_files: [`${demo.url}health${second}`],
      disease_info: JSON.stringify({ desc: '双手湿疹两年，附新拍的报告', photo: JSON.stringify([first, third, added]) }),
      level3_name: '湿疹',
    })
    expect(uploadedFiles(demo.ctx).get(added)?.bytes.length).toBe(photo('new.png', 30).buffer.length)
    // The removed file has to be gone from the store itself, not merely from the order's list.
    expect(uploadedFiles(demo.ctx).has(second)).toBe(false)
    expect(serviceOrders(demo.ctx).get(order.order_id)).toMatchObject({ state: 1, reason: '', disease_type: '湿疹' })

    // back from the confirmation, the correction is as it was left, and free again
    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', MODIFY)
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'false')
  })

  test('three photos can be added one at a time up to six, and an added photo removed is never uploaded', async ({ page, openApp, sessionOf, demo }) => {
    const rejectedId = seededIn(demo, 100).order_id
    const uploads = requestsTo(page, '/health/order/upload/file')
    await openCorrection(page, openApp, sessionOf(ORDINARY))
    await addPhoto(page, photo('a.png', 20))
    await addPhoto(page, photo('b.png', 24))
    // Number 4 is the first added photo (side 20), right after the three seeded ones. With b, c
    // and d the count is 3 + 3 = 6, where the add button disappears, and three uploads remain.
    await removePhoto(page, 4)
    await addPhoto(page, photo('c.png', 28))
    await addPhoto(page, photo('d.png', 32))
    await expect(topLayer(page).locator('.photos__img')).toHaveCount(6)
    await expect(topLayer(page).getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await submit(page).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
    expect(uploads).toHaveLength(3)
    const added = photosOf(serviceOrders(demo.ctx).get(rejectedId)!).slice(3)
    // The sides 24, 28 and 32 in this order show that the uploads kept the order of adding and
    // that the removed one is not among them.
    expect(added.map((p) => uploadedFiles(demo.ctx).get(p)?.bytes.length)).toEqual([24, 28, 32].map((side) => photo('x.png', side).buffer.length))
  })

  test('a move of the picker before the request arrives stands, and the ids follow it', async ({ page, openApp, sessionOf }) => {
    await openList(page, openApp, sessionOf(ORDINARY))
    let release: () => void = () => {}
    // The promise's executor runs at once, so `release` is the real resolver by the time the route
    // handler waits on `held`.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/health/order/get/service', async (route) => {
      await held
      await route.continue()
    })
    const tree = page.waitForResponse('**/health/diseasetype/get')
    // `openCorrection` can't be used here: it waits for the photos, and those come with the reply
    // being held back.
    await cards(page).filter({ hasText: '驳回订单' }).getByRole('button', { name: '修改服务订单' }).click()
    await tree
    const modify = topLayer(page)
    await modify.locator('.disease-row').click()
    await modify.locator('.van-picker-column').getByText('荨麻疹', { exact: true }).dispatchEvent('click')
    // The pick already took effect when the column moved, so cancelling the picker closes it
    // without undoing the choice.
    await modify.getByRole('button', { name: '取消' }).click()
    await expect(modify.locator('.disease-row')).toHaveText('疾病类型：荨麻疹')

    release()
    // The photos prove that the held reply has arrived. Without this step the check of the disease
    // row could pass before the reply had a chance to overwrite it.
    await expect(modify.locator('.photos__img')).toHaveCount(3)
    await expect(modify.locator('.disease-row')).toHaveText('疾病类型：荨麻疹')
    const alter = page.waitForRequest('**/health/order/alter')
    await submit(page).click()
    expect((await alter).postDataJSON()).toMatchObject({ disease_type_level_2: 1, disease_type_level_3: 10202, level3_name: '荨麻疹' })
  })

  test('"其他" asks for the name, which then travels as level3_name with the ids of "其他"', async ({ page, openApp, sessionOf }) => {
    await openCorrection(page, openApp, sessionOf(ORDINARY))
    const modify = topLayer(page)
    await modify.locator('.disease-row').click()
    await modify.locator('.van-picker-column').getByText('其他', { exact: true }).dispatchEvent('click')
    await modify.getByRole('button', { name: '确认' }).click()
    await expect(modify.locator('.disease-row')).toHaveText('疾病类型：其他')
    // The first submit is stopped by the missing name; the wait for the request is set up only
    // after the name is filled in.
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填写疾病名称')
    await modify.getByPlaceholder('请填写疾病名称').fill('过敏性结膜炎')
    const alter = page.waitForRequest('**/health/order/alter')
    await submit(page).click()
    expect((await alter).postDataJSON()).toMatchObject({
      disease_type_level_1: 1,
      disease_type_level_2: 1,
      disease_type_level_3: 20301,
      level3_name: '过敏性结膜炎',
    })
  })

  test('a disease named in words when the request was made keeps its name with the ids of "其他"; one without a name must be picked', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    // Changes the stored order in place before the page loads it. The name is not an entry of the
    // tree, so the correction must fall back to the id of "其他" (20301) and still send the words.
    const order = serviceOrders(demo.ctx).get(seededIn(demo, 100).order_id)!
    order.disease_type = '过敏性结膜炎'
    await openCorrection(page, openApp, sessionOf(ORDINARY))
    const modify = topLayer(page)
    await expect(modify.locator('.disease-row')).toHaveText('疾病类型：过敏性结膜炎')
    const alter = page.waitForRequest('**/health/order/alter')
    await submit(page).click()
    expect((await alter).postDataJSON()).toMatchObject({ disease_type_level_3: 20301, level3_name: '过敏性结膜炎' })
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')

    // The accepted correction took the order out of the rejected state, so it is put back for a
    // second round, this time with no disease name.
    order.state = 100
    order.disease_type = ''
    // Recording starts after the first correction was sent, so an empty list means that the second
    // one was held back.
    const alters = requestsTo(page, '/health/order/alter')
    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/modifyservice')
    // The second step back uncovers the list, which fetches again and so shows the order as
    // rejected once more.
    await page.goBack()
    await cards(page).filter({ hasText: '驳回订单' }).getByRole('button', { name: '修改服务订单' }).click()
    await expect(topLayer(page).locator('.photos__img')).toHaveCount(3)
    await expect(topLayer(page).locator('.disease-row')).toHaveText('疾病类型：其他')
    // No name field is offered although the row reads "其他": nothing has been picked yet, so the
    // message asks for a disease type and not for a name.
    await expect(topLayer(page).getByPlaceholder('请填写疾病名称')).toHaveCount(0)
    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择疾病类型')
    expect(alters).toEqual([])
  })

  test('a request without photos or description is not sent', async ({ page, openApp, sessionOf }) => {
    const alters = requestsTo(page, '/health/order/alter')
    await openCorrection(page, openApp, sessionOf(ORDINARY))
    const modify = topLayer(page)
    // Removing number 1 three times empties the row, as the next photo moves up to that place each
    // time.
    for (let i = 0; i < 3; i++) await removePhoto(page, 1)
    await submit(page).click()
    await expect(toast(page)).toHaveText('请上传报告')
    // Photos and description are now both missing, and the message is about the description, so
    // that check comes before the one for photos.
    await modify.getByLabel('疾病描述').fill('')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填写描述')
    expect(alters).toEqual([])
  })

  // `alters` is how many correction requests must have gone out by the time the message shows: 1
  // when the correction itself fails, 0 when the upload fails, since the photos go up first. It is
  // renamed because the test uses `alters` for its recorder.
  for (const { what, path, reply, text, alters: alterCount } of [
    { what: 'a refused correction', path: '/health/order/alter', reply: { json: { err_code: 0, msg: '订单已在审核中' } }, text: '订单已在审核中', alters: 1 },
    { what: 'a correction without reply', path: '/health/order/alter', reply: 'abort', text: '服务器错误', alters: 1 },
    { what: 'an upload without reply', path: '/health/order/upload/file', reply: 'abort', text: '服务器错误', alters: 0 },
  ] as const) {
    test(`${what} closes the overlay, shows "${text}" and frees the button`, async ({ page, openApp, sessionOf }) => {
      const alters = requestsTo(page, '/health/order/alter')
      await openCorrection(page, openApp, sessionOf(ORDINARY))
      // Gives every case a photo to upload; without one, the failing upload route would never be
      // hit.
      await addPhoto(page, photo('a.png', 20))
      // The failure applies to a single request, so the second submit at the end can succeed and
      // show that the page has recovered.
      await page.route(`**${path}`, (route) => (reply === 'abort' ? route.abort() : route.fulfill(reply)), { times: 1 })
      await submit(page).click()
      await expect(toast(page)).toHaveText(text)
      await expect(page.getByText('正在提交')).toBeHidden()
      await expect(submit(page)).toHaveAttribute('aria-disabled', 'false')
      await expect(topLayer(page)).toHaveAttribute('data-route', MODIFY)
      expect(alters).toHaveLength(alterCount)

      await submit(page).click()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
    })
  }
})
