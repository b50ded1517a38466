/*
 * Drives the health-record pages in a browser against the demo server: section forms, history
 * editors and the full file form. A test opens a page by its route text, usually with a stored
 * session, acts on the top layer and compares the posted body with what was entered. Several tests
 * also plant or read data in the server's own state through demo.ctx, so they prove what was
 * stored as well as what was sent. Where a section is loaded into a form, the wait for its
 * response is created before the step that triggers it and awaited before any typing, so loaded
 * and typed values do not race.
 */
import type { Page } from '@playwright/test'
import { docsOf } from '../demo-server/modules/health-docs'
import { recordSections } from '../demo-server/modules/health-record'
import { expect, requestsTo, routeText, sentBody, test, toast, topLayer } from './fixtures'

const ORDINARY = '13800000000'
/**
 * The uuid of the person whose record is edited. It travels in the page address, is expected in
 * the posted bodies, and is the key under which recordSections holds the saved sections.
 */
const PERSON = 'doc-user-1'

/** The top page's route text as the app wrote it. */

/** Chooses in the open bottom sheet: one entry per column, then "确认". */
async function pick(page: Page, ...entries: string[]) {
  // A locator is looked up again at each use, so this one matches whichever sheet is visible at
  // that moment. That is why the same variable can show at the end that the sheet has gone.
  const sheet = page.locator('.van-popup:visible')
  // An entry's place in the arguments is its column: pick(page, '广东省', '深圳市', '南山区') taps 广东省 in
  // column 0, 深圳市 in column 1 and 南山区 in column 2.
  for (const [column, entry] of entries.entries()) {
    // entries far down a column are out of its window: the tap goes to the entry itself
    await sheet.locator('.van-picker-column').nth(column).getByText(entry, { exact: true }).dispatchEvent('click')
    // The column must report the entry as selected before the next column or the confirm button is
    // touched; otherwise the confirmation could take the earlier choice.
    await expect(sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(entry)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waits for the sheet to close, because a second pick that follows at once would otherwise find
  // the old sheet still visible beside the new one.
  await expect(sheet).toHaveCount(0)
}

test.describe('record menu and sections', () => {
  test('from the hub the menu opens the personal page of the person, whose save posts the region as three names joined by blanks', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    const session = sessionOf(ORDINARY)
    await openApp('pages/allergy/health/health', session)
    await topLayer(page).locator('.person', { hasText: '张伟' }).click()
    await topLayer(page).getByRole('button', { name: '健康档案' }).first().click()
    const menu = topLayer(page)
    await expect(menu).toHaveAttribute('data-route', 'pages/allergy/health/EHR')
    await expect(menu).toContainText('张伟')
    await expect(menu).toContainText('档案越完善，管理越全面')
    await expect(menu.locator('.ehr__row')).toHaveText(['个人信息', '身体信息', '健康状况', '个人习惯'])

    // The wait is set up before the tap that causes the request; started afterwards, it could miss
    // a quick reply and hang until the timeout.
    const loaded = page.waitForResponse((r) => r.url().endsWith('/health/user/get/personfile'))
    await menu.getByRole('button', { name: '个人信息' }).click()
    expect(await routeText(page)).toBe(`pages/allergy/health/personinfo?uuid=${PERSON}`)
    await loaded
    const form = topLayer(page)
    await expect(form.getByPlaceholder('请输入证件号码')).toHaveValue('11010119900311001X')
    await expect(form.getByPlaceholder('请输入证件号码')).toBeDisabled()
    await expect(form.getByRole('button', { name: '证件类型' })).toHaveText('居民身份证')
    // A choice that was never made reads "请选择" on the button but is posted as an empty string, as
    // bear_status shows in the body below.
    await expect(form.getByRole('button', { name: '婚姻状况' })).toHaveText('请选择')

    await form.getByRole('button', { name: '婚姻状况' }).click()
    await pick(page, '已婚')
    await form.getByRole('button', { name: '所在地区' }).click()
    await pick(page, '广东省', '深圳市', '南山区')
    await expect(form.getByRole('button', { name: '所在地区' })).toHaveText('广东省 深圳市 南山区')
    await form.getByPlaceholder('请填写民族').fill('汉族')

    const saved = page.waitForRequest((r) => r.url().endsWith('/health/user/set/personfile'))
    await form.getByRole('button', { name: '保存' }).click()
    // The whole body is compared, so a missing or extra field fails. Fields the test leaves alone
    // are sent too: the phone and the identity number as loaded, bear_status and profess as "".
    expect((await saved).postDataJSON()).toEqual({
      uuid: PERSON,
      phone: '13800000000',
      id_type: '居民身份证',
      id_card: '11010119900311001X',
      marital_status: '已婚',
      bear_status: '',
      nation: '汉族',
      region: '广东省 深圳市 南山区',
      profess: '',
    })
    expect((await saved).headers().token).toBe(session.token)
    await expect(toast(page)).toContainText('保存成功')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/EHR')
    // Looks into the server's stored section rather than the page. toMatchObject checks just the
    // two named fields and lets the others be.
    expect(recordSections(demo.ctx).get(PERSON)?.person).toMatchObject({ region: '广东省 深圳市 南山区', bear_status: '' })
  })

  test('a stored identity number that fails the check is cleared on the first tap, and the next one saves the section without it', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    // Planted in the server's data before the page loads it. The number has eighteen digits and a
    // real date, but a wrong check digit: the weighted sum of the first seventeen is 132, which
    // leaves 0 when divided by 11 and calls for a final 1, not 0.
    docsOf(demo.ctx, 'demo-user')[0].id_card = '110101199003110000'
    const saves = requestsTo(page, '/health/user/set/personfile')
    const loaded = page.waitForResponse((r) => r.url().endsWith('/health/user/get/personfile'))
    await openApp(`pages/allergy/health/personinfo?uuid=${PERSON}`, sessionOf(ORDINARY))
    await loaded
    const form = topLayer(page)
    await expect(form.getByPlaceholder('请输入证件号码')).toHaveValue('110101199003110000')
    await form.getByPlaceholder('请填写职业').fill('教师')

    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请输入真实有效的身份证号')
    await expect(form.getByPlaceholder('请输入证件号码')).toHaveValue('')
    // A save that wrongly went out would need a moment to appear. Counting right after the toast
    // could pass too early, so the test waits before it asserts that nothing was sent.
    await page.waitForTimeout(300)
    expect(saves).toHaveLength(0)

    // The first tap emptied the number, and an empty number passes the check, so this second tap
    // goes through with id_card "".
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toContainText('保存成功')
    // The page was opened by its address and not from the record menu, so the test only requires
    // that it was left, without naming the page that follows.
    await expect(topLayer(page)).not.toHaveAttribute('data-route', 'pages/allergy/health/personinfo')
    // Comparing the whole list with a one-element array also proves that the two taps together
    // produced a single request.
    expect(saves.map(sentBody)).toEqual([expect.objectContaining({ uuid: PERSON, id_card: '', profess: '教师' })])
    expect(recordSections(demo.ctx).get(PERSON)?.person).toMatchObject({ profess: '教师' })
  })

  test('an untouched body page posts "" for every choice; height and weight give the BMI, which stays when the weight goes', async ({
    page,
    openApp,
    sessionOf,
  }) => {
    const saves = requestsTo(page, '/health/doc/set/body')
    const loaded = page.waitForResponse((r) => r.url().endsWith('/health/doc/get/body'))
    await openApp(`pages/allergy/health/bodyinfo?uuid=${PERSON}`, sessionOf(ORDINARY))
    await loaded
    const form = topLayer(page)
    // the file's own weight and functions come with the section
    await expect(form.getByPlaceholder('请输入体重(kg)')).toHaveValue('70')
    await expect(form.getByRole('button', { name: '血型' })).toHaveText('请选择')
    await form.getByPlaceholder('请输入身高(cm)').fill('170')
    await form.getByPlaceholder('请输入体重(kg)').fill('65')
    // 170 cm and 65 kg give 65 / (1.7 × 1.7) = 65 / 2.89 = 22.491, shown with two decimals as
    // 22.49.
    await expect(form.getByPlaceholder('根据身高体重自动计算')).toHaveValue('22.49')
    await expect(form.getByText('kg/m²')).toBeVisible()
    await form.getByPlaceholder('请输入体重(kg)').fill('')
    // With the weight emptied the last result stays in place, and the save below sends it next to
    // the empty weight.
    await expect(form.getByPlaceholder('根据身高体重自动计算')).toHaveValue('22.49')

    // Answers just the first save with err_code 0, which stands for a refusal; times: 1 lets the
    // next save reach the demo server.
    await page.route('**/health/doc/set/body', (route) => route.fulfill({ json: { err_code: 0, msg: '保存失败' } }), { times: 1 })
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => saves.length).toBe(1)
    // Time for a toast or a page change to happen if one were coming. After the refusal the form
    // stays open and shows no toast, not even the server's msg.
    await page.waitForTimeout(300)
    await expect(toast(page)).toHaveCount(0)
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/bodyinfo')

    await form.getByRole('button', { name: '保存' }).dblclick()
    await expect(toast(page)).toContainText('保存成功')
    // One refused save plus one from the double tap. A third entry would mean that both taps of
    // the double click had been sent.
    expect(saves).toHaveLength(2)
    expect(saves[1].postDataJSON()).toEqual({ uuid: PERSON, height: '170', weight: '', bmi: '22.49', blood_type: '', liver: '正常', kidney: '正常' })
  })

  test('habits send the kinds in the order chosen and the taste tapped', async ({ page, openApp, sessionOf }) => {
    const loaded = page.waitForResponse((r) => r.url().endsWith('/health/doc/get/habits'))
    await openApp(`pages/allergy/health/habits?uuid=${PERSON}`, sessionOf(ORDINARY))
    await loaded
    const form = topLayer(page)
    const kinds = form.getByRole('group', { name: '运动方式' })
    await kinds.getByRole('button', { name: '游泳' }).click()
    await kinds.getByRole('button', { name: '慢跑' }).click()
    await kinds.getByRole('button', { name: '骑行' }).click()
    // The second tap on the same kind takes it off again, so 骑行 is neither pressed nor posted.
    await kinds.getByRole('button', { name: '骑行' }).click()
    // The buttons keep their own order on the page, 慢跑 before 游泳, while the posted text follows
    // the order of the taps: "游泳,慢跑".
    await expect(kinds.getByRole('button', { pressed: true })).toHaveText(['慢跑', '游泳'])
    await form.getByRole('group', { name: '饮食口味' }).getByRole('button', { name: '偏辣' }).click()
    await form.getByRole('button', { name: '吸烟史' }).click()
    await pick(page, '已戒烟')

    const saved = page.waitForRequest((r) => r.url().endsWith('/health/doc/set/habits'))
    await form.getByRole('button', { name: '保存' }).click()
    expect((await saved).postDataJSON()).toEqual({
      uuid: PERSON,
      smoke: '已戒烟',
      drink: '',
      sleep: '',
      exercise_frequency: '',
      exercise_method: '游泳,慢跑',
      exercise_time: '',
      dietary_structure: '',
      dietary_taste: '偏辣',
    })
  })
})

