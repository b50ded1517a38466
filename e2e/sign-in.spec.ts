/*
 * Walks through the ways into an account against the demo server: SMS code, password, WeChat,
 * registration, password reset and the ambassador page. Codes are read from the server's account
 * store, since no message can be received here. Each flow is checked by the route it ends on and
 * by the session keys in the page's storage, which must stay empty until the flow is complete.
 * Template requests are either answered by the test or held back, so that the template caches can
 * be checked in a known state.
 */
import type { Page, Route } from '@playwright/test'
import { expect, holdTemplateRequests, requestsTo, storageOf, test, toast, tabBar, topLayer, topRoute } from './fixtures'

/**
 * Storage keys of the cached templates. Two tests fill them first and then expect a finished
 * sign-in to have removed them.
 */
const CACHES = ['default_data', 'default_member_data', 'template_data', 'template_member_data']

/** The configuration server's answer for a template, staged in the browser. */
async function serveTemplate(page: Page, orgName: string) {
  // The configuration is JSON text inside the JSON reply, so it is stringified separately. Both
  // variants are the same, which makes the outcome independent of the account's membership.
  const variant = JSON.stringify({ org: { orgName, orgIcon: 'i.png', orgIconMember: 'im.png', orgPost: 'p.png', orgSharePost: 's.png' } })
  await page.route('**/config/get/detail', (route: Route) =>
    route.fulfill({ json: { err_code: 1, msg: '成功', data: { data: variant, member_data: variant } } }),
  )
}

/**
 * Labels are matched exactly because some contain others: "密码" is also part of "输入密码" and "确认密码".
 */
async function fill(page: Page, label: string, value: string) {
  await topLayer(page).getByLabel(label, { exact: true }).fill(value)
}

/**
 * Exact for the same reason: "登录" would otherwise match the "微信登录" button as well.
 */
async function tap(page: Page, name: string) {
  await topLayer(page).getByRole('button', { name, exact: true }).click()
}

test('an SMS sign-in stores the eight keys as the server sent them, caches the template and goes back', async ({ page, openApp, demo }) => {
  // This is the server's own account object, so the changes below are what the sign-in reply is
  // built from.
  const member = demo.ctx.accounts.byPhone('13900000000')!
  member.template_id = 7
  member.inv_grandpa = 'QDEMO01'
  await serveTemplate(page, '七号机构')
  // invp is put in storage beforehand to show that signing in leaves an existing value alone.
  await openApp('pages/allergy/login/login', { invp: 'QKEEP' })
  await expect(topLayer(page).getByRole('radio', { name: '短信快捷登录' })).toHaveAttribute('aria-checked', 'true')
  await expect(topLayer(page).getByRole('button', { name: '获取验证码' })).toBeDisabled()
  await fill(page, '手机号码', '13900000000')
  const codeRequest = page.waitForRequest((r) => r.url().includes('/health/user/getcode?phone=13900000000'))
  await tap(page, '获取验证码')
  await codeRequest
  await expect(topLayer(page).getByRole('button', { name: /s后重新发送$/ })).toHaveText('60s后重新发送')
  await fill(page, '验证码', demo.ctx.accounts.lastCode('13900000000')!.code)

  // Set up before the tap, because the template is requested as part of signing in and could be
  // missed by a later wait.
  const templateRequest = page.waitForRequest((r) => r.url().endsWith('/config/get/detail'))
  await tap(page, '登录')
  const sent = await templateRequest
  // The id is the template_id given to the account above. The request carries no token header
  // although the user has just signed in.
  expect(sent.postDataJSON()).toEqual({ id: 7 })
  expect(sent.headers().token).toBeUndefined()
  await expect(toast(page)).toHaveText('登录成功')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')

  // Eight of these come from the sign-in. The other two are invp, which the test stored itself,
  // and org_name, which comes from the staged template.
  const keys = ['uuid', 'token', 'member', 'common_free_flag', 'member_free_flag', 'invitation_code', 'template_id', 'inv', 'invp', 'org_name']
  const stored: Record<string, unknown> = {}
  for (const key of keys) stored[key] = await storageOf(page, key)
  expect(stored).toMatchObject({
    uuid: 'demo-member',
    member: 2,
    common_free_flag: 1,
    member_free_flag: 1,
    invitation_code: 'QDEMO02',
    template_id: 7,
    inv: 'QDEMO01',
    invp: 'QKEEP',
    org_name: '七号机构',
  })
  // The token can't be known in advance, so it is checked by type and by asking the server whose
  // it is.
  expect(typeof stored.token).toBe('string')
  expect(demo.ctx.accounts.byToken(stored.token as string)?.uuid).toBe('demo-member')
})

