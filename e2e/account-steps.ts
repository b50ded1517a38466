// Steps of the account pages as a user takes them, shared by the browser tests that walk them.
import type { Page } from '@playwright/test'
import { type AppFixtures, expect, topLayer } from './fixtures'

export const field = (page: Page, label: string) => topLayer(page).getByLabel(label, { exact: true })
export const button = (page: Page, name: string) => topLayer(page).getByRole('button', { name, exact: true })

/**
 * A new WeChat user (the wrapper answering `wechat.login` with this open id) signs in and is sent
 * on to bind a number, as the app's own flow opens that page.
 */
export async function openBindingAsNewWechatUser(page: Page, openApp: AppFixtures['openApp'], openId: string) {
  await page.addInitScript((id) => {
    window.QuorvelNative = { methods: ['wechat.login'], invoke: () => ({ openId: id, unionId: '', nickName: '微信用户', avatarUrl: '' }) }
  }, openId)
  await openApp('pages/allergy/login/login')
  await button(page, '微信登录').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/bindPhone')
}
