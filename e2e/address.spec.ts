/*
 * Drives the address list, its edit popup and the add form in a browser, against a demo server
 * whose store the tests also reach directly through demo.ctx. Most tests put rows into that store
 * first, open the list as a signed-in user, and then compare the screen, the bodies posted and the
 * stored rows with each other. The store is emptied before each test, so counts and page numbers
 * start from nothing. Recorders and route stubs have to be in place before the tap or page load
 * they concern, or the request slips past them.
 */
import type { Page } from '@playwright/test'
import { addAddress, addresses, addressesOf } from '../demo-server/modules/addresses'
import { dialog, expect, requestsTo, sentBody, test, toast, topLayer } from './fixtures'

/**
 * The session of this number is that of demo-user: the list requests below carry that user_id, so
 * rows have to be added under it to show up.
 */
const ORDINARY = '13800000000'
const ADDRESS = 'pages/allergy/mine/address'

const cards = (page: Page) => topLayer(page).locator('[data-test=address]')

/** Chooses in the open region sheet: one entry per column, then "确认". */
async function pickRegion(page: Page, ...entries: string[]) {
  // With :visible the locator lets go of a sheet that is hidden but still in the DOM, so the count
  // of 0 at the end means closed.
  const open = page.locator('.van-popup--bottom:visible')
  for (const [column, entry] of entries.entries()) {
    // A dispatched click reaches the entry without scrolling or a hit test, so it works for
    // entries that lie outside the visible part of their column. The exact match keeps a longer
    // name that contains the entry from being taken.
    await open.locator('.van-picker-column').nth(column).getByText(entry, { exact: true }).dispatchEvent('click')
    // The next column depends on this one: 广州市 is on offer only once 广东省 is selected. Going on
    // before the selection has settled would look for the city under another province.
    await expect(open.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(entry)
  }
  await open.getByRole('button', { name: '确认' }).click()
  // Waiting for the sheet to go keeps it from covering what the caller taps next.
  await expect(open).toHaveCount(0)
}

async function scrollToEnd(page: Page) {
  // The wheel acts at the pointer's position, so the pointer must be over the list first; hovering
  // also brings the last loaded card into view. The 3000 pixels are far more than the 480 of the
  // short window.
  await cards(page).last().hover()
  await page.mouse.wheel(0, 3000)
}

test.beforeEach(({ demo }) => addresses(demo.ctx).clear())

test('seven addresses page as five and two, then stop', async ({ page, openApp, sessionOf, demo }) => {
  // A short window, so that the first five reach past its end.
  await page.setViewportSize({ width: 375, height: 480 })
  // Rows come back in the order they were added, which is why the first card is 收件人1 and the one
  // at index 6 is 收件人7.
  for (let i = 1; i <= 7; i++) addAddress(demo.ctx, 'demo-user', { name: `收件人${i}`, phone: '13800000000', region: '北京市 北京市 朝阳区', detail: `${i}号` })
  // Recording starts before the app opens, because the request for page 1 goes out during loading.
  const lists = requestsTo(page, '/health/address/list/get')
  await openApp(ADDRESS, sessionOf(ORDINARY))
  await expect(cards(page)).toHaveCount(5)
  await expect(cards(page).first()).toContainText('收货人：收件人1')
  await expect(cards(page).first()).toContainText('收货地址：北京市 北京市 朝阳区 1号')

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(7)
  await expect(cards(page).nth(6)).toContainText('收件人7')
  await expect(topLayer(page).getByRole('status')).toHaveText('没有更多了')
  await scrollToEnd(page)
  // A request that must not come cannot be waited for, so a fixed 300 ms gives a third one time to
  // be sent.
  await page.waitForTimeout(300)
  // Seven rows at five a page make 5 and 2. A request for page 3 after the second scroll would be
  // an extra entry here and fail the comparison.
  expect(lists.map((r) => sentBody(r))).toEqual([
    { user_id: 'demo-user', page_size: 5, page_number: 1 },
    { user_id: 'demo-user', page_size: 5, page_number: 2 },
  ])
})

test('a first page that leaves the screen unfilled brings the next one without a scroll', async ({ page, openApp, sessionOf, demo }) => {
  for (let i = 1; i <= 7; i++) addAddress(demo.ctx, 'demo-user', { name: `收件人${i}` })
  const lists = requestsTo(page, '/health/address/list/get')
  await openApp(ADDRESS, sessionOf(ORDINARY))
  // Nothing scrolls in this test: in the default window five cards leave room, so page 2 has to be
  // fetched unasked for the count to reach seven.
  await expect(cards(page)).toHaveCount(7)
  await expect(topLayer(page).getByRole('status')).toHaveText('没有更多了')
  expect(lists.map((r) => sentBody(r).page_number)).toEqual([1, 2])
})

test('an edited region posts "广东省 广州市 天河区"; the card changes only once the save is accepted', async ({ page, openApp, sessionOf, demo }) => {
  // The returned row is kept for its uuid, which identifies the address both in the posted body
  // and in the store.
  const saved = addAddress(demo.ctx, 'demo-user', { name: '张伟', phone: '13800000000', region: '北京市 北京市 朝阳区', detail: '建国路88号' })
  await openApp(ADDRESS, sessionOf(ORDINARY))
  await cards(page).getByRole('button', { name: '编辑' }).click()
  const popup = page.locator('.addresses__popup:visible')
  await expect(popup.getByRole('button', { name: '所在地区' })).toHaveText('北京市 北京市 朝阳区')
  await popup.getByPlaceholder('姓名').fill('王五')
  // Typing in the popup must not touch the card behind it: the form works on values of its own
  // until the server accepts them.
  await expect(cards(page)).toContainText('收货人：张伟')
  await expect(popup.getByPlaceholder('11位手机号码')).toHaveAttribute('maxlength', '11')

  await popup.getByRole('button', { name: '所在地区' }).click()
  await pickRegion(page, '广东省', '广州市', '天河区')
  await expect(popup.getByRole('button', { name: '所在地区' })).toHaveText('广东省 广州市 天河区')
  await popup.getByPlaceholder('街道门牌信息').fill('体育西路1号')

  // The wait is started before the taps and awaited after them; started later, it could miss the
  // request.
  const set = page.waitForRequest((r) => r.url().endsWith('/health/address/set'))
  await popup.getByRole('button', { name: '保存修改' }).click()
  await expect(dialog(page)).toContainText('是否保存修改')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The untouched phone is sent along with the edited fields, and the uuid alone says which row is
  // meant. An additional key in the body would fail this check.
  expect((await set).postDataJSON()).toEqual({ uuid: saved.uuid, name: '王五', phone: '13800000000', region: '广东省 广州市 天河区', detail: '体育西路1号' })
  await expect(toast(page)).toContainText('修改成功')
  await expect(popup).toHaveCount(0)
  await expect(cards(page)).toContainText('收货地址：广东省 广州市 天河区 体育西路1号')
  expect(addresses(demo.ctx).get(saved.uuid)).toMatchObject({ name: '王五', region: '广东省 广州市 天河区' })
})

test('"取消", a refused save and a closed popup leave the card as the server has it; the popup opens again on the card', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  const saved = addAddress(demo.ctx, 'demo-user', { name: '张伟', phone: '13800000000', region: '北京市 北京市 朝阳区', detail: '建国路88号' })
  const sets = requestsTo(page, '/health/address/set')
  await openApp(ADDRESS, sessionOf(ORDINARY))
  const card = cards(page)
  const popup = page.locator('.addresses__popup:visible')
  // Run after the cancel, the refusal and the closing alike. The pattern allows for any white
  // space between name and phone.
  const unchanged = async () => {
    await expect(card.locator('.address__top')).toHaveText(/收货人：张伟\s*13800000000/)
    await expect(card.locator('.address__line')).toHaveText('收货地址：北京市 北京市 朝阳区 建国路88号')
  }
  await card.getByRole('button', { name: '编辑' }).click()
  await popup.getByPlaceholder('姓名').fill('王五')
  await popup.getByPlaceholder('11位手机号码').fill('13911112222')
  await popup.getByPlaceholder('街道门牌信息').fill('体育西路1号')
  await popup.getByRole('button', { name: '保存修改' }).click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeVisible()
  await unchanged()

  // The reply is made up in the browser for one request, so the server never sees this save and
  // its row stays as it was. An err_code of 0 is the refusal.
  await page.route('**/health/address/set', (route) => route.fulfill({ json: { err_code: 0, msg: '地址保存失败' } }), { times: 1 })
  await popup.getByRole('button', { name: '保存修改' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Without this wait the popup could be found open simply because the save had not been sent yet.
  await expect.poll(() => sets.length).toBe(1)
  await expect(popup).toBeVisible()
  await unchanged()

  // the popup's own overlay, once the dialog's has faded
  await expect(page.locator('.van-overlay:visible')).toHaveCount(1)
  // A click goes to the middle of an element by default, where the popup may lie on top; a point
  // near the corner hits the overlay itself.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(popup).toHaveCount(0)
  await unchanged()
  await card.getByRole('button', { name: '编辑' }).click()
  // The draft with 王五 and 体育西路1号 is dropped on closing, so the form fills from the card again.
  await expect(popup.getByPlaceholder('姓名')).toHaveValue('张伟')
  await expect(popup.getByPlaceholder('街道门牌信息')).toHaveValue('建国路88号')
  expect(addresses(demo.ctx).get(saved.uuid)).toMatchObject({ name: '张伟', detail: '建国路88号' })
})

test('a save without a reply says "服务器错误" and keeps the popup open', async ({ page, openApp, sessionOf, demo }) => {
  addAddress(demo.ctx, 'demo-user', { name: '张伟' })
  // Aborting gives the page a network failure instead of a reply with an error in it, which is a
  // different path from the refused save above.
  await page.route('**/health/address/set', (route) => route.abort())
  await openApp(ADDRESS, sessionOf(ORDINARY))
  await cards(page).getByRole('button', { name: '编辑' }).click()
  const popup = page.locator('.addresses__popup:visible')
  await popup.getByRole('button', { name: '保存修改' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('服务器错误')
  await expect(popup).toBeVisible()
})

test('a double tap on "保存" creates one address; an untouched form saves empty fields and "请选择地区"', async ({ page, openApp, sessionOf, demo }) => {
  const creates = requestsTo(page, '/health/address/create')
  await openApp(ADDRESS, sessionOf(ORDINARY))
  await expect(topLayer(page)).toContainText('您还没有添加任何地址')
  await topLayer(page).getByRole('button', { name: '+ 添加地址' }).click()
  const add = topLayer(page)
  await expect(add).toHaveAttribute('data-route', 'pages/allergy/mine/addaddress')
  await expect(add.getByRole('button', { name: '所在地区' })).toHaveText('请选择地区')
  // Two clicks follow at once, before the first reply can close the form. The single recorded body
  // and the single stored row below show that the second was ignored.
  await add.getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page)).toContainText('添加成功')
  await expect(topLayer(page)).toHaveAttribute('data-route', ADDRESS)
  // With no region chosen, the button's prompt text itself is posted as the region, and the card
  // later shows it.
  expect(creates.map((r) => sentBody(r))).toEqual([{ user_id: 'demo-user', name: '', phone: '', region: '请选择地区', detail: '' }])
  expect(addressesOf(demo.ctx, 'demo-user')).toHaveLength(1)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('收货地址：请选择地区')
})

test('the address list and form carry no region data until the region picker is opened', async ({ page, openApp, sessionOf, demo }) => {
  addAddress(demo.ctx, 'demo-user', { name: '张伟', phone: '13800000000', region: '北京市 北京市 朝阳区', detail: '建国路1号' })
  const scripts: Promise<string>[] = []
  // The handler cannot wait for a body, so it stores the promise and withAreas resolves them
  // together later.
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) scripts.push(res.text())
  })
  // 东城区 marks a script that holds the region data; the address added above uses 朝阳区 and so cannot
  // be mistaken for it.
  const withAreas = async () => (await Promise.all(scripts)).filter((text) => text.includes('东城区')).length
  await openApp(ADDRESS, sessionOf(ORDINARY))
  await expect(cards(page)).toHaveCount(1)
  await topLayer(page).getByRole('button', { name: '+ 添加地址' }).click()
  const add = topLayer(page)
  await expect(add.getByRole('button', { name: '所在地区' })).toHaveText('请选择地区')
  // Scripts that load late would be missed by an early count, and the 0 below would prove nothing.
  await page.waitForLoadState('networkidle')
  expect(await withAreas()).toBe(0)

  await add.getByRole('button', { name: '所在地区' }).click()
  // Once the column shows a province, the region data has arrived, so the count that follows may
  // expect one script.
  await expect(page.locator('.van-popup--bottom:visible .van-picker-column').first()).toContainText('北京市')
  expect(await withAreas()).toBe(1)
  await pickRegion(page, '浙江省', '杭州市', '西湖区')
  await expect(add.getByRole('button', { name: '所在地区' })).toHaveText('浙江省 杭州市 西湖区')
})

