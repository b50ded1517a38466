/*
 * Drives the identity form in a browser against the demo server, from first submission through
 * review and rejection to success. Tests act on the page, then compare three views: what it shows,
 * the request it sent, and the server's own records read through `demo.ctx`. `status_vertify`
 * carries the state between them: 2 shows as under review, 3 as rejected with a reason, 1 as
 * verified. Seeded records, routes and request listeners have to be in place before the step that
 * uses them.
 */
import type { Page, Route } from '@playwright/test'
import { identityChecks } from '../demo-server/modules/health-identity'
import { storeFile, uploadedFiles } from '../demo-server/core/uploads'
import { dialog, expect, requestsTo, sentBody, test, toast, topLayer } from './fixtures'

const ORDINARY = '13800000000'
const PERSON = 'doc-user-1'
const IDENTIFY = `pages/allergy/mine/identify?uuid=${PERSON}`

// A 1×1 picture; the second differs after its end, so the server's copies tell them apart.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
const PROOF_1 = { name: 'proof-1.png', mimeType: 'image/png', buffer: PNG }
const PROOF_2 = { name: 'proof-2.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.from('second')]) }

/** The consent to the notice, answered by the wrapper. */
const consentGiven = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every navigation, so call this helper
    // before `openApp`. The function runs in the browser and cannot use variables of the test. Ids
    // `['a', 'b']` are answered with `{ a: 'accept', b: 'accept' }`, which keeps the consent
    // dialog out of tests about something else.
    window.QuorvelNative = {
      methods: ['subscribe.consent'],
      invoke: (_m: string, args: unknown) => Object.fromEntries((args as { tmplIds: string[] }).tmplIds.map((id) => [id, 'accept'])),
    }
  })

async function choosePictures(page: Page, files: (typeof PROOF_1)[]) {
  // The wait has to exist before the click, because the chooser event fires once and is not
  // replayed.
  const chooser = page.waitForEvent('filechooser')
  await topLayer(page).getByRole('button', { name: '上传证明' }).click()
  await (await chooser).setFiles(files)
}

