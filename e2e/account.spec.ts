/*
 * Walks the signed-in user's account pages (phone, password, WeChat, real name, portrait) in a
 * browser and checks steps from several sides: what the page shows, what request it sends and what
 * the demo server holds afterwards. A test opens a page through `openApp` with the session of a
 * seeded phone number and acts on the top layer, while `demo.ctx` gives it the server's own
 * accounts and uploads without going through a page. Waits for a request or response are created
 * before the click that causes it and awaited after, since a wait begun later could miss it.
 * Interceptions, console collectors and the native stub likewise have to be in place before the
 * page acts.
 */
import type { Page } from '@playwright/test'
import { checkPassword } from '../demo-server/core/accounts'
import { dialog, expect, expectToast, routeText, test, toast, topLayer, topRoute } from './fixtures'

/**
 * Both constants serve as the address to open and as the expected `data-route`, which carries no
 * query; `routeText` is the one that includes it.
 */
const MINE = 'pages/allergy/mine/mine'
const ACCOUNT = 'pages/allergy/mine/account'

/** The top page's route text, exactly as it was opened. */
const popup = (page: Page) => page.locator('.phone-popup')

/** Everything the app writes to the console from now on. */
function consoleOf(page: Page): string[] {
  // The returned array stays live: the listener keeps adding to it, so callers take it before
  // `openApp` and read it at the end of the test.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

test.describe('phone change', () => {
  test('a refused code says why and starts no count; a code for the new number changes it, and the password page gets it', async ({
    page,
    openApp,
    sessionOf,
    demo,
  }) => {
    await openApp(MINE, sessionOf('13800000000'))
    await topLayer(page).getByRole('button', { name: '设置', exact: true }).click()
    await topLayer(page).getByText('账户安全').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', ACCOUNT)
    // The query shows that the pages opened on the way handed the phone number on; the
    // `data-route` check above could not tell.
    expect(await routeText(page)).toBe(`${ACCOUNT}?phone=13800000000`)

    await topLayer(page).getByText('更换手机号').click()
    const codeButton = popup(page).locator('.sms-code-button')
    // With no number typed yet there is nothing to send a code to, so the button starts disabled.
    await expect(codeButton).toBeDisabled()
    await popup(page).getByLabel('请输入新的手机号码').fill('13900000000') // the member's number: refused
    const refused = page.waitForResponse((r) => r.url().includes('/health/user/getcode/mp?phone=13900000000'))
    await codeButton.click()
    // An `err_code` of 0 marks a refusal here, so the page has to judge by the body of the reply.
    expect(await (await refused).json()).toMatchObject({ err_code: 0 })
    // The request for a code goes out without the session token, although the user is signed in.
    expect((await refused).request().headers().token).toBeUndefined()
    await expectToast(page, '该手机号已被其他账号使用')
    // The unchanged label proves that no countdown began, and the enabled button lets another
    // number be tried at once.
    await expect(codeButton).toHaveText('获取验证码')
    await expect(codeButton).toBeEnabled()

    await popup(page).getByLabel('请输入新的手机号码').fill('13712345678')
    await codeButton.click()
    // Waiting for the countdown also orders the steps: it starts only once the server has accepted
    // the request, so the code read from the server on the next line exists by then.
    await expect(codeButton).toHaveText('60s后重新发送')
    await popup(page).getByLabel('请输入验证码').fill(demo.ctx.accounts.lastCode('13712345678')!.code)
    const change = page.waitForRequest((r) => r.url().endsWith('/health/user/modify/phone'))
    await popup(page).getByRole('button', { name: '确定修改' }).click()
    expect((await change).postDataJSON()).toMatchObject({ phone: '13712345678' })
    await expect(toast(page)).toHaveText('修改成功')
    await expect(popup(page)).toBeHidden()
    // The toast is only the page's word; this checks that the account record itself has changed.
    expect(demo.ctx.accounts.get('demo-user')!.phone).toBe('13712345678')

    // Reopened, the popup still holds what was typed.
    await topLayer(page).getByText('更换手机号').click()
    await expect(popup(page).getByLabel('请输入新的手机号码')).toHaveValue('13712345678')
    // Clicks near the overlay's corner, because a click at its centre, the default, could land on
    // the popup above it. The popup has to go before the row below can be clicked.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await topLayer(page).getByText('设置密码').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/modifypassword')
    // The account page was opened with 13800000000 in its address, so the new number here shows
    // that the change was passed on and not the old query.
    await expect(topLayer(page).getByLabel('手机号')).toHaveValue('13712345678')
  })

  test('the phone-change page counts 300 s, sends an empty code as it is, and shows the new number', async ({ page, openApp, sessionOf, demo }) => {
    // Opened directly, the page takes the number it first shows from the query.
    await openApp('pages/allergy/mine/modifyphone?phone=13800000000', sessionOf('13800000000'))
    await expect(topLayer(page).locator('[data-test=phone]')).toHaveText('13800000000')
    await topLayer(page).getByRole('button', { name: '更换手机号' }).click()
    await expect(popup(page)).toContainText('+86')

    // Nothing typed at all: both fields go as null, and the refusal leaves the popup open.
    const empty = page.waitForRequest((r) => r.url().endsWith('/health/user/modify/phone'))
    await popup(page).getByRole('button', { name: '确定修改' }).click()
    expect((await empty).postDataJSON()).toEqual({ phone: null, code: null })
    await expect(popup(page)).toBeVisible()

    await popup(page).getByLabel('请输入新的手机号码').fill('13755556666')
    await popup(page).locator('.sms-code-button').click()
    await expect(popup(page).locator('.sms-code-button')).toHaveText('300s后重新发送')
    await popup(page).getByLabel('请输入验证码').fill(demo.ctx.accounts.lastCode('13755556666')!.code)
    await popup(page).getByRole('button', { name: '确定修改' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    // The page replaces the number in place, without being opened again.
    await expect(topLayer(page).locator('[data-test=phone]')).toHaveText('13755556666')
  })
})

test.describe('password', () => {
  test('the rule refuses "abcdef", a six-character mix is saved hashed, and no password reaches the console', async ({ page, openApp, sessionOf, demo }) => {
    const logged = consoleOf(page)
    await openApp(ACCOUNT, sessionOf('13800000000'))
    await topLayer(page).getByText('设置密码').click()
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/modifypassword')
    const layer = topLayer(page)
    // The account page was opened without `?phone=` this time, so it has no number to hand on and
    // the field stays empty.
    await expect(layer.getByLabel('手机号')).toHaveValue('')
    await expect(layer.getByText('密码长度8-16位且同时包含字母和数字。')).toBeVisible()

    const sent: string[] = []
    // Collects the address of each save request for the rest of the test, the successful one
    // included.
    page.on('request', (r) => r.url().endsWith('/health/user/set/password') && sent.push(r.url()))
    // The rows follow the order of the page's checks. "abcdef" with "abcdeg" breaks both the match
    // and the rule, yet the mismatch is reported, so the comparison comes first; only the equal
    // pair gets as far as the rule.
    for (const [password, copy, complaint] of [
      ['', '', '请输入密码'],
      ['abcdef', 'abcdeg', '两次输入不一致'],
      ['abcdef', 'abcdef', '密码设置不规范'],
    ]) {
      await layer.getByLabel('输入密码').fill(password)
      await layer.getByLabel('确认密码').fill(copy)
      await layer.getByRole('button', { name: '提交' }).click()
      await expect(toast(page)).toHaveText(complaint)
    }
    // Has to stand before the valid save below, which would add its own entry to the list.
    expect(sent).toEqual([])

    // As long as the refused "abcdef", so it is the mix of letters and digits that lets it pass.
    await layer.getByLabel('输入密码').fill('abc123')
    await layer.getByLabel('确认密码').fill('abc123')
    const saved = page.waitForRequest((r) => r.url().endsWith('/health/user/set/password'))
    await layer.getByRole('button', { name: '提交' }).click()
    expect((await saved).postDataJSON()).toEqual({ password: 'abc123' })
    await expect(toast(page)).toHaveText('保存成功')
    await expect(topLayer(page)).toHaveAttribute('data-route', ACCOUNT)
    const hash = demo.ctx.accounts.get('demo-user')!.password_hash
    expect(hash).not.toContain('abc123')
    // The check above would hold for any unrelated string; the server's own comparison proves that
    // the stored hash belongs to this password.
    expect(checkPassword('abc123', hash)).toBe(true)
    // The production build writes neither the request nor its reply to the console.
    expect(logged.join('\n')).not.toContain('health/user/set/password')
    expect(logged.join('\n')).not.toContain('abc123')
  })
})

test.describe('WeChat binding', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the native bridge from
    // its start. It has to be added before `openApp`, which the hook ensures for both tests.
    await page.addInitScript(() => {
      window.QuorvelNative = { methods: ['wechat.login'], invoke: () => ({ openId: 'wx-bind', unionId: 'un-bind', nickName: '微信用户', avatarUrl: '' }) }
    })
  })

  test('cancelling says "取消绑定"; confirming binds the WeChat to the account', async ({ page, openApp, sessionOf, demo }) => {
    await openApp(ACCOUNT, sessionOf('13800000000'))
    await topLayer(page).getByText('绑定微信').click()
    await expect(dialog(page)).toContainText('绑定微信')
    await expect(dialog(page)).toContainText('是否绑定微信？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('取消绑定')

    await topLayer(page).getByText('绑定微信').click()
    const bind = page.waitForRequest((r) => r.url().endsWith('/health/user/third/wechat'))
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const sent = await bind
    // The two WeChat ids are those the stub answers with, while the uuid is that of the signed-in
    // account.
    expect(sent.postDataJSON()).toEqual({ uuid: 'demo-user', open_id: 'wx-bind', union_id: 'un-bind' })
    expect(sent.headers().token).toBeTruthy()
    await expect(toast(page)).toHaveText('已成功绑定')
    expect(demo.ctx.accounts.get('demo-user')).toMatchObject({ open_id: 'wx-bind', union_id: 'un-bind' })
  })

  test("a WeChat that another account holds shows exactly the server's message", async ({ page, openApp, sessionOf, demo }) => {
    // Gives the second account the open id that the stub will answer with, so that the binding
    // below collides.
    demo.ctx.accounts.get('demo-member')!.open_id = 'wx-bind'
    await openApp(ACCOUNT, sessionOf('13800000000'))
    await topLayer(page).getByText('绑定微信').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('该微信已绑定其他账号')
    expect(demo.ctx.accounts.get('demo-user')!.open_id).toBe('')
  })
})

test.describe('real name', () => {
  test('checks the number on leaving the field, sends a final "x" as typed, and ends on the account tab', async ({ page, openApp, sessionOf }) => {
    const logged = consoleOf(page)
    await openApp(MINE, sessionOf('13800000000'))
    await topLayer(page).getByRole('button', { name: '实名认证' }).click()
    const layer = topLayer(page)
    await expect(layer.getByRole('button', { name: '保存' })).toBeVisible()
    await expect(layer.locator('[data-test=arrow]')).toHaveCount(2)
    await expect(layer.getByText('一经认证，无法修改')).toBeVisible()

    const idField = layer.getByLabel('身份证')
    // Ten characters fail on length alone, before the number itself is looked at.
    await idField.fill('1101051949')
    // Clicking the name field takes the focus off the number, which sets off the check; on a
    // complaint the focus goes back to the number.
    await layer.getByLabel('姓名').click()
    await expect(toast(page)).toHaveText('身份证长度不合法')
    await expect(idField).toBeFocused()
    // Has the right length but the wrong check character: the weighted sum of the first 17 digits
    // is 167, and 167 mod 11 is 2, which stands for X, not 1.
    await idField.fill('110105194912310021')
    await layer.getByLabel('姓名').click()
    await expect(toast(page)).toHaveText('请输入真实有效的身份证号')

    // An empty name with a good number: only the general complaint, and nothing is sent.
    await idField.fill('11010519491231002x')
    await layer.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请正确填写个人信息')

    await layer.getByLabel('姓名').fill('张三')
    const verify = page.waitForRequest((r) => r.url().endsWith('/health/user/name/vertify'))
    await layer.getByRole('button', { name: '保存' }).click()
    expect((await verify).postDataJSON()).toEqual({ name: '张三', id_card: '11010519491231002x' })
    await expect(toast(page)).toHaveText('认证成功')
    await expect(topLayer(page)).toHaveAttribute('data-route', MINE)

    // Opened again: read-only, without arrows or "保存".
    await topLayer(page).getByRole('button', { name: '实名认证' }).click()
    const again = topLayer(page)
    await expect(again.getByLabel('姓名')).toHaveValue('张三')
    // The request carried a small "x" and the number comes back with a capital one, so the change
    // is made after the page has sent it.
    await expect(again.getByLabel('身份证')).toHaveValue('11010519491231002X')
    await expect(again.getByLabel('姓名')).toBeDisabled()
    await expect(again.getByLabel('身份证')).toBeDisabled()
    await expect(again.getByRole('button', { name: '保存' })).toHaveCount(0)
    await expect(again.locator('[data-test=arrow]')).toHaveCount(0)
    // The production build writes neither the request nor the reply that carry the number.
    expect(logged.join('\n')).not.toContain('health/user/name/vertify')
    // The pattern leaves out the last character, so it catches the number with either form of the
    // "x".
    expect(logged.join('\n')).not.toMatch(/11010519491231002/i)
  })

  test("a refusal shows the server's message and keeps the input", async ({ page, openApp, sessionOf }) => {
    // Answers in the browser in place of the demo server, so the refusal does not depend on the
    // server's own rules.
    await page.route('**/health/user/name/vertify', (route) => route.fulfill({ json: { err_code: 0, msg: '姓名与身份证号不一致' } }))
    await openApp('pages/allergy/mine/realname', sessionOf('13800000000'))
    const layer = topLayer(page)
    await layer.getByLabel('姓名').fill('张三')
    // The 15-digit form of the number also passes the page's checks; otherwise the request would
    // not be sent and the intercepted message could not appear.
    await layer.getByLabel('身份证').fill('110105491231002')
    await layer.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('姓名与身份证号不一致')
    await expect(layer.getByLabel('身份证')).toHaveValue('110105491231002')
    await expect(layer.getByRole('button', { name: '保存' })).toBeVisible()
  })
})

test.describe('avatar', () => {
  // a wide placeholder picture of the demo server (750 × 420), so that there is room to pan
  const pictureAddress = (demoUrl: string) => encodeURIComponent(`${demoUrl}assets/e2e/wide-banner.png`)

  test('a dragged crop uploads a square picture, and the account tab shows the new portrait', async ({ page, openApp, sessionOf, demo }) => {
    await openApp(`pages/allergy/mine/loadavatar?src=${pictureAddress(demo.url)}`, sessionOf('13800000000'))
    const box = topLayer(page).locator('[data-test=crop-box]')
    await expect(box).toHaveCSS('width', '250px')
    await expect(topLayer(page).locator('.image-cropper__picture')).toBeVisible()

    // A tap on the box previews the crop alone.
    const b = (await box.boundingBox())!
    // The box is 250 px wide, so an offset of 125 is its middle.
    await page.touchscreen.tap(b.x + 125, b.y + 125)
    await expect(page.locator('.van-image-preview__image img')).toHaveCount(1)
    // A `blob:` address means that the preview was cut in the browser and not fetched from the
    // server.
    await expect(page.locator('.van-image-preview__image img')).toHaveAttribute('src', /^blob:/)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // A drag to the right moves the picture until its left edge meets the box, and no further.
    const picture = topLayer(page).locator('.image-cropper__picture')
    // Measures afresh at each call, so that `expect.poll` can wait for the picture to catch up
    // with the pointer.
    const left = async () => (await picture.boundingBox())!.x
    const startLeft = await left()
    await page.mouse.move(b.x + 125, b.y + 125)
    await page.mouse.down()
    // Moves 40 px from the middle of the box (125 to 165), and the picture follows one to one.
    await page.mouse.move(b.x + 165, b.y + 125, { steps: 4 })
    await expect.poll(left).toBeCloseTo(startLeft + 40, 0)
    // Now 475 px from where the drag began, far more than the picture can give, so its left edge
    // must stop at the box's.
    await page.mouse.move(b.x + 600, b.y + 125, { steps: 4 })
    await page.mouse.up()
    await expect.poll(left).toBeCloseTo(b.x, 0)
    // Two fingers moving apart zoom in.
    const width = (await picture.boundingBox())!.width
    await topLayer(page)
      .locator('.image-cropper')
      .evaluate(
        (stage, c) => {
          // The mouse is a single pointer, so the pinch is made of dispatched events; the ids 11
          // and 12 tell the two fingers apart.
          const fire = (type: string, id: number, x: number) =>
            stage.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: c.y, bubbles: true }))
          fire('pointerdown', 11, c.x - 20)
          fire('pointerdown', 12, c.x + 20)
          // The fingers start 40 px apart (20 to each side) and end 120 px apart (60 to each
          // side), which gives the threefold width expected below.
          for (const d of [30, 40, 50, 60]) {
            fire('pointermove', 12, c.x + d)
            fire('pointermove', 11, c.x - d)
          }
          fire('pointerup', 11, c.x - 60)
          fire('pointerup', 12, c.x + 60)
        },
        { x: b.x + 125, y: b.y + 125 },
      )
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(width * 3, 0)
    // The wheel zooms too, up to four times the starting scale.
    await topLayer(page)
      .locator('.image-cropper')
      .dispatchEvent('wheel', { deltaY: -600, clientX: b.x + 125, clientY: b.y + 125 })
    // `width` is still the one from before the pinch: the wheel takes the picture from three times
    // that to the limit of four, not to four times the pinched size.
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(width * 4, 0)

    const upload = page.waitForRequest((r) => r.url().endsWith('/health/user/upload/portrait'))
    await topLayer(page).getByRole('button', { name: '确定' }).click()
    const sent = await upload
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent.headers().token).toBeTruthy()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')

    const portrait = demo.ctx.accounts.get('demo-user')!.portrait
    expect(portrait).toMatch(/\/health\/portrait\/.+\.jpg$/)
    const portraits = [...demo.ctx.store.collection<{ path: string; type: string; owner: string }>('uploads').values()].filter((f) =>
      f.path.startsWith('/portrait/'),
    )
    // Matching against an array also fixes its length, so exactly one portrait was stored, and
    // under the user's name.
    expect(portraits).toMatchObject([{ type: 'image/jpeg', owner: 'demo-user' }])
    await page.getByRole('tab', { name: '我的' }).click()
    const shown = topLayer(page).locator('.mine-head__portrait img')
    await expect(shown).toHaveAttribute('src', portrait)
    // `naturalWidth` is 0 until the picture has loaded; without this wait the comparison below
    // could pass on 0 and 0.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [w, h] = await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(w).toBe(h)
  })

  test.describe('a failed upload says "修改失败" and goes back', () => {
    for (const [what, answer] of [
      ['no reply', 'abort'],
      ['a reply that is not JSON', '<html>502 Bad Gateway</html>'],
      ['a refusal', JSON.stringify({ err_code: 0, msg: '文件过大' })],
    ] as const) {
      test(what, async ({ page, openApp, sessionOf, demo }) => {
        // Neither branch lets the request through to the demo server: one breaks the connection,
        // the other answers with the given text.
        await page.route('**/health/user/upload/portrait', (route) =>
          answer === 'abort' ? route.abort() : route.fulfill({ body: answer, contentType: 'text/plain' }),
        )
        await openApp(`pages/allergy/mine/loadavatar?src=${pictureAddress(demo.url)}`, sessionOf('13800000000'))
        await expect(topLayer(page).locator('.image-cropper__picture')).toBeVisible()
        await topLayer(page).getByRole('button', { name: '确定' }).click()
        // The same words in all three cases: even the refusal's own message, "文件过大", is not shown.
        await expect(toast(page)).toHaveText('修改失败')
        await expect(page.getByText('头像修改中')).toBeHidden()
        expect(await topRoute(page)).toBe('pages/allergy/index/index')
        expect(demo.ctx.accounts.get('demo-user')!.portrait).toBe('')
      })
    }
  })

  test('without a picture the cropper shows none, and "取消" goes back without uploading', async ({ page, openApp, sessionOf }) => {
    const uploads: string[] = []
    // Listens from before the page opens, so an upload at any moment of the test would be
    // recorded.
    page.on('request', (r) => r.url().includes('upload/portrait') && uploads.push(r.url()))
    await openApp('pages/allergy/mine/loadavatar', sessionOf('13800000000'))
    await expect(topLayer(page).locator('[data-test=crop-box]')).toBeVisible()
    // Without `src` the crop box is still drawn, but there is no picture element at all.
    await expect(topLayer(page).locator('.image-cropper__picture')).toHaveCount(0)
    await topLayer(page).getByRole('button', { name: '取消' }).click()
    expect(await topRoute(page)).toBe('pages/allergy/index/index')
    expect(uploads).toEqual([])
  })
})