test('an address added with its region shows on return; no reply to the add says so and the page stays', async ({ page, openApp, sessionOf }) => {
  await openApp('pages/allergy/mine/addaddress', sessionOf(ORDINARY))
  const add = topLayer(page)
  await add.getByPlaceholder('姓名').fill('李娜')
  // Twelve digits are typed and the field keeps the first eleven: 139000000011 becomes
  // 13900000001.
  await add.getByPlaceholder('11位手机号码').fill('139000000011')
  await expect(add.getByPlaceholder('11位手机号码')).toHaveValue('13900000001')
  await add.getByRole('button', { name: '所在地区' }).click()
  await pickRegion(page, '浙江省', '杭州市', '西湖区')
  await add.getByPlaceholder('街道门牌信息').fill('文三路100号')

  // The stub serves one request, so the first save fails and the second reaches the server with
  // the form still filled in.
  await page.route('**/health/address/create', (route) => route.abort(), { times: 1 })
  await add.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('服务器错误')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/addaddress')

  const created = page.waitForRequest((r) => r.url().endsWith('/health/address/create'))
  await add.getByRole('button', { name: '保存' }).click()
  expect((await created).postDataJSON()).toMatchObject({ name: '李娜', phone: '13900000001', region: '浙江省 杭州市 西湖区', detail: '文三路100号' })
  // The form was opened directly, with no address list beneath it to return to, so the app ends on
  // the index page.
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
})