test('a number without an account is sent on to registration', async ({ page, openApp }) => {
  await openApp('pages/allergy/login/login')
  await topLayer(page).getByRole('radio', { name: '账号密码登录' }).click()
  await fill(page, '手机号码', '13700001111')
  await fill(page, '密码', 'whatever1')
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('该手机号尚未注册')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/register')
  // Being sent on to registration must leave no half-stored session behind.
  expect(await storageOf(page, 'uuid')).toBeUndefined()
})

test('the code button counts down once a second and is ready again after 0', async ({ page, openApp }) => {
  // Installed before the page opens so that the countdown's timer belongs to the replaced clock.
  await page.clock.install()
  await openApp('pages/allergy/login/login')
  await fill(page, '手机号码', '13800000000')
  await tap(page, '获取验证码')
  const count = topLayer(page).locator('.sms-code-button')
  await expect(count).toHaveText('60s后重新发送')
  await page.clock.runFor(1000)
  await expect(count).toHaveText('59s后重新发送')
  // 59 more seconds bring the count from 59 to 0, but 0 is still a disabled state. The button is
  // ready one second later, 61 seconds after the count began.
  await page.clock.runFor(59000)
  await expect(count).toHaveText('0s后重新发送')
  await expect(count).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(count).toHaveText('获取验证码')
  await expect(count).toBeEnabled()
})

test('a running count survives a look at the password way: no second code can be asked at once', async ({ page, openApp }) => {
  await page.clock.install()
  const codeRequests = requestsTo(page, '/health/user/getcode')
  await openApp('pages/allergy/login/login')
  await fill(page, '手机号码', '13800000000')
  await tap(page, '获取验证码')
  const count = topLayer(page).locator('.sms-code-button')
  await expect(count).toHaveText('60s后重新发送')

  await topLayer(page).getByRole('radio', { name: '账号密码登录' }).click()
  await expect(count).toHaveCount(0)
  // The button isn't on the page during these 20 seconds, so the count can't depend on it being
  // shown.
  await page.clock.runFor(20000)
  await topLayer(page).getByRole('radio', { name: '短信快捷登录' }).click()
  // 60 less 20 is 40. An installed clock also keeps running by itself, so 39 is accepted too.
  await expect(count).toHaveText(/^(40|39)s后重新发送$/)
  await expect(count).toBeDisabled()
  // force skips Playwright's wait for an enabled button, which would otherwise hang here. The tap
  // lands on the disabled button, and the list must still hold one request.
  await count.click({ force: true })
  expect(codeRequests).toHaveLength(1)

  // Up to 40 seconds to reach 0 and one more for the button to become ready.
  await page.clock.runFor(41000)
  await expect(count).toHaveText('获取验证码')
  await expect(count).toBeEnabled()
})

