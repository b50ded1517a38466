// What a user meets when the server's attempt limits refuse: the server's message.
import type { Page } from '@playwright/test'
import { expect, test, toast, topLayer } from './fixtures'

const field = (page: Page, label: string) => topLayer(page).getByLabel(label, { exact: true })
const tap = (page: Page, name: string) => topLayer(page).getByRole('button', { name, exact: true }).click()

test('five wrong SMS codes use the code up: the right one then says "验证码已失效，请重新获取"', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/login/login')
  await field(page, '手机号码').fill('13800000000')
  await tap(page, '获取验证码')
  await expect.poll(() => demo.ctx.accounts.lastCode('13800000000', 'login')?.code).toMatch(/^\d{6}$/)
  const code = demo.ctx.accounts.lastCode('13800000000', 'login')!.code
  // one wrong try on the page, four more from elsewhere
  await field(page, '验证码').fill(code === '000000' ? '111111' : '000000')
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('验证码错误')
  for (let i = 0; i < 4; i++)
    expect(await (await page.request.post(`${demo.url}health/user/login`, { data: { phone: '13800000000', code: '00000' } })).json()).toMatchObject({
      msg: '验证码错误',
    })
  await field(page, '验证码').fill(code)
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('验证码已失效，请重新获取')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/login')
})

test('ten wrong passwords lock the password sign-in: the right one then says "尝试次数过多，请稍后再试"', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/login/login')
  await topLayer(page).getByRole('radio', { name: '账号密码登录' }).click()
  await field(page, '手机号码').fill('13800000000')
  await field(page, '密码').fill('wrong1x')
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('手机号或密码错误')
  for (let i = 0; i < 9; i++)
    expect(
      await (await page.request.post(`${demo.url}health/user/login/password`, { data: { phone: '13800000000', password: `guess${i}x` } })).json(),
    ).toMatchObject({ msg: '手机号或密码错误' })
  await field(page, '密码').fill('demo1234')
  await tap(page, '登录')
  await expect(toast(page)).toHaveText('尝试次数过多，请稍后再试')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('a second code for a number within the minute says "发送过于频繁，请稍后再试" on the binding page', async ({ page, openApp, demo }) => {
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
  await expect(toast(page)).toHaveText('发送过于频繁，请稍后再试')
  // the count waits for a code that was sent
  await expect(topLayer(page).locator('.sms-code-button')).toHaveText('获取验证码')
})