test('deleting on page 2 reloads from page 1; deleting the last address shows the banner again', async ({ page, openApp, sessionOf, demo }) => {
  await page.setViewportSize({ width: 375, height: 480 })
  // Six rows put exactly one, at index 5, on page 2.
  for (let i = 1; i <= 6; i++) addAddress(demo.ctx, 'demo-user', { name: `收件人${i}` })
  const lists = requestsTo(page, '/health/address/list/get')
  await openApp(ADDRESS, sessionOf(ORDINARY))
  await expect(cards(page)).toHaveCount(5)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(6)

  await cards(page).nth(5).getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('是否删除该地址')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(cards(page)).toHaveCount(5)
  // The deletion is followed by a fresh request for page 1, whose five rows are what is left of
  // six.
  expect(lists.map((r) => sentBody(r).page_number)).toEqual([1, 2, 1])

  for (let left = 5; left > 0; left--) {
    await cards(page).first().getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Each round waits for its card to go, from 4 down to 0; otherwise the next tap could land on
    // a card that is about to disappear.
    await expect(cards(page)).toHaveCount(left - 1)
  }
  await expect(topLayer(page)).toContainText('您还没有添加任何地址')
})

test('closing the address page shows the "我的" tab', async ({ page, openApp, sessionOf }) => {
  await openApp(ADDRESS, sessionOf(ORDINARY))
  await expect(topLayer(page).locator('.title-bar__title')).toHaveText('我的地址')
  // The address page was opened first, so there is no earlier page to go back to and the app has
  // to choose where to land.
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/mine')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
})
