/*
 * Drives a service request in a real browser against the demo server, from the intake page through
 * the matching progress to the scheme page, where agreeing uploads the photos and creates the
 * order. Tests compare what the page shows with what the browser sent and with what the server or
 * the page's storage holds afterwards. The page clock is replaced before each test, so the
 * matching wait is stepped through with runFor. The free-chance counters link many of the cases: 1
 * means the chance is open, 2 that it is taken. Recorders and route handlers are set up before the
 * tap that causes their traffic.
 */
import type { Page, Route } from '@playwright/test'
import { uploadedFiles } from '../demo-server/core/uploads'
import { placedOrdersOf } from '../demo-server/modules/service-orders'
import { dialog, expect, requestsTo, storageOf, test, toast, tabBar, topLayer } from './fixtures'
import { addPhotos, fillRequest, INTAKE, match, photo, SCHEME } from './request-steps'

/**
 * The demo accounts behind these two numbers own their orders under other ids: "demo-member" for
 * this one and "demo-user" for ORDINARY. placedOrdersOf takes the id, accounts.byPhone the number.
 */
const MEMBER = '13900000000'
const ORDINARY = '13800000000'

/** The stored paths of an order's photos, and the size of each stored file. */
function orderPhotos(demo: { ctx: Parameters<typeof placedOrdersOf>[0] }, owner: string) {
  // Looks at the first order alone, so it suits tests that place exactly one. With no order the
  // next line throws on undefined, which fails the test.
  const [order] = placedOrdersOf(demo.ctx, owner)
  // disease_info is JSON text whose photo field is JSON text again, hence a second parse to reach
  // the array of paths.
  const info = JSON.parse(order.disease_info) as { desc: string; photo: string }
  const paths = JSON.parse(info.photo) as string[]
  // The sizes follow the order of the paths. A path without a stored file gives undefined, which
  // can't equal a buffer length, so a lost upload shows up in the comparison.
  return { order, desc: info.desc, paths, sizes: paths.map((p) => uploadedFiles(demo.ctx).get(p)?.bytes.length) }
}

test.beforeEach(async ({ page }) => {
  // Installed before openApp so that the app's timers are created on the replaced clock; timers
  // started on the real one would not answer to runFor. The fixed date also keeps ages worked out
  // in the page from changing with the day of the run.
  await page.clock.install({ time: new Date('2024-03-10T12:00:00Z') })
})