test('a first verification checks its input, uploads two proofs answering in reverse order and posts them in list order', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  // The `open_id` added to the session is expected again in the submitted body and in the server's
  // record.
  await openApp('pages/allergy/health/health', { ...sessionOf(ORDINARY), open_id: 'o-e2e' })
  await topLayer(page).locator('.person', { hasText: '张伟' }).click()
  await topLayer(page).getByRole('button', { name: '特殊身份认证' }).click()
  const form = topLayer(page)
  await expect(form).toHaveAttribute('data-route', 'pages/allergy/mine/identify')
  await expect(form.getByRole('status')).toHaveText('您还未进行过特殊身份认证！')
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('张伟')
  await expect(form.getByPlaceholder('请输入身份证号')).toBeDisabled()

  const submit = form.getByRole('button', { name: '提交认证' })
  // Submitting with gaps names one missing item at a time: first the type, then the proof, then
  // the promise. Each press below fills in only the item just named, so a changed order of checks
  // fails here.
  await submit.click()
  await expect(toast(page)).toHaveText('请选择认证类型')
  await form.getByRole('button', { name: '特殊身份类别' }).click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.getByText('残疾人', { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: '特殊身份类别' })).toHaveText('残疾人')
  await submit.click()
  await expect(toast(page)).toHaveText('请上传证明')

  await choosePictures(page, [PROOF_1, PROOF_2])
  // The anchors matter: without them the buttons for deleting a proof would be counted too. Two
  // pictures fill the form, so the upload button goes away.
  await expect(form.getByRole('button', { name: /^证明\d$/ })).toHaveCount(2)
  await expect(form.getByRole('button', { name: '上传证明' })).toHaveCount(0)
  await submit.click()
  await expect(toast(page)).toHaveText('请勾选承诺书')
  await form.getByRole('checkbox').click()

  // the first upload is answered only after the second
  const held: Route[] = []
  // The first request is parked by returning without an answer; the second one's handler then
  // answers both, second first. This relies on the page sending its uploads side by side. If it
  // waited for the first answer before sending the second, neither would ever be answered and the
  // test would time out.
  await page.route('**/health/user/upload/file', async (route) => {
    held.push(route)
    if (held.length < 2) return
    const [first, second] = held
    await second.fulfill({ response: await second.fetch() })
    await first.fulfill({ response: await first.fetch() })
  })
  const submitted = page.waitForRequest((r) => r.url().endsWith('/health/doc/status/vertify'))
  await submit.click()
  // refusing the notice does not stop the submission
  await expect(dialog(page)).toContainText('是否允许我们向您发送服务进度通知？')
  await dialog(page).getByRole('button', { name: '拒绝' }).click()
  const body = sentBody(await submitted)
  const paths = JSON.parse(body.status_photo as string) as string[]
  // `status_photo` travels as a JSON string inside the body, so it is matched loosely here and its
  // parsed paths are checked separately.
  expect(body).toEqual({ uuid: PERSON, status_vertify: 2, open_id: 'o-e2e', status_id: 3, status_photo: expect.any(String), status_name: '残疾人' })
  // Looks up each submitted path in the server's store and compares bytes. A list built in order
  // of arrival would give `[false, true]`, as the second picture was stored and answered first.
  expect(paths.map((p) => Buffer.from(uploadedFiles(demo.ctx).get(p)!.bytes).equals(PROOF_1.buffer))).toEqual([true, false])
  expect(Buffer.from(uploadedFiles(demo.ctx).get(paths[1])!.bytes).equals(PROOF_2.buffer)).toBe(true)
  expect(held[0].request().headers().token).toBeTruthy()

  await expect(toast(page)).toContainText('已提交认证')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/healthfiles')
  expect(identityChecks(demo.ctx).get(PERSON)).toMatchObject({ status_vertify: 2, open_id: 'o-e2e' })

  // under review: read-only with the stored pictures, which still open the preview
  await topLayer(page).getByRole('button', { name: '特殊身份认证' }).click()
  const review = topLayer(page)
  await expect(review.getByRole('status')).toHaveText('您的特殊身份正在认证中，请耐心等待！')
  await expect(review.getByRole('button', { name: '特殊身份类别' })).toHaveText('残疾人')
  await expect(review.getByRole('button', { name: '特殊身份类别' })).toBeDisabled()
  await expect(review.getByRole('button', { name: /^证明\d$/ })).toHaveCount(2)
  await expect(review.getByRole('button', { name: /删除|提交认证|上传证明/ })).toHaveCount(0)
  await expect(review.getByRole('checkbox')).toHaveCount(0)
  await review.getByRole('button', { name: '证明2' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('a rejected file shows its reason and re-submits its stored pictures without uploading them again', async ({ page, openApp, sessionOf, demo }) => {
  await consentGiven(page)
  // Both entries hold the same picture, so the check after submission compares paths, not bytes.
  const stored = [storeFile(demo.ctx, PNG, 'image/png', 'png', 'demo-user', 'proof'), storeFile(demo.ctx, PNG, 'image/png', 'png', 'demo-user', 'proof')]
  // Seeded before the page opens, with the paths in the same JSON string form that a submission
  // sends.
  identityChecks(demo.ctx).set(PERSON, {
    status_vertify: 3,
    status_id: 3,
    status_name: '残疾人',
    status_photo: JSON.stringify(stored),
    reason: '证明照片不清晰',
    open_id: '',
  })
  const uploads = requestsTo(page, '/health/user/upload/file')
  await openApp(IDENTIFY, sessionOf(ORDINARY))
  const form = topLayer(page)
  await expect(form.getByRole('status')).toHaveText('您的特殊身份认证失败，驳回理由如下：证明照片不清晰')
  await expect(form.locator('.banner__reason')).toHaveText('证明照片不清晰')
  await expect(form.getByRole('button', { name: '特殊身份类别' })).toHaveText('残疾人')
  await expect(form.locator('.proof__img').first()).toHaveAttribute('src', `${demo.url}health${stored[0]}`)
  await expect(form.getByRole('button', { name: '上传证明' })).toHaveCount(0)

  // cancelling the delete keeps both; confirming takes the first out and frees a place
  await form.getByRole('button', { name: '删除证明1' }).click()
  await expect(dialog(page)).toContainText('是否删除该照片')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(form.getByRole('button', { name: /^证明\d$/ })).toHaveCount(2)
  // From stored pictures [A, B], deleting the first leaves [B], and the new choice makes [B, new].
  // The submission must therefore start with `stored[1]` and cause a single upload, for the new
  // picture alone.
  await form.getByRole('button', { name: '删除证明1' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('button', { name: /^证明\d$/ })).toHaveCount(1)
  await choosePictures(page, [PROOF_2])

  await form.getByRole('checkbox').click()
  const submitted = page.waitForRequest((r) => r.url().endsWith('/health/doc/status/vertify'))
  await form.getByRole('button', { name: '提交认证' }).click()
  const paths = JSON.parse(sentBody(await submitted).status_photo as string) as string[]
  expect(uploads).toHaveLength(1)
  expect(paths).toHaveLength(2)
  expect(paths[0]).toBe(stored[1])
  expect(Buffer.from(uploadedFiles(demo.ctx).get(paths[1])!.bytes).equals(PROOF_2.buffer)).toBe(true)
  await expect(toast(page)).toContainText('已提交认证')

  // the reviewer passes it: the next opening shows the success, read-only
  const decided = await page.request.post(`${demo.url}demo/identity`, { data: { uuid: PERSON, status_vertify: 1 } })
  expect(decided.ok()).toBe(true)
  await openApp(IDENTIFY)
  await expect(topLayer(page).getByRole('status')).toHaveText('您的特殊身份认证，已认证成功！')
  await expect(topLayer(page).getByRole('button', { name: '提交认证' })).toHaveCount(0)
})

test('a failed upload closes the overlay, says so and sends nothing; a refused submission shows its message; both free the button', async ({
  page,
  openApp,
  sessionOf,
  demo,
}) => {
  await consentGiven(page)
  // The list keeps growing while the test runs, so the later lengths are running totals: 0 after
  // the failed upload, 1 after the refusal, 2 at the end.
  const submissions = requestsTo(page, '/health/doc/status/vertify')
  await openApp(IDENTIFY, sessionOf(ORDINARY))
  const form = topLayer(page)
  await form.getByRole('button', { name: '特殊身份类别' }).click()
  await page.locator('.van-popup:visible').getByText('离休干部', { exact: true }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await choosePictures(page, [PROOF_1])
  // The form is now complete, so what stops the next submission is the upload and not one of the
  // input checks.
  await form.getByRole('checkbox').click()

  // `times: 1` drops the route after one use, so the next attempt's upload reaches the demo
  // server.
  await page.route('**/health/user/upload/file', (route) => route.abort(), { times: 1 })
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('服务器错误')
  await expect(page.locator('.loading-overlay')).toHaveCount(0)
  expect(submissions).toHaveLength(0)

  // Answered in the browser without reaching the server, so no record is stored yet. The page
  // takes `err_code` 0 as a refusal and shows `msg`.
  await page.route('**/health/doc/status/vertify', (route) => route.fulfill({ json: { err_code: 0, msg: '认证通道维护中' } }), { times: 1 })
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('认证通道维护中')
  await expect(page.locator('.loading-overlay')).toHaveCount(0)
  expect(submissions).toHaveLength(1)

  // A double click sends one submission: the total goes from 1 to 2, not 3. That it goes out at
  // all shows the button was released after both failures.
  await form.getByRole('button', { name: '提交认证' }).dblclick()
  await expect(toast(page)).toContainText('已提交认证')
  expect(submissions).toHaveLength(2)
  expect(identityChecks(demo.ctx).get(PERSON)).toMatchObject({ status_vertify: 2, status_name: '离休干部', status_id: 5 })
})
