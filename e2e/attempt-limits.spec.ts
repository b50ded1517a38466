// What a user meets when the server's attempt limits refuse: the server's message.
import type { Locator, Page } from '@playwright/test'
import { expect, expectToast, test, toast, topLayer, type AppFixtures } from './fixtures'

const field = (page: Page, label: string) => topLayer(page).getByLabel(label, { exact: true })
/**
 * The exact name matters: 登录 is also part of 微信登录, and a loose match could find both buttons.
 */
const tap = (page: Page, name: string) => topLayer(page).getByRole('button', { name, exact: true }).click()

test('five wrong SMS codes use the code up: the right one then says "验证码已失效，请重新获取"', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/login/login')
  await field(page, '手机号码').fill('13800000000')
  await tap(page, '获取验证码')
  // The code is made on the server after the tap. Until it is there the expression gives undefined
  // and the poll tries again, so the next line can rely on a value.
  await expect.poll(() => demo.ctx.accounts.lastCode('13800000000', 'login')?.code).toMatch(/^\d{6}$/)
  // The code is read from the server's own record. Knowing it lets the test choose a wrong one for
  // certain: 000000, or 111111 if the code happens to be 000000.
  const code = demo.ctx.accounts.lastCode('13800000000', 'login')!.code
  // one wrong try on the page, four more from elsewhere
  await field(page, '验证码').fill(code === '000000' ? '111111' : '000000')
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('验证码错误')
  // These go straight to the server, past the form. With the try on the page they make five, and
  // each still gets the plain message for a wrong code; the limit shows at the sixth try, even
  // though that one is right.
  for (let i = 0; i < 4; i++)
    expect(await (await page.request.post(`${demo.url}health/user/login`, { data: { phone: '13800000000', code: '00000' } })).json()).toMatchObject({
      msg: '验证码错误',
    })
  await field(page, '验证码').fill(code)
  await tap(page, '登录')
  await expectToast(page, '验证码已失效，请重新获取')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
})

test('ten wrong passwords lock the password sign-in: the right one then says "尝试次数过多，请稍后再试"', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/login/login')
  await topLayer(page).getByRole('radio', { name: '账号密码登录' }).click()
  await field(page, '手机号码').fill('13800000000')
  await field(page, '密码').fill('wrong1x')
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('手机号或密码错误')
  // One try on the page and nine here, guess0x to guess8x, make ten. All ten are answered as wrong
  // passwords, and the eleventh, with the right password, meets the lock.
  for (let i = 0; i < 9; i++)
    expect(
      await (await page.request.post(`${demo.url}health/user/login/password`, { data: { phone: '13800000000', password: `guess${i}x` } })).json(),
    ).toMatchObject({ msg: '手机号或密码错误' })
  await field(page, '密码').fill('demo1234')
  await tap(page, '登录')
  await expectToast(page, '尝试次数过多，请稍后再试')
  // The message alone would not show that the sign-in failed; no token may have been stored
  // either.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('a second code for a number within the minute says "发送过于频繁，请稍后再试" on the binding page', async ({ page, openApp, demo }) => {
  // The script must be registered before the app opens, so that the bridge exists when the app's
  // own code first looks for it. Its fixed reply takes the place of a real WeChat sign-in.
  await page.addInitScript(() => {
    window.QuorvelNative = { methods: ['wechat.login'], invoke: () => ({ openId: 'wx-limit', unionId: '', nickName: '微信用户', avatarUrl: '' }) }
  })
  await openApp('pages/allergy/login/login')
  await tap(page, '微信登录')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/bindPhone')
  // a code went to the number a moment ago, from another device
  expect(await demo.ctx.accounts.requestCode('13766667777', 'bind')).toBeNull()
  await field(page, '输入手机号码').fill('13766667777')
  await tap(page, '获取验证码')
  await expectToast(page, '发送过于频繁，请稍后再试')
  // the count waits for a code that was sent
  await expect(topLayer(page).locator('.sms-code-button')).toHaveText('获取验证码')
})

/** Opens a page that asks for a code; answers the part of the page that holds the number and its code button. */
type CodePage = (page: Page, app: Pick<AppFixtures, 'openApp' | 'sessionOf'>) => Promise<Locator>