test('the whole road: registration, a new person, a disease, a description and two photos end on the confirmation page alone', async ({
  page,
  openApp,
  demo,
}) => {
  // The list fills while the test runs and is read at the end, so it has to exist before the first
  // tap that could send a create.
  const creates = requestsTo(page, '/health/order/create/service')
  const phone = '13700000001'

  // registration lands signed in on the home tab
  await openApp('pages/allergy/login/register')
  await topLayer(page).locator('.agreement__box').click()
  await expect(topLayer(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await topLayer(page).getByLabel('手机号码', { exact: true }).fill(phone)
  await topLayer(page).getByRole('button', { name: '获取验证码' }).click()
  // The tap returns before the server has handled the request, so the test polls the server's own
  // record. Without this the non-null assertion on the next line could meet an account with no
  // code yet.
  await expect.poll(() => demo.ctx.accounts.lastCode(phone)?.code).toBeTruthy()
  await topLayer(page).getByLabel('验证码', { exact: true }).fill(demo.ctx.accounts.lastCode(phone)!.code)
  await topLayer(page).getByRole('button', { name: '下一步', exact: true }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
  // The account is new, so its id can't be written down in advance. It is kept here to find the
  // order at the end.
  const owner = demo.ctx.accounts.byPhone(phone)!.uuid

  // a person, from the health tab through the file editor
  await page.getByRole('tab', { name: '健康' }).click()
  await topLayer(page).getByText('新增档案').click()
  const form = topLayer(page)
  await form.getByPlaceholder('请输入真实姓名(必填)').fill('赵六')
  // Digits 7 to 14 of a resident ID number are the birth date, here 20000101. On the fixed date of
  // 10 March 2024 that person is 24, the age expected on the scheme page and in the create
  // request.
  await form.getByPlaceholder('填写后无法修改,请谨慎填写').fill('110101200001010061')
  await form.getByPlaceholder('请输入手机号(必填)').fill(phone)
  await form.getByPlaceholder('请输入体重(kg)必填').fill('61')
  await form.getByRole('radio', { name: '女' }).click()
  await form.getByRole('radiogroup', { name: '肝功能' }).getByRole('radio', { name: '正常' }).click()
  await form.getByRole('radiogroup', { name: '肾功能' }).getByRole('radio', { name: '正常' }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(topLayer(page).locator('.person', { hasText: '赵六' })).toBeVisible()

  // into the request from the home page's head banner
  await page.getByRole('tab', { name: '首页' }).click()
  await topLayer(page).locator('[data-tap="head-banner"]').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', INTAKE)
  // Saving a person in the health tab doesn't preselect them here; the request still starts
  // without one.
  await expect(topLayer(page).locator('.intake__person')).toContainText('请选择用户')

  // The number is the picture's width in pixels. Different widths for the two photos let the
  // stored byte lengths show whether they were swapped.
  const first = photo('report.png', 60)
  const second = photo('diagnosis.png', 30)
  // "&", "+" and "%" reach the server whole only when every form value is percent-encoded
  const desc = '湿疹反复发作三个月 & 夜间瘙痒+渗出，约50%面积'
  await fillRequest(page, { person: '赵六', disease: ['湿疹'], desc, photos: [first, second] })
  await expect(topLayer(page).locator('.photos__img')).toHaveCount(2)
  // This test never taps the box on the intake page, and the agreement test below finds it
  // unticked on a fresh page: the tick comes with fillRequest.
  await expect(topLayer(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  await topLayer(page).getByRole('button', { name: '匹配医疗资源' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
    '1.每位注册用户只享受一次普通用户免费机会，请谨慎使用此机会;\n2.医疗机构会根据您提供的信息提供医疗方案，请确保您填写的信息正确、真实',
  )
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Matching takes 8000 ms of page time, so half of it must show 50%. The second runFor of 4000
  // completes it and opens the scheme page.
  await page.clock.runFor(4000)
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50')
  await expect(page.getByText('50%', { exact: true })).toBeVisible()
  await page.clock.runFor(4000)
  await expect(topLayer(page)).toHaveAttribute('data-route', SCHEME)

  const scheme = topLayer(page)
  // toHaveText reads the block's text as one run, so labels and values stand here without
  // separators. The values come from the person saved above, including the weight of 61.
  await expect(scheme.locator('.info-block').nth(0)).toHaveText('个人信息姓名：赵六性别：女年龄：24岁体重：61kg肝功能：正常肾功能：正常')
  await expect(scheme.locator('.info-block').nth(1)).toHaveText(`疾病信息疾病类型：湿疹疾病描述：${desc}`)
  await expect(scheme).toContainText('推荐医院：Quorvel互联网医院')

  await scheme.getByRole('button', { name: '同意' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
  // A single layer means the intake and scheme pages are gone from the stack, so the user can't
  // step back into a request that has been sent.
  await expect(page.locator('.page-layer')).toHaveCount(1)
  // The exact match matters: "返回" on its own would also match the "返回首页" button that is tapped
  // further down.
  await expect(topLayer(page).getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
  await expect(topLayer(page)).toContainText('审核中...')

  // what the server received and holds
  expect(creates).toHaveLength(1)
  expect(creates[0].headers()['content-type']).toBe('application/x-www-form-urlencoded')
  // URLSearchParams undoes the percent-encoding and yields strings, which is why numbers and
  // booleans are compared as text such as '24' and 'true'.
  const body = Object.fromEntries(new URLSearchParams(creates[0].postData()!))
  // toMatchObject checks the listed fields and tolerates others. For this disease the request
  // claims the common chance and leaves the member chance alone.
  expect(body).toMatchObject({
    name: '赵六',
    age: '24',
    weight: '61',
    level3_name: '湿疹',
    level1: '1',
    level2: '1',
    level3: '10201',
    member_flag: '1',
    template_id: '3',
    common_free_flag: 'true',
    member_free_flag: 'false',
    other: '',
  })
  const stored = orderPhotos(demo, owner)
  expect(stored.order).toMatchObject({ state: 1, name: '赵六', disease_type: '湿疹' })
  expect(stored.desc).toBe(desc)
  // Equal lengths in equal order show that both files arrived complete and that the order lists
  // them as they were chosen.
  expect(stored.sizes).toEqual([first.buffer.length, second.buffer.length])
  // Only the counter of the chance that was used moves from 1 to 2.
  expect(await storageOf(page, 'common_free_flag')).toBe(2)
  expect(await storageOf(page, 'member_free_flag')).toBe(1)

  await topLayer(page).getByRole('button', { name: '返回首页' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
  await expect(tabBar(page)).toBeVisible()
})

test('a member with both chances open is told of both; "取消" at 60% stays; a member-free disease takes the member chance', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  const creates = requestsTo(page, '/health/order/create/service')
  await openApp(INTAKE, sessionOf(MEMBER))
  // This disease is picked through three levels, which come back in the request as level2 '101'
  // and level3 '10102'.
  await fillRequest(page, { person: '王乐乐', disease: ['过敏性疾病', '呼吸道过敏', '过敏性哮喘'] })
  await topLayer(page).getByRole('button', { name: '匹配医疗资源' }).click()
  await expect(dialog(page).locator('.van-dialog__title, .van-dialog__header')).toHaveText('提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
    '1.每位会员用户在享受普通用户一次免费机会的同时，可额外享受会员用户的一次免费机会，请谨慎使用此机会;\n2.医疗机构会根据您提供的信息提供医疗方案，请确保您填写的信息正确、真实',
  )
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // 4800 of the 8000 ms is 60%, a point where the run can still be cancelled.
  await page.clock.runFor(4800)
  await expect(page.getByText('60%', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('正在为您匹配医疗资源')).toBeHidden()
  // A whole matching time passes after the cancel. If the old timer were still running, the scheme
  // page would open now and the next check would fail.
  await page.clock.runFor(8000)
  await expect(topLayer(page)).toHaveAttribute('data-route', INTAKE)

  await topLayer(page).getByRole('button', { name: '匹配医疗资源' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The second attempt starts from 0% and needs its full 8000 ms; nothing of the cancelled 60% is
  // carried over.
  await expect(page.getByText('0%', { exact: true })).toBeVisible()
  await page.clock.runFor(8000)
  await expect(topLayer(page)).toHaveAttribute('data-route', SCHEME)
  await topLayer(page).getByRole('button', { name: '同意' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
  // Both chances are open, yet this disease claims the member one. The first test's 湿疹 claimed the
  // common one, so the choice depends on more than the counters.
  expect(Object.fromEntries(new URLSearchParams(creates[0].postData()!))).toMatchObject({
    level2: '101',
    level3: '10102',
    level3_name: '过敏性哮喘',
    common_free_flag: 'false',
    member_free_flag: 'true',
    member_flag: '2',
  })
  expect(await storageOf(page, 'member_free_flag')).toBe(2)
  expect(await storageOf(page, 'common_free_flag')).toBe(1)
  expect(placedOrdersOf(demo.ctx, 'demo-member')).toHaveLength(1)
})

test('an ordinary user whose chance is taken is told so; cancelling the notice changes nothing', async ({ page, openApp, sessionOf }) => {
  // The override has to follow the spread, or the session's own counter would win and the notice
  // would offer a free chance.
  await openApp(INTAKE, { ...sessionOf(ORDINARY), common_free_flag: 2 })
  await fillRequest(page, { person: '张伟', disease: ['过敏性鼻炎'] })
  await topLayer(page).getByRole('button', { name: '匹配医疗资源' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
    '1.您已经享受过普通用户免费机会，升级会员可享受会员用户免费机会;\n2.医疗机构会根据您提供的信息提供医疗方案，请确保您填写的信息正确、真实',
  )
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(page.getByText('正在为您匹配医疗资源')).toBeHidden()
  // The chosen disease is still in its row, so cancelling the notice doesn't reset the form.
  await expect(topLayer(page).locator('.disease-row .van-cell__value')).toHaveText('过敏性鼻炎')
})

test('the checks: a 9-character description is refused and 10 pass; "其他" asks for a name', async ({ page, openApp, sessionOf }) => {
  await openApp(INTAKE, sessionOf(ORDINARY))
  // A locator is looked up anew at each use, so this one still works near the end, after the
  // scheme page has been opened and left again.
  const intake = topLayer(page)
  await intake.getByRole('button', { name: '匹配医疗资源' }).click()
  await expect(toast(page)).toHaveText('请选择用户')

  // The two spaces count as characters: 2 + 1 + 2 + 1 + 3 makes 9, one short of the minimum. The
  // text filled in later adds one character and passes.
  await fillRequest(page, { person: '张伟', disease: ['其他'], desc: '咳嗽 两周 夜间加' })
  await expect(intake.getByText('9/200')).toBeVisible()
  await intake.getByRole('button', { name: '匹配医疗资源' }).click()
  // The disease name is missing as well at this point, but the description is complained about
  // first. The checks run in a fixed order: person, description, disease name.
  await expect(toast(page)).toHaveText('请填写或填写足够的描述信息')

  await intake.getByLabel('疾病描述').fill('咳嗽 两周 夜间加重')
  await intake.getByRole('button', { name: '匹配医疗资源' }).click()
  await expect(toast(page)).toHaveText('请填写疾病名称')
  await intake.getByPlaceholder('请填写疾病名称').fill('慢性鼻窦炎')
  await intake.getByRole('button', { name: '匹配医疗资源' }).click()
  // "其他" gets a notice of its own, although this session's common chance is open.
  await expect(dialog(page).locator('.van-dialog__message')).toContainText('您选择的不是免费选项')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await page.clock.runFor(8000)
  // The typed name takes the place of "其他" on the scheme page.
  await expect(topLayer(page).locator('.info-block').nth(1)).toContainText('疾病类型：慢性鼻窦炎')

  // the description stops at 200
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  // 230 characters go in and the counter stops at 200/200, so the surplus is cut off and the text
  // isn't refused as a whole.
  await intake.getByLabel('疾病描述').fill('字'.repeat(230))
  await expect(intake.getByText('200/200')).toBeVisible()
})

test('photos: the chooser offers what is left of five, a removal asks first, and a tap previews', async ({ page, openApp, sessionOf }) => {
  await openApp(INTAKE, sessionOf(ORDINARY))
  const intake = topLayer(page)
  await addPhotos(page, [photo('1.png', 11), photo('2.png', 12), photo('3.png', 13)])
  // Waiting starts before the tap because the chooser event fires during it; a wait begun
  // afterwards could miss it. The promise is awaited once the tap is done.
  const chooser = page.waitForEvent('filechooser')
  await intake.getByRole('button', { name: '添加图片' }).click()
  // Three photos are there already, so two of these four fit. The other two are dropped, and at
  // five the add button disappears.
  await (await chooser).setFiles([photo('4.png', 14), photo('5.png', 15), photo('6.png', 16), photo('7.png', 17)])
  await expect(intake.locator('.photos__img')).toHaveCount(5)
  await expect(intake.getByRole('button', { name: '添加图片' })).toHaveCount(0)

  await intake.getByRole('button', { name: '删除图片2' }).click()
  await expect(dialog(page)).toContainText('是否删除该照片')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(intake.locator('.photos__img')).toHaveCount(5)
  // Remembers the third photo's source. Once photo 2 is removed it must have moved up to index 1,
  // which proves that the right one went and not merely that the count fell.
  const third = await intake.locator('.photos__img').nth(2).getAttribute('src')
  await intake.getByRole('button', { name: '删除图片2' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(intake.locator('.photos__img')).toHaveCount(4)
  await expect(intake.locator('.photos__img').nth(1)).toHaveAttribute('src', third!)

  const lastChooser = page.waitForEvent('filechooser')
  await intake.getByRole('button', { name: '添加图片' }).click()
  // With four photos one place is left, so the chooser accepts a single file.
  expect((await lastChooser).isMultiple()).toBe(false)
  await (await lastChooser).setFiles([photo('8.png', 18)])
  await expect(intake.locator('.photos__img')).toHaveCount(5)

  await intake.locator('.photos__img').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Index 1 is the second photo, so the preview has to open at "2 / 5" and not at the start.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 5')
})

test('a chosen file that is no picture, whatever its name, is refused as it is chosen; the pictures beside it are taken', async ({
  page,
  openApp,
  sessionOf,
}) => {
  await openApp(INTAKE, sessionOf(ORDINARY))
  const intake = topLayer(page)
  // Both the name and the MIME type claim a JPEG, so a refusal can only come from looking at the
  // bytes.
  const text = { name: 'report.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片，只是一段文字。') }
  await addPhotos(page, [text, photo('a.png', 20)])
  await expect(toast(page)).toHaveText('只能上传图片')
  await expect(intake.locator('.photos__img')).toHaveCount(1)
  // A broken image counts as complete too. The natural width of 20 checked next shows that the
  // picture was really decoded.
  await expect(intake.locator('.photos__img')).toHaveJSProperty('complete', true)
  expect(await intake.locator('.photos__img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(20)

  // The first toast has to be gone before the second try, or the same text left over from it would
  // satisfy the next check.
  await expect(toast(page)).toHaveCount(0)
  await addPhotos(page, [text])
  await expect(toast(page)).toHaveText('只能上传图片')
  await expect(intake.locator('.photos__img')).toHaveCount(1)
})

test('the agreement link opens the agreement and leaves the box as it was; a tap elsewhere on the row toggles it', async ({ page, openApp, sessionOf }) => {
  await openApp(INTAKE, sessionOf(ORDINARY))
  const box = topLayer(page).getByRole('checkbox')
  // The first pass starts unticked and the second ticked. Each pass visits the agreement, expects
  // the same state on return, then flips the box with a tap on the row, so two passes end
  // unticked.
  for (const ticked of ['false', 'true']) {
    await expect(box).toHaveAttribute('aria-checked', ticked)
    await topLayer(page).getByText('《Quorvel推荐服务用户协议》').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/useragree')
    await page.goBack()
    await expect(topLayer(page)).toHaveAttribute('data-route', INTAKE)
    await expect(box).toHaveAttribute('aria-checked', ticked)
    await topLayer(page).getByText('我已阅读并知晓').click()
  }
  await expect(box).toHaveAttribute('aria-checked', 'false')
})

test.describe('submission', () => {
  // Leaves the test on the scheme page with nothing sent by the agree button yet. Tests can then
  // add routes or change the server's state before they tap it.
  async function reachScheme(
    page: Page,
    openApp: (r?: string, s?: Record<string, unknown>) => Promise<void>,
    session: Record<string, unknown>,
    photos = [photo('a.png', 40)],
  ) {
    await openApp(INTAKE, session)
    await fillRequest(page, { person: '张伟', disease: ['湿疹'], photos })
    await match(page)
  }

  test('uploads answering third, first, second still give the paths in photo order', async ({ page, openApp, sessionOf, demo }) => {
    const photos = [photo('a.png', 20), photo('b.png', 30), photo('c.png', 40)]
    await reachScheme(page, openApp, sessionOf(ORDINARY), photos)
    // Uploads are kept here unanswered until all three have arrived, so the test relies on the
    // page sending them side by side. If it waited for each reply, the third would never come.
    const held: { route: Route; size: number }[] = []
    await page.route('**/health/order/upload/file', async (route) => {
      held.push({ route, size: route.request().postDataBuffer()!.length })
      if (held.length < 3) return
      // Arrival order isn't fixed, so the body size tells which photo a request carries. Sorted
      // upwards, index 0 is a.png, 1 is b.png and 2 is c.png; the loop therefore answers c, a, b.
      const bySize = [...held].sort((a, b) => a.size - b.size)
      for (const i of [2, 0, 1]) {
        const { route: r } = bySize[i]
        await r.fulfill({ response: await r.fetch() })
        // This timer runs in the test process and not on the page's clock. The pause keeps the
        // replies apart so that they reach the page in the intended order.
        await new Promise((done) => setTimeout(done, 50))
      }
    })
    await topLayer(page).getByRole('button', { name: '同意' }).click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
    expect(orderPhotos(demo, 'demo-user').sizes).toEqual(photos.map((p) => p.buffer.length))
  })

  test('a double tap sends one create, and a counter stored as the text "1" becomes 2', async ({ page, openApp, sessionOf, demo }) => {
    const creates = requestsTo(page, '/health/order/create/service')
    // The counter is stored as text on purpose: adding 1 to it as a string would give "11" where 2
    // is expected.
    await reachScheme(page, openApp, { ...sessionOf(ORDINARY), common_free_flag: '1' })
    await topLayer(page).getByRole('button', { name: '同意' }).dblclick()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
    expect(creates).toHaveLength(1)
    expect(placedOrdersOf(demo.ctx, 'demo-user')).toHaveLength(1)
    expect(await storageOf(page, 'common_free_flag')).toBe(2)
  })

  test('a chance the server counts as taken is refused: no order, the counters stay, and the page says so', async ({ page, openApp, sessionOf, demo }) => {
    const creates = requestsTo(page, '/health/order/create/service')
    // the session was stored before the chance went, on another device
    await reachScheme(page, openApp, sessionOf(ORDINARY))
    // Changed after the page has stored its session, so the browser still believes in an open
    // chance while the server counts it as taken.
    demo.ctx.accounts.byPhone(ORDINARY)!.common_free_flag = 2
    await topLayer(page).getByRole('button', { name: '同意' }).click()
    await expect(toast(page)).toHaveText('推送失败，请尝试重新提交')
    // The page relies on its own counter and claims the chance; the refusal comes from the server.
    expect(new URLSearchParams(creates[0].postData() ?? '').get('common_free_flag')).toBe('true')
    // An err_code of 0 is a refusal even though a reply arrived. The toast shows the page's own
    // wording, not this msg.
    expect(await (await creates[0].response())!.json()).toEqual({ err_code: 0, msg: '您已经享受过普通用户免费机会' })
    expect(placedOrdersOf(demo.ctx, 'demo-user')).toHaveLength(0)
    expect(demo.ctx.accounts.byPhone(ORDINARY)!.common_free_flag).toBe(2)
    expect(await storageOf(page, 'common_free_flag')).toBe(1)
  })

  // The creates column is 0 for the two upload failures because an order needs the stored paths,
  // so no create may be sent without them.
  for (const { what, path, reply, text, creates: createCount } of [
    {
      what: 'a refused create',
      path: '/health/order/create/service',
      reply: { json: { err_code: 0, msg: '系统繁忙' } },
      text: '推送失败，请尝试重新提交',
      creates: 1,
    },
    { what: 'a create without reply', path: '/health/order/create/service', reply: 'abort', text: '服务器错误', creates: 1 },
    { what: 'an upload reply without a stored path', path: '/health/order/upload/file', reply: { body: '{"err_code":1}' }, text: '服务器错误', creates: 0 },
    { what: 'an upload reply that is not JSON', path: '/health/order/upload/file', reply: { body: '<html>502</html>' }, text: '服务器错误', creates: 0 },
  ] as const) {
    test(`${what} shows "${text}", changes no counter and leaves "同意" usable`, async ({ page, openApp, sessionOf, demo }) => {
      const creates = requestsTo(page, '/health/order/create/service')
      const uploads = requestsTo(page, '/health/order/upload/file')
      await reachScheme(page, openApp, sessionOf(ORDINARY))
      // The staged reply is used once, so the second tap reaches the real server. A reply given
      // without a status goes out as 200, so the HTML case fails on its body and not on its
      // status.
      await page.route(`**${path}`, (route) => (reply === 'abort' ? route.abort() : route.fulfill(reply)), { times: 1 })
      const agree = topLayer(page).getByRole('button', { name: '同意' })
      await agree.click()
      await expect(toast(page)).toHaveText(text)
      await expect(page.getByRole('status')).toBeHidden()
      await expect(agree).toHaveAttribute('aria-disabled', 'false')
      expect(creates).toHaveLength(createCount)
      expect(await storageOf(page, 'common_free_flag')).toBe(1)
      expect(placedOrdersOf(demo.ctx, 'demo-user')).toHaveLength(0)

      await agree.click()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
      // The single photo is sent once per attempt, 1 + 1 = 2. The retry uploads again even when
      // the first upload had succeeded and only the create failed.
      expect(uploads).toHaveLength(2)
      expect(placedOrdersOf(demo.ctx, 'demo-user')).toHaveLength(1)
    })
  }
})