test('a new WeChat user binds a number first and is signed in by the next WeChat sign-in', async ({ page, openApp, demo }) => {
  // An init script runs before the page's own scripts, so the native bridge is already there when
  // the app starts.
  await page.addInitScript(() => {
    window.QuorvelNative = {
      methods: ['wechat.login'],
      // The same identity is returned on each call, so the second WeChat sign-in further down is
      // for the same user.
      invoke: () => ({ openId: 'wx-e2e', unionId: 'un-e2e', nickName: '微信用户', avatarUrl: 'https://x/a.png' }),
    }
  })
  await openApp('pages/allergy/login/login')
  const reply = page.waitForResponse((r) => r.url().endsWith('/health/user/third/login/wechat'))
  await tap(page, '微信登录')
  await expect(page.locator('.van-dialog')).toContainText('是否通过微信登录?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const { uuid, token, flag } = (await (await reply).json()) as { uuid: string; token: string; flag: number }
  // The reply already holds an account and a token, but flag 2 sends the page on to binding a
  // number instead of signing in.
  expect(flag).toBe(2)
  await expect(toast(page)).toHaveText('尚未绑定手机号')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/bindPhone')
  // The page gets the account and its token in its query; the address bar and the history never show them.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/allergy/mine/bindPhone')
  expect(await storageOf(page, 'uuid')).toBeUndefined()
  expect(await storageOf(page, 'token')).toBeUndefined()

  await fill(page, '输入手机号码', '13766667777')
  await tap(page, '获取验证码')
  // The count starts at 300 seconds on this page, against 60 on the sign-in page.
  await expect(topLayer(page).locator('.sms-code-button')).toHaveText('300s后重新发送')
  await fill(page, '请输入验证码', demo.ctx.accounts.lastCode('13766667777')!.code)
  const bind = page.waitForRequest((r) => r.url().endsWith('/health/user/third/phone'))
  await tap(page, '立即绑定')
  const bound = await bind
  // Storage has no token at this point, so the one in the header must have been handed over from
  // the WeChat reply.
  expect(bound.headers().token).toBe(token)
  expect(bound.postDataJSON()).toMatchObject({ phone: '13766667777', uuid })
  await expect(toast(page)).toHaveText('修改成功')
  // Binding alone doesn't sign the user in; that takes the second WeChat sign-in below.
  expect(await storageOf(page, 'uuid')).toBeUndefined()

  await page.goBack()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
  // An empty template is enough here, since this part looks at the session and not at the
  // organisation.
  await page.route('**/config/get/detail', (route) => route.fulfill({ json: { err_code: 1, data: { data: '{}', member_data: '{}' } } }))
  await tap(page, '微信登录')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
  // The same id as in the first reply shows that the number was bound to the existing account and
  // no second one was made.
  expect(await storageOf(page, 'uuid')).toBe(uuid)
})

test('registration sends the stored inviter codes and lands signed in on the home tab without template caches', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/login/register', { inv: 'QDEMO01', invp: 'QDEMO02', template_id: 3 })
  // The stored inv fills the field, and the field is locked so that the inviter can't be edited.
  const invitation = topLayer(page).getByLabel('邀请码')
  await expect(invitation).toHaveValue('QDEMO01')
  await expect(invitation).toBeDisabled()
  await topLayer(page).getByText('《Quorvel健康服务用户协议》').click()
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/allergy/login/agreement?id=1')
  await page.goBack()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/register')
  // Nothing here taps the box itself; it is ticked after the visit to the agreement.
  await expect(topLayer(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  await fill(page, '手机号码', '13755556666')
  await tap(page, '获取验证码')
  await fill(page, '验证码', demo.ctx.accounts.lastCode('13755556666')!.code)
  // caches a home page drew meanwhile
  await page.evaluate((keys) => keys.forEach((k) => localStorage.setItem(k, '"{}"')), CACHES)
  // The home tab fetches the template again because the caches are gone; hold that reply so the
  // caches stay empty while the test looks.
  const refetch = holdTemplateRequests(page)
  const register = page.waitForRequest((r) => r.url().endsWith('/health/user/register'))
  await tap(page, '下一步')
  // inv goes out as invitation and invp as inv_grandpa. The nickname ends in the last four digits
  // of the number, so 13755556666 gives user6666.
  expect((await register).postDataJSON()).toEqual({
    phone: '13755556666',
    code: expect.stringMatching(/^\d{6}$/),
    invitation: 'QDEMO01',
    inv_grandpa: 'QDEMO02',
    template_id: 3,
    nickname: 'user6666',
    portrait: `${demo.url}assets/allergy/static/promotion/touxiang.png?v=123`,
  })
  await expect(toast(page)).toHaveText('注册成功')
  expect(await topRoute(page)).toBe('pages/allergy/index/index')
  await expect(tabBar(page)).toBeVisible()
  const account = demo.ctx.accounts.byPhone('13755556666')!
  expect(await storageOf(page, 'uuid')).toBe(account.uuid)
  expect(await storageOf(page, 'inv')).toBe('QDEMO01')
  // Once this resolves, the home tab has asked for the template again. With the reply held back,
  // nothing can refill the caches before they are read.
  await refetch
  for (const key of CACHES) expect(await storageOf(page, key)).toBeUndefined()
})

test('a password reset refuses a weak password and stores the session once a sound one is accepted', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/login/login')
  await topLayer(page).getByRole('radio', { name: '账号密码登录' }).click()
  await tap(page, '忘记密码')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/forget')
  await fill(page, '手机号码', '13800000000')
  await tap(page, '获取验证码')
  await expect(topLayer(page).locator('.sms-code-button')).toHaveText('60s后重新发送')
  // Codes for a reset are looked up under their own purpose, "forget".
  await fill(page, '验证码', demo.ctx.accounts.lastCode('13800000000', 'forget')!.code)
  const check = page.waitForResponse((r) => r.url().endsWith('/health/user/forget'))
  await tap(page, '下一步')
  // The token comes with the accepted code and is what authorises the new password later. Until
  // that is saved it must not appear in storage as a session.
  const { token } = (await (await check).json()) as { token: string }
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/resetpassword')
  await expect(topLayer(page)).toContainText('密码长度8-16位且同时包含字母和数字。')
  expect(await storageOf(page, 'uuid')).toBeUndefined()

  // Digits without a letter are refused in the page, which shows the toast for it.
  await fill(page, '输入密码', '123456')
  await fill(page, '确认密码', '123456')
  await tap(page, '提交')
  await expect(toast(page)).toHaveText('密码设置不规范')

  await fill(page, '输入密码', 'Reset12')
  await fill(page, '确认密码', 'Reset12')
  const submit = page.waitForRequest((r) => r.url().endsWith('/health/user/set/password'))
  await tap(page, '提交')
  const sent = await submit
  // The token from the code check is sent along, which ties the new password to the right account.
  expect(sent.headers().token).toBe(token)
  expect(sent.postDataJSON()).toEqual({ password: 'Reset12' })
  await expect(toast(page)).toHaveText('保存成功')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
  // The member value is text here while template_id is a number, so the comparison covers the type
  // as well as the value.
  expect(await storageOf(page, 'member')).toBe('1')
  expect(await storageOf(page, 'template_id')).toBe(3)
  expect(await storageOf(page, 'token')).toBe(token)
})

test('the ambassador sign-in ends on the home tab, and its back arrow leads there too', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/login/logindashi')
  // The page was opened directly, with no earlier page to return to, so the arrow has to lead to
  // the home tab.
  await topLayer(page).getByRole('button', { name: '返回' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')

  await page.goto(`${demo.url}#/pages/allergy/login/logindashi`)
  await topLayer(page).getByRole('radio', { name: '账号密码登录' }).click()
  await fill(page, '手机号码', '13800000000')
  await fill(page, '密码', 'demo1234')
  // The caches are filled first; otherwise finding them empty at the end would prove nothing.
  await page.evaluate((keys) => keys.forEach((k) => localStorage.setItem(k, '"{}"')), CACHES)
  const refetch = holdTemplateRequests(page)
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('登录成功')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  expect(await storageOf(page, 'uuid')).toBe('demo-user')
  // Awaited before the caches are read, as in the registration test, so the check happens while
  // the template reply is still held.
  await refetch
  for (const key of CACHES) expect(await storageOf(page, key)).toBeUndefined()
})
