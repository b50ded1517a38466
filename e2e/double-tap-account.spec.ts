// Two taps without waiting on the account pages that write: one request while the first is under
// way, and one step on.
import type { Page, Request, Route } from '@playwright/test'
import { type AppFixtures, expect, test, toast, topLayer } from './fixtures'
import { button, field, openBindingAsNewWechatUser } from './account-steps'

interface Case {
  what: string
  /** opens the page as the app's own flow does and fills its form */
  reach: (page: Page, fixtures: { openApp: AppFixtures['openApp']; sessionOf: AppFixtures['sessionOf']; demo: AppFixtures['demo'] }) => Promise<void>
  tap: string
  path: string
  shown: string
  /** the page on top once the write is done */
  lands: string
}

async function fillPassword(page: Page, password: string) {
  await field(page, '输入密码').fill(password)
  await field(page, '确认密码').fill(password)
}

const CASES: Case[] = [
  {
    what: 'binding a number binds once and says "修改成功", not "验证码错误"',
    // Each reach runs before the write is intercepted, so the requests it makes itself go through
    // untouched.
    reach: async (page, { openApp, demo }) => {
      await openBindingAsNewWechatUser(page, openApp, 'wx-double')
      await field(page, '输入手机号码').fill('13766667777')
      await button(page, '获取验证码').click()
      // The countdown marks that the code request has gone through. Reading lastCode earlier could
      // find no code yet, and the "!" on the next line would then throw.
      await expect(topLayer(page).locator('.sms-code-button')).toHaveText('300s后重新发送')
      await field(page, '请输入验证码').fill(demo.ctx.accounts.lastCode('13766667777')!.code)
    },
    tap: '立即绑定',
    path: 'health/user/third/phone',
    shown: '修改成功',
    lands: 'pages/allergy/mine/bindPhone',
  },
  {
    what: 'setting the password writes once and goes back to "账户安全" only',
    reach: async (page, { openApp, sessionOf }) => {
      await openApp('pages/allergy/mine/account', sessionOf('13800000000'))
      // Enters through the account page so that there is a page to go back to; a second step back
      // would go past it, and the check of lands would fail.
      await topLayer(page).getByText('设置密码').click()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/mine/modifypassword')
      await fillPassword(page, 'abc123')
    },
    tap: '提交',
    path: 'health/user/set/password',
    shown: '保存成功',
    lands: 'pages/allergy/mine/account',
  },
  {
    what: 'resetting the password writes once and lands on the home tab',
    reach: async (page, { openApp, demo }) => {
      await openApp('pages/allergy/login/forget')
      await field(page, '手机号码').fill('13800000000')
      await button(page, '获取验证码').click()
      await field(page, '验证码').fill(demo.ctx.accounts.lastCode('13800000000', 'forget')!.code)
      await button(page, '下一步').click()
      // Waits for the next page, as the password fields filled below belong to it.
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/login/resetpassword')
      await fillPassword(page, 'Reset12')
    },
    tap: '提交',
    path: 'health/user/set/password',
    shown: '保存成功',
    lands: 'pages/allergy/index/index',
  },
]

for (const { what, reach, tap, path, shown, lands } of CASES) {
  test(`a double tap: ${what}`, async ({ page, openApp, sessionOf, demo }) => {
    await reach(page, { openApp, sessionOf, demo })
    // The first request is held until both taps are in, as on a slow network.
    const seen: Request[] = []
    // seen keeps every request for the final count, while held has only those still waiting to be
    // let go and is emptied on release.
    const held: Route[] = []
    await page.route(`**/${path}`, (route) => {
      seen.push(route.request())
      held.push(route)
    })
    await button(page, tap).dblclick()
    // Two requests already held would never read as 1, so the poll fails on them as well as on
    // none.
    await expect.poll(() => held.length).toBe(1)
    for (const route of held.splice(0)) await route.continue()
    await expect(toast(page)).toHaveText(shown)
    await expect(topLayer(page)).toHaveAttribute('data-route', lands)
    // Counted last, after the toast and the landing, so a second request that arrives after the
    // release is caught too.
    expect(seen).toHaveLength(1)
  })
}