const signIn: CodePage = async (page, { openApp }) => {
  await openApp('pages/allergy/login/login')
  return topLayer(page)
}
const registration: CodePage = async (page, { openApp }) => {
  await openApp('pages/allergy/login/register')
  // The click goes to the words of the checkbox, and the next line waits until it counts as
  // ticked, so the caller does not ask for a code before the agreement is given.
  await topLayer(page).getByRole('checkbox').getByText('勾选则代表同意').click()
  await expect(topLayer(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  return topLayer(page)
}
const reset: CodePage = async (page, { openApp }) => {
  await openApp('pages/allergy/login/forget')
  return topLayer(page)
}
/**
 * Needs a session, unlike the other three, and answers the popup instead of the page layer,
 * because the number field and the code button are inside it.
 */
const phoneChange: CodePage = async (page, { openApp, sessionOf }) => {
  await openApp('pages/allergy/mine/modifyphone?phone=13800000000', sessionOf('13800000000'))
  await tap(page, '更换手机号')
  return page.locator('.phone-popup')
}

// Where the count starts at the tap it runs all the same; where it waits for a code, it waits.
for (const [name, open, label, phone, countAfter] of [
  ['the sign-in', signIn, '手机号码', '13800000000', '60s后重新发送'],
  ['registration', registration, '手机号码', '13755556666', '60s后重新发送'],
  ['the password reset', reset, '手机号码', '13800000000', '获取验证码'],
  ['the phone change', phoneChange, '请输入新的手机号码', '13755556666', '获取验证码'],
] as const) {
  test(`a second code within the minute says "发送过于频繁，请稍后再试" on ${name}`, async ({ page, openApp, sessionOf }) => {
    const scope = await open(page, { openApp, sessionOf })
    const number = scope.getByLabel(label, { exact: true })
    const codeButton = scope.locator('.sms-code-button')
    const codeRequests: unknown[] = []
    // Picks out the code requests by their query and keeps the parsed replies in order of arrival.
    // The void drops the result of the expression, as the listener has nothing to return.
    page.on('response', (r) => void (r.url().includes('?phone=') && r.json().then((body: unknown) => codeRequests.push(body))))
    await number.fill(phone)
    await codeButton.click()
    // The first code must have been granted before the second is asked for, or there would be no
    // earlier code to refuse it over.
    await expect.poll(() => codeRequests).toEqual([expect.objectContaining({ err_code: 1 })])
    // typed anew, the number makes the button ready again while the count runs
    await number.fill(phone.slice(0, -1))
    await number.fill(phone)
    await codeButton.click()
    await expectToast(page, '发送过于频繁，请稍后再试')
    // Two replies prove that the second tap did reach the server and that the refusal is the
    // server's answer, not a check made in the page.
    expect(codeRequests).toEqual([expect.objectContaining({ err_code: 1 }), expect.objectContaining({ msg: '发送过于频繁，请稍后再试' })])
    await expect(codeButton).toHaveText(countAfter)
  })
}

test('five wrong codes for a phone change use the code up: the right one then says "验证码已失效，请重新获取"', async ({ page, openApp, sessionOf, demo }) => {
  const popup = await phoneChange(page, { openApp, sessionOf })
  await popup.getByLabel('请输入新的手机号码').fill('13755556666')
  await popup.locator('.sms-code-button').click()
  await expect.poll(() => demo.ctx.accounts.lastCode('13755556666')?.code).toMatch(/^\d{6}$/)
  const code = demo.ctx.accounts.lastCode('13755556666')!.code
  const confirm = popup.getByRole('button', { name: '确定修改' })
  const change = async (typed: string) => {
    await popup.getByLabel('请输入验证码').fill(typed)
    // Listening starts before the tap, so that a quick reply is not missed.
    const reply = page.waitForResponse((r) => r.url().endsWith('/health/user/modify/phone'))
    await confirm.click()
    const body = (await (await reply).json()) as { msg: string }
    // the popup takes the next tap once the reply is in
    await expect(confirm).not.toHaveClass(/app-button--locked/)
    return body.msg
  }
  // five digits: never the code sent
  expect(await change('00000')).toBe('验证码错误')
  await expectToast(page, '验证码错误')
  // With the try above these are five, 00000 to 00004, and none of them may already report the
  // code as used up.
  for (let i = 1; i < 5; i++) expect(await change(`0000${i}`)).toBe('验证码错误')
  // The sixth try has the right code. Its returned message is not needed, since the toast is
  // checked instead.
  await change(code)
  await expectToast(page, '验证码已失效，请重新获取')
  await expect(popup).toBeVisible()
  // The server still has the old number, so the refused change left the account as it was.
  expect(demo.ctx.accounts.get('demo-user')!.phone).toBe('13800000000')
})
