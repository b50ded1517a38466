/*
 * Tests entering, judging and looking up blood sugar and blood pressure readings, and the two
 * pages that work out a BMI. The reading pages open with one shared query that carries the
 * person's id and whole file, and the tests follow that data from entry to result, history and
 * hub. Rulers are set by mouse, touch and keyboard, after which a save passes through a
 * confirmation dialog to the server. Stubs, request listeners and the frozen clock have to be in
 * place before the step they influence, while seeded readings go directly into the demo server's
 * store.
 */
import type { Page, Request } from '@playwright/test'
import { expect, requestsTo, routeText, sentBody, test, toast, topLayer, topRoute } from './fixtures'
import { DEMO_PERSON, READINGS, type StoredReading } from '../demo-server/modules/health-readings'

const ORDINARY = '13800000000'

// The person's file as the hub hands it on (the list entry, whole).
const person = { uuid: DEMO_PERSON, name: '张伟', sex: '男', birth: '1990-03-11', weight: '70', note: 'A&B #1 = 100%?' }
const info = JSON.stringify(person)
/**
 * `info` is JSON and must be encoded before it joins the query; otherwise the `&` in the note
 * would end the value early.
 */
const query = `uuid=${DEMO_PERSON}&info=${encodeURIComponent(info)}`

/** The decoded query values of the top page. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // Takes the part between the first and a possible second `?`, which is enough because a `?`
  // inside a value travels as `%3F`. A route without a query gives an empty record.
  const text = await routeText(page)
  return Object.fromEntries(new URLSearchParams(text.split('?')[1] ?? '').entries())
}

function dialog(page: Page) {
  // Restricted to visible dialogs, so one that stays hidden in the DOM after closing does not
  // count when a test expects none.
  return page.locator('.van-dialog:visible')
}

/** Drags the scale of a ruler sideways with the mouse, in small moves. */
async function dragRuler(page: Page, ruler: ReturnType<Page['locator']>, dx: number) {
  // The box is null for an element that is not visible, so the ruler must be on screen before this
  // is called. The drag starts at its centre, and a negative `dx` moves the scale to the left,
  // which raises the value.
  const box = (await ruler.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // `steps` splits the way into twelve mouse moves, so the ruler receives a continuous drag and
  // not a single jump.
  await page.mouse.move(x + dx, y, { steps: 12 })
  await page.mouse.up()
}

/** The same with a finger (the browser's touch input). */
async function touchRuler(page: Page, ruler: ReturnType<Page['locator']>, dx: number) {
  const box = (await ruler.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Touch moves are sent through the DevTools protocol, which exists in Chromium-based browsers,
  // so this helper needs one of them.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Each point is computed from the start and not from the previous one, so no rounding adds up.
  // For `dx` 100 the first move is about 8.3 px from the centre and the twelfth exactly 100.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y }] })
  // The end of a touch carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const savesOf = (page: Page, path: string) => {
  // The listener keeps adding to this array after the function has returned, so callers must call
  // it before the first request they want counted and can read the length at any time.
  const seen: Request[] = []
  page.on('request', (r) => r.url().endsWith(path) && seen.push(r))
  return seen
}

test('a fasting 6.1 set on the ruler is saved with its keys in order and judged high', async ({ page, openApp, sessionOf, demo }) => {
  const session = sessionOf(ORDINARY)
  await openApp(`pages/allergy/health/addglu?${query}`, session)
  const layer = topLayer(page)
  await expect(layer.getByRole('button', { name: '空腹' })).toHaveAttribute('aria-pressed', 'true')
  // the value shown from the start is the ruler's starting mark
  await expect(layer.locator('[data-test="value"]')).toHaveText('5')
  const ruler = layer.getByRole('slider', { name: '血糖' })
  // Ten pixels move the scale by one mark of 0.1, so 110 px to the left is eleven marks: 5 becomes
  // 6.1.
  await dragRuler(page, ruler, -110)
  await expect(layer.locator('[data-test="value"]')).toHaveText('6.1')
  // The slider counts in tenths, so 6.1 is announced as 61.
  await expect(ruler).toHaveAttribute('aria-valuenow', '61')
  // The displayed time is read before saving, because the request, the record and the result page
  // are all compared with it.
  const time = await layer.locator('.entry__time-value').innerText()

  await layer.getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('是否保存?')
  await expect(dialog(page)).toContainText('提示')
  // Registered before the confirming tap, as the request may leave immediately afterwards.
  const saved = page.waitForRequest((r) => r.url().endsWith('/health/doc/set/bg'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const req = await saved
  expect(req.headers().token).toBe(session.token)
  const body = req.postDataJSON() as { doc_uid: string; record: string; time: string }
  expect(Object.keys(body)).toEqual(['doc_uid', 'record', 'time'])
  expect(body.doc_uid).toBe(DEMO_PERSON)
  // Compared as text and not as parsed JSON: the key order and the unquoted number 6.1 are part of
  // what is checked.
  expect(body.record).toBe(`{"time":"${time}","type":"空腹","value":6.1}`)
  expect(body.time).toBe(time)

  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/gluresult')
  const result = topLayer(page)
  await expect(result.locator('.result__date')).toHaveText(time.slice(0, 10))
  await expect(result.locator('.result__figure')).toHaveText(/空腹\s*6\.1\s*mmol\/L/)
  await expect(result.locator('.result__word--judged')).toHaveText('偏高')
  await expect(result).toContainText('您本次测量的血糖偏高！')
  const stored = [...demo.ctx.store.collection<StoredReading>(READINGS).values()]
  // Reads the server's own store, so the test also proves that the save arrived, and that it
  // arrived once.
  expect(stored.filter((r) => r.doc_uid === DEMO_PERSON && r.record === body.record)).toHaveLength(1)

  // "我知道了" pushes a fresh hub for the same person; the result page stays beneath
  await result.getByRole('button', { name: '我知道了' }).click()
  expect(await topRoute(page)).toBe('pages/allergy/health/healthfiles')
  expect(await topQuery(page)).toEqual({ data: info })
  // Returning to the result shows that the hub was pushed on top of it and did not replace it.
  await page.goBack()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/gluresult')
})

test('a second tap while the dialog is open or the save is under way sends nothing more; cancel sends nothing', async ({ page, openApp, sessionOf }) => {
  const saves = savesOf(page, '/health/doc/set/bg')
  // The `!` tells the compiler that the variable gets its value elsewhere: the promise executor
  // runs synchronously and assigns it before the first use.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Keeps the save pending until `release` is called, which gives the test a stretch of time in
  // which to tap again.
  await page.route('**/health/doc/set/bg', async (route) => {
    await held
    await route.fulfill({ json: { err_code: 1, msg: '成功', data: null } })
  })
  await openApp(`pages/allergy/health/addglu?${query}`, sessionOf(ORDINARY))
  const ensure = topLayer(page).getByRole('button', { name: '确定' })

  await ensure.click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('已取消保存')
  expect(saves).toHaveLength(0)

  await ensure.click()
  // the dialog's mask covers the button: the tap reaches it only by hand
  await ensure.dispatchEvent('click')
  // The additional tap must not open a second dialog over the first.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Polls because the request may leave a moment after the dialog has closed.
  await expect.poll(() => saves.length).toBe(1)
  await expect(ensure).toHaveAttribute('aria-disabled', 'true')
  // `force` skips Playwright's own checks, so the taps are delivered although the button is marked
  // disabled. It is the page that has to ignore them.
  await ensure.click({ force: true })
  await ensure.click({ force: true })
  await expect(dialog(page)).toHaveCount(0)
  release()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/gluresult')
  // Counted after the result page has opened, so a repeated save caused by the forced taps would
  // be included.
  expect(saves).toHaveLength(1)
})

test('a refused save shows the reply message and keeps the values set by touch', async ({ page, openApp, sessionOf }) => {
  // Has no limit on how often it applies, so any save in this test is refused. `err_code` 0 is the
  // refusal, where 1 stands for success in the other stubs.
  await page.route('**/health/doc/set/bp', (route) => route.fulfill({ json: { err_code: 0, msg: '保存失败，请稍后再试' } }))
  await openApp(`pages/allergy/health/addbloodpressure?${query}`, sessionOf(ORDINARY))
  const layer = topLayer(page)
  // Dragging right lowers the value: 100 px at ten pixels a mark takes the upper pressure from 110
  // to 100, while the lower one stays at 85.
  await touchRuler(page, layer.getByRole('slider', { name: '收缩压' }), 100)
  await expect(layer.locator('[data-test="value"]')).toHaveText(['100', '85'])
  await layer.getByRole('button', { name: '确定' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('保存失败，请稍后再试')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/addbloodpressure')
  // A refusal must neither leave the page nor reset the rulers, so that the user can try again
  // without entering the values anew.
  await expect(layer.locator('[data-test="value"]')).toHaveText(['100', '85'])
})

test('150/55 set by keyboard is saved with its keys in order and judged low', async ({ page, openApp, sessionOf }) => {
  await openApp(`pages/allergy/health/addbloodpressure?${query}`, sessionOf(ORDINARY))
  const layer = topLayer(page)
  await expect(layer.locator('[data-test="value"]')).toHaveText(['110', '85'])
  const high = layer.getByRole('slider', { name: '收缩压' })
  const low = layer.getByRole('slider', { name: '舒张压' })
  await high.focus()
  // One page key moves ten marks: four presses up give 110 + 40 = 150, and three presses down
  // below give 85 - 30 = 55.
  for (let i = 0; i < 4; i++) await page.keyboard.press('PageUp')
  // The keys go to the focused slider, so focus has to move before the lower pressure can change.
  await low.focus()
  for (let i = 0; i < 3; i++) await page.keyboard.press('PageDown')
  await expect(layer.locator('[data-test="value"]')).toHaveText(['150', '55'])
  await layer.getByRole('button', { name: '其它' }).click()

  await layer.getByRole('button', { name: '确定' }).click()
  const saved = page.waitForRequest((r) => r.url().endsWith('/health/doc/set/bp'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const body = (await saved).postDataJSON() as { record: string; time: string }
  const record = JSON.parse(body.record) as Record<string, unknown>
  // `toMatchObject` says nothing about key order, so the order is checked on its own.
  expect(Object.keys(record)).toEqual(['time', 'type', 'highP', 'lowP'])
  expect(record).toMatchObject({ type: '其它', highP: 150, lowP: 55, time: body.time })

  const result = topLayer(page)
  await expect(result).toHaveAttribute('data-route', 'pages/allergy/health/bloodpressureresult')
  await expect(result.locator('.result__box')).toHaveText(['150', '55'])
  // An upper value of 150 alone might suggest a high reading, but the verdict expected here is
  // low, so the lower value of 55 decides.
  await expect(result.locator('.result__word--judged')).toHaveText('偏低')
  await expect(result).toContainText('您本次测量的血压值偏低！')
  await expect(result).toContainText('三级：高压≥180；低压≥110')
})

test('the measurement time comes from the date-and-time picker', async ({ page, openApp, sessionOf }) => {
  // A clock away from the first of a month and from midnight, so that the day and hour before
  // the opening time are always there to pick.
  await page.clock.setFixedTime(new Date('2024-05-10T10:30:15Z'))
  await openApp(`pages/allergy/health/addglu?${query}`, sessionOf(ORDINARY))
  const layer = topLayer(page)
  const shown = layer.locator('.entry__time-value')
  const opened = await shown.innerText()
  expect(opened).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // a neighbouring day and hour, which show in their columns next to the chosen ones
  const pad = (n: number) => String(n).padStart(2, '0')
  const day = Number(opened.slice(8, 10))
  const hour = Number(opened.slice(11, 13))
  // Steps back by one where possible and forward at the edge, so the result is a real neighbour.
  // Opened at 2024-05-10 10:30:15, for instance, it gives day 09 and hour 09, and `picked` becomes
  // 2024-05-09 09:30:15.
  const otherDay = pad(day > 1 ? day - 1 : day + 1)
  const otherHour = pad(hour > 0 ? hour - 1 : hour + 1)
  const picked = `${opened.slice(0, 8)}${otherDay} ${otherHour}${opened.slice(13)}`

  await layer.getByRole('button', { name: /测量时间/ }).click()
  const sheet = page.locator('.van-picker-group')
  await sheet.getByText(`${otherDay}日`, { exact: true }).click()
  // The sheet holds a date step and a time step, and the hour column can be tapped after moving on
  // to the second.
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByText(`${otherHour}时`, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(shown).toHaveText(picked)

  // cancelling keeps the time
  await layer.getByRole('button', { name: /测量时间/ }).click()
  // Selects the original day again before cancelling. Had the cancelled choice been applied, the
  // time would differ from `picked`.
  await sheet.getByText(`${pad(day)}日`, { exact: true }).click()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(shown).toHaveText(picked)

  await layer.getByRole('button', { name: '确定' }).click()
  const saved = page.waitForRequest((r) => r.url().endsWith('/health/doc/set/bg'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The ruler is not touched in this test, so the record holds its starting value 5 along with the
  // chosen time.
  expect((await saved).postDataJSON()).toMatchObject({ time: picked, record: `{"time":"${picked}","type":"空腹","value":5}` })
  await expect(topLayer(page).locator('.result__date')).toHaveText(picked.slice(0, 10))
})

test('the measurement time picker offers no time after now', async ({ page, openApp, sessionOf }) => {
  await page.clock.setFixedTime(new Date('2024-05-10T10:30:15Z'))
  const saves = requestsTo(page, '/health/doc/set/bg')
  await openApp(`pages/allergy/health/addglu?${query}`, sessionOf(ORDINARY))
  const layer = topLayer(page)
  const shown = layer.locator('.entry__time-value')
  await expect(shown).toHaveText('2024-05-10 10:30:15')

  await layer.getByRole('button', { name: /测量时间/ }).click()
  const sheet = page.locator('.van-picker-group')
  // the date picker comes first in the sheet, the time picker second
  const lastOptions = (picker: 0 | 1) =>
    sheet
      .locator('.van-picker')
      .nth(picker)
      .locator('.van-picker-column')
      .evaluateAll((columns) => columns.map((c) => c.querySelector('li:last-child')?.textContent))
  expect(await lastOptions(0)).toEqual(['2024年', '05月', '10日'])
  await sheet.getByRole('button', { name: '下一步' }).click()
  // At the current hour, minutes and seconds end at the present moment, 10:30:15.
  expect(await lastOptions(1)).toEqual(['10时', '30分', '15秒'])
  await sheet.getByText('09时', { exact: true }).click()
  // Once an earlier hour is chosen, the whole hour lies in the past, so minutes and seconds reach
  // 59 again.
  await expect.poll(() => lastOptions(1)).toEqual(['10时', '59分', '59秒'])

  // a late hour of the day before comes down to now when the date turns to today again
  await sheet.getByRole('tab', { name: '选择日期' }).click()
  await sheet.getByText('09日', { exact: true }).click()
  await expect.poll(() => lastOptions(0)).toEqual(['2024年', '05月', '10日'])
  await sheet.getByRole('tab', { name: '选择时间' }).click()
  // On the day before, no limit applies, and the hours run to 23.
  await expect.poll(() => lastOptions(1)).toEqual(['23时', '59分', '59秒'])
  await sheet.getByText('23时', { exact: true }).click()
  await sheet.getByRole('tab', { name: '选择日期' }).click()
  await sheet.getByText('10日', { exact: true }).click()
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // 23 o'clock was valid on the 9th but lies in the future on the 10th, so turning back to today
  // must pull the time down to now.
  await expect(shown).toHaveText('2024-05-10 10:30:15')

  await layer.getByRole('button', { name: '确定' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/gluresult')
  // The saved time is checked as well as the displayed one, and the single entry shows that one
  // save was sent.
  expect(saves.map((r) => sentBody(r).time)).toEqual(['2024-05-10 10:30:15'])
})

test('the history shows a day of fasting and after-meal cells from one joined record, and a cell opens its result', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  const readings = demo.ctx.store.collection<StoredReading>(READINGS)
  // Removes seeded readings so that the rows below come from this test's data alone.
  readings.clear()
  // Entries are keyed by time, so two readings with the same time would overwrite each other. The
  // id follows from the current size and starts at 1.
  const put = (time: string, record: string) => readings.set(time, { id: readings.size + 1, kind: 'bg', doc_uid: DEMO_PERSON, time, record })
  put('2024-03-10 07:00:00', '{"time":"2024-03-10 07:00:00","type":"空腹","value":5.2}')
  put('2024-03-10 07:30:00', '{"time":"2024-03-10 07:30:00","type":"空腹"') // cut short
  // A second valid fasting value for the same day. The table has one fasting cell per day and is
  // expected to show this later 6.4, not the 5.2 from 07:00.
  put('2024-03-10 09:00:00', '{"time":"2024-03-10 09:00:00","type":"空腹","value":6.4}')
  put('2024-03-10 13:00:00', '{"time":"2024-03-10 13:00:00","type":"餐后2小时","value":7.5}')
  put('2024-03-08 13:00:00', '{"time":"2024-03-08 13:00:00","type":"餐后2小时","value":8.1}')

  const loaded = page.waitForRequest((r) => r.url().endsWith('/health/doc/get/bg'))
  await openApp(`pages/allergy/health/gluhistory?${query}`, sessionOf(ORDINARY))
  expect((await loaded).postDataJSON()).toEqual({ doc_uid: DEMO_PERSON, page_size: 5, page_number: 1 })
  const layer = topLayer(page)
  await expect(layer.locator('thead th')).toHaveText(['时间', '空腹', '餐后两小时'])
  const rows = layer.locator('tbody tr')
  // Five stored entries fall on two days, so there are two rows, newest first. The record that was
  // cut short must neither break the page nor appear as a value.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).locator('td')).toHaveText(['2024-03-10', '6.4', '7.5'])
  await expect(rows.nth(1).locator('td')).toHaveText(['2024-03-08', '', '8.1'])
  // an empty cell offers nothing to tap
  await expect(rows.nth(1).locator('td').nth(1).getByRole('button')).toHaveCount(0)

  await rows.nth(0).getByRole('button', { name: '7.5' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/gluresult')
  // The cell passes on a day without a clock time, and the value as text: '7.5', not 7.5.
  expect(JSON.parse((await topQuery(page)).data)).toEqual({ time: '2024-03-10', value: '7.5', type: '餐后2小时', uuid: DEMO_PERSON })
  await expect(topLayer(page).locator('.result__word--judged')).toHaveText('正常')

  // "历史数据" of the result and "手动上传" of the history carry the person on
  await topLayer(page).getByRole('button', { name: '历史数据' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/gluhistory')
  // The complete `info` text must survive each step between pages, special characters included,
  // since the next page builds its own query from it.
  expect(await topQuery(page)).toEqual({ uuid: DEMO_PERSON, info })
  await topLayer(page).getByRole('button', { name: '手动上传' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/addglu')
  expect(await topQuery(page)).toEqual({ uuid: DEMO_PERSON, info })
  // the entry page's back arrow pushes a fresh hub
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  expect(await topRoute(page)).toBe('pages/allergy/health/healthfiles')
  expect(await topQuery(page)).toEqual({ data: info })
})

test('a blood-pressure history cell opens its result; no days show "暂无数据"', async ({ page, openApp, sessionOf, demo }) => {
  const readings = demo.ctx.store.collection<StoredReading>(READINGS)
  readings.clear()
  readings.set('1', {
    id: 1,
    kind: 'bp',
    doc_uid: DEMO_PERSON,
    time: '2024-03-10 07:00:00',
    record: '{"time":"2024-03-10 07:00:00","type":"早上6~8点","highP":120,"lowP":80}',
  })
  await openApp(`pages/allergy/health/bloodpressurehistory?${query}`, sessionOf(ORDINARY))
  const layer = topLayer(page)
  // The first column after the date belongs to the early-morning type. The other two stay empty,
  // because the day has no readings of their kinds.
  await expect(layer.locator('tbody tr td')).toHaveText(['2024-03-10', '120/80', '', ''])
  await layer.getByRole('button', { name: '120/80' }).click()
  await expect(topLayer(page).locator('.result__box')).toHaveText(['120', '80'])
  await expect(topLayer(page)).toContainText('您本次测量的血压值正常，非常棒！')

  // Answers successfully with an empty list, so the page must show its empty text and not an
  // error. It is set before the history page is opened.
  await page.route('**/health/doc/get/bg', (route) => route.fulfill({ json: { err_code: 1, msg: '成功', data: [] } }))
  await page.goto(`${demo.url}#/pages/allergy/health/gluhistory?${query}`)
  await expect(topLayer(page).locator('tbody')).toHaveText('暂无数据')
})

test('BMI of 170 cm and 65 kg is 22.5, normal; a field left empty shows no result', async ({ page, openApp }) => {
  await openApp('pages/allergy/health/weight')
  const layer = topLayer(page)
  await expect(layer.locator('.own-title-bar__title')).toHaveText('BMI指数')
  await expect(layer).toContainText('希望您可以继续坚持合理饮食，适当运动。')
  await layer.getByPlaceholder('请输入您的身高').fill('170')
  await layer.getByPlaceholder('请输入您的体重').fill('65')
  await layer.getByRole('button', { name: '计算' }).click()
  // 65 / 1.70² = 22.49, shown with one decimal as 22.5.
  await expect(layer.locator('[data-test="result"]')).toHaveText('22.5')
  await expect(layer.locator('[data-chosen]')).toHaveText('正常')
  await expect(layer.locator('.bmi__advice')).toHaveText('您的BMI指数为正常')
  await expect(layer.locator('.bmi__proposition')).toHaveText('建议您合理膳食，适当运动。')

  await layer.getByPlaceholder('请输入您的体重').fill('85')
  await layer.getByRole('button', { name: '计算' }).click()
  // 85 / 1.70² = 29.41, shown as 29.4. The earlier band must lose its mark, because the locator
  // expects a single chosen one.
  await expect(layer.locator('[data-test="result"]')).toHaveText('29.4')
  await expect(layer.locator('[data-chosen]')).toHaveText('肥胖')

  await layer.getByPlaceholder('请输入您的身高').fill('')
  await layer.getByRole('button', { name: '计算' }).click()
  await expect(toast(page)).toHaveText('请输入有效的身高和体重')
  // The result 29.4 was still on display, so invalid input has to clear both the number and the
  // chosen band, not just show the toast.
  await expect(layer.locator('[data-test="result"]')).toHaveText('')
  await expect(layer.locator('[data-chosen]')).toHaveCount(0)
})

test('the heart-rate page works out the same BMI without bands', async ({ page, openApp }) => {
  await openApp('pages/allergy/health/heartrate')
  const layer = topLayer(page)
  await expect(layer.locator('.own-title-bar__title')).toHaveText('心率')
  await expect(layer.getByRole('heading', { name: '心率值' })).toBeVisible()
  await layer.getByPlaceholder('请输入您的身高').fill('170')
  await layer.getByPlaceholder('请输入您的体重').fill('53')
  await layer.getByRole('button', { name: '计算' }).click()
  // 53 / 1.70² = 18.34, shown as 18.3. This page marks no band for it but still gives the advice
  // text for a normal value.
  await expect(layer.locator('[data-test="result"]')).toHaveText('18.3')
  await expect(layer.locator('[data-chosen]')).toHaveCount(0)
  await expect(layer.locator('.bmi__advice')).toHaveText('您的BMI指数为正常')
})