test.describe('history editors', () => {
  test('a history holding "&", "#" and "%" reaches its editor whole, is saved through the server, and shows on the record page again', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    const account = demo.ctx.accounts.byPhone(ORDINARY)!
    // Each of these characters would damage an address that is not encoded: "&" starts the next
    // parameter, "#" starts the fragment and "%" starts an escape. The commas separate the
    // entries, so this text holds three.
    docsOf(demo.ctx, account.uuid)[0].allergy_history = 'A&B,#1,50%'
    await openApp(`pages/allergy/health/record?uuid=${PERSON}`, sessionOf(ORDINARY))
    const record = topLayer(page)
    await expect(record.getByLabel('过敏史')).toHaveValue('A&B,#1,50%')
    await expect(record.getByLabel('用药史')).toHaveValue('')
    await expect(record.getByLabel('用药史')).toHaveAttribute('placeholder', '未记录')

    await record.getByRole('button', { name: /过敏史/ }).click()
    // The uuid in this address goes with a save through the server. The editor opened from the
    // file editor gets no uuid and hands its text back instead.
    expect(await routeText(page)).toBe(`pages/allergy/health/allergyhistory?data=${encodeURIComponent('A&B,#1,50%')}&flag=1&uuid=${PERSON}`)
    const editor = topLayer(page)
    await expect(editor.locator('.chip')).toHaveText(['A&B', '#1', '50%'])

    // a duplicate tile is refused; a typed duplicate is added
    await editor.getByRole('button', { name: '芒果', exact: true }).click()
    await editor.getByRole('button', { name: '芒果', exact: true }).click()
    await expect(toast(page)).toHaveText('该项已添加')
    await editor.getByRole('button', { name: '添加' }).click()
    await expect(toast(page)).toHaveText('添加项不能为空')
    await editor.getByPlaceholder('请输入以往过敏史,最多18个字符').fill('芒果')
    await editor.getByRole('button', { name: '添加' }).click()
    await expect(editor.getByPlaceholder('请输入以往过敏史,最多18个字符')).toHaveValue('')
    // The delete button's accessible name contains the entry's own text, which is how one chip
    // among several is singled out. Nothing is removed until the dialog is confirmed.
    await editor.getByRole('button', { name: '删除#1' }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否删除该项')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(editor.locator('.chip')).toHaveText(['A&B', '50%', '芒果', '芒果'])

    const saved = page.waitForRequest((r) => r.url().endsWith('/health/doc/set/allergy'))
    await editor.getByRole('button', { name: '保存' }).click()
    // The chips are joined again with commas in the order shown, and the typed duplicate is kept.
    expect((await saved).postDataJSON()).toEqual({ uuid: PERSON, info: 'A&B,50%,芒果,芒果' })
    await expect(toast(page)).toContainText('添加成功')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/record')
    await expect(topLayer(page).getByLabel('过敏史')).toHaveValue('A&B,50%,芒果,芒果')
  })

  test('an allergy editor opened from the file editor hands "牛奶,花生" back with no request', async ({ page, openApp, sessionOf }) => {
    const historySaves = requestsTo(page, '/health/doc/set/allergy')
    await openApp('pages/allergy/health/consummate?flag=2', sessionOf(ORDINARY))
    await topLayer(page)
      .getByRole('button', { name: /过敏史/ })
      .click()
    // The file editor passes on its prompt text when no allergy has been entered. The editor must
    // treat that prompt as an empty list, hence "暂无记录" and no chip made from it.
    expect(await routeText(page)).toBe(`pages/allergy/health/allergyhistory?data=${encodeURIComponent('请填写过敏史（默认为无）')}&flag=1`)
    const editor = topLayer(page)
    await expect(editor).toContainText('暂无记录')
    await editor.getByRole('button', { name: '牛奶', exact: true }).click()
    await editor.getByRole('button', { name: '花生', exact: true }).click()
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/consummate')
    await expect(topLayer(page).locator('[data-test=allergy]')).toHaveText('牛奶,花生')
    // The text is already back in the file editor here; the pause gives a stray save request time
    // to show up before the count is taken.
    await page.waitForTimeout(300)
    expect(historySaves).toHaveLength(0)
  })

  test('the hospital editor sends its text as typed', async ({ page, openApp, sessionOf, demo }) => {
    await openApp(`pages/allergy/health/record?uuid=${PERSON}`, sessionOf(ORDINARY))
    await topLayer(page)
      .getByRole('button', { name: /住院史/ })
      .click()
    const editor = topLayer(page)
    await expect(editor.getByLabel('住院详细信息')).toHaveValue('')
    await editor.getByLabel('住院详细信息').fill('2020年3月 市人民医院\n肺炎 住院7天')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/record')
    // The record page shows the history in a field whose value has no line break, so the two typed
    // lines run together there: "市人民医院" is followed directly by "肺炎".
    await expect(topLayer(page).getByLabel('住院史')).toHaveValue('2020年3月 市人民医院肺炎 住院7天')
    // The stored text still has its line break, which shows that only the display drops it.
    expect(recordSections(demo.ctx).get(PERSON)?.hospital_history).toBe('2020年3月 市人民医院\n肺炎 住院7天')
  })
})

test('the full file form keeps every choice and shows a region as three names', async ({ page, openApp }) => {
  const requests = requestsTo(page, '/health/')
  await openApp('pages/allergy/health/file')
  const form = topLayer(page)
  await expect(form.getByRole('button', { name: '血型' })).toHaveText('请选择血型')
  await form.getByRole('button', { name: '生育状况' }).click()
  await pick(page, '二孩')
  await form.getByRole('button', { name: '证件类型' }).click()
  await pick(page, '护照')
  await form.getByRole('button', { name: '所在地区' }).click()
  await pick(page, '浙江省', '杭州市', '西湖区')
  await expect(form.getByRole('button', { name: '生育状况' })).toHaveText('二孩')
  await expect(form.getByRole('button', { name: '证件类型' })).toHaveText('护照')
  await expect(form.getByRole('button', { name: '所在地区' })).toHaveText('浙江省 杭州市 西湖区')
  await expect(form.getByText('新增')).toHaveCount(4)
  // Making choices and reading the form must not contact the health endpoints; the list has been
  // collecting since before the page opened.
  expect(requests).toHaveLength(0)
})
