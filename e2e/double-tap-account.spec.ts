// Two taps without waiting on the account pages that write: one request while the first is under
// way, and one step on.
import type { Page, Request, Route } from '@playwright/test'
import { expect, storageOf, test, toast, topLayer } from './fixtures'

const button = (page: Page, name: string) => topLayer(page).getByRole('button', { name, exact: true })
const field = (page: Page, label: string) => topLayer(page).getByLabel(label, { exact: true })

/** Holds every request to the path until `release`, counting them. */
async function hold(page: Page, path: string) {
  const seen: Request[] = []
  const held: Route[] = []
  await page.route(`**/${path}`, (route) => {
    seen.push(route.request())
    held.push(route)
  })
  return {
    seen,
    release: async () => {
      await expect.poll(() => held.length).toBeGreaterThan(0)
      for (const route of held.splice(0)) await route.continue()
    },
  }
}

test('binding a number: a double tap binds once and says "修改成功"', async ({ page, openApp, demo }) => {
  await page.addInitScript(() => {
    window.QuorvelNative = { methods: ['wechat.login'], invoke: () => ({ openId: 'wx-double', unionId: '', nickName: '微信用户', avatarUrl: '' }) }
  })
  await openApp('pages/allergy/login/login')
  await button(page, '微信登录').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/bindPhone')
  await field(page, '输入手机号码').fill('13766667777')
  await button(page, '获取验证码').click()
  await expect(topLayer(page).locator('.sms-code-button')).toHaveText('300s后重新发送')
  await field(page, '请输入验证码').fill(demo.ctx.accounts.lastCode('13766667777')!.code)

  const binding = await hold(page, 'health/user/third/phone')
  await button(page, '立即绑定').dblclick()
  await binding.release()
  await expect(toast(page)).toHaveText('修改成功')
  expect(binding.seen).toHaveLength(1)
  expect(demo.ctx.accounts.byPhone('13766667777')?.open_id).toBe('wx-double')
})

test('setting the password: a double tap writes once and goes back to "账户安全" only', async ({ page, openApp, sessionOf }) => {
  await openApp('pages/allergy/mine/account', sessionOf('13800000000'))
  await topLayer(page).getByText('设置密码').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/modifypassword')
  await field(page, '输入密码').fill('abc123')
  await field(page, '确认密码').fill('abc123')

  const writes = await hold(page, 'health/user/set/password')
  await button(page, '提交').dblclick()
  await writes.release()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/account')
  expect(writes.seen).toHaveLength(1)
})

test('resetting the password: a double tap writes once and lands on the home tab signed in', async ({ page, openApp, demo }) => {
  await openApp('pages/allergy/login/forget')
  await field(page, '手机号码').fill('13800000000')
  await button(page, '获取验证码').click()
  await field(page, '验证码').fill(demo.ctx.accounts.lastCode('13800000000', 'forget')!.code)
  await button(page, '下一步').click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/resetpassword')
  await field(page, '输入密码').fill('Reset12')
  await field(page, '确认密码').fill('Reset12')

  const writes = await hold(page, 'health/user/set/password')
  await button(page, '提交').dblclick()
  await writes.release()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/index/index')
  expect(writes.seen).toHaveLength(1)
  expect(await storageOf(page, 'uuid')).toBe('demo-user')
})
