// The app's main pages, each opened as a user reaches it and waited for until drawn: shared by the
// tests that look at the pages as a whole (axe, the pictures).
import type { Locator, Page } from '@playwright/test'
import { DEMO_PERSON } from '../demo-server/modules/health-readings'
import { expect, topLayer, type AppFixtures } from './fixtures'
import { fillRequest, INTAKE, match, photo } from './request-steps'

export const ORDINARY = '13800000000'
export const MEMBER = '13900000000'
export const HOME = 'pages/allergy/index/index'

export type Open = (page: Page, app: Pick<AppFixtures, 'openApp' | 'sessionOf'>) => Promise<unknown>

/** Opens a route signed in as the ordinary demo user, once `ready` shows. */
const signedIn = (route: string, ready: (layer: Locator) => Locator): Open => {
  return async (page, { openApp, sessionOf }) => {
    await openApp(route, sessionOf(ORDINARY))
    await expect(ready(topLayer(page))).toBeVisible()
  }
}

/** The main pages a user opens directly; `id` names each in file names. */
export const MAIN_PAGES: { id: string; name: string; open: Open }[] = [
  { id: 'home', name: 'the home tab', open: signedIn(HOME, (l) => l.locator('[data-block="free"]')) },
  {
    id: 'sign-in',
    name: 'the sign-in page',
    open: async (page, { openApp }) => {
      await openApp('pages/allergy/login/login')
      await expect(topLayer(page).getByRole('button', { name: '获取验证码' })).toBeVisible()
    },
  },
  { id: 'request-list', name: 'the request list', open: signedIn('pages/allergy/copy/servicelist', (l) => l.locator('.order-card').first()) },
  { id: 'health', name: 'the health tab', open: signedIn('pages/allergy/health/health', (l) => l.getByText('张伟')) },
  {
    id: 'glucose-entry',
    name: 'a glucose entry',
    open: signedIn(`pages/allergy/health/addglu?uuid=${DEMO_PERSON}`, (l) => l.getByRole('slider', { name: '血糖' })),
  },
  { id: 'mine', name: '"我的"', open: signedIn('pages/allergy/mine/mine', (l) => l.locator('[data-test=name]').getByText('演示用户')) },
  { id: 'settings', name: 'the settings page', open: signedIn('pages/allergy/mine/config', (l) => l.getByRole('button', { name: '退出登录' })) },
]

/**
 * The request's pages in turn, each reached from the one before: the intake page filled in with
 * three photos, the scheme page after matching, the confirmation page after "同意". The page's
 * clock must be installed (matching takes eight seconds of it).
 */
export const REQUEST_PAGES: { id: string; name: string; reach: Open }[] = [
  {
    id: 'intake',
    name: 'the intake page',
    reach: async (page, { openApp, sessionOf }) => {
      await openApp(INTAKE, sessionOf(ORDINARY))
      await fillRequest(page, { person: '张伟', disease: ['湿疹'], photos: [photo('a.png', 40), photo('b.png', 50), photo('c.png', 60)] })
      await expect(topLayer(page).locator('.photos__img')).toHaveCount(3)
    },
  },
  {
    id: 'scheme',
    name: 'the scheme page',
    reach: async (page) => {
      await match(page)
      await expect(topLayer(page).getByRole('button', { name: '同意' })).toBeVisible()
    },
  },
  {
    id: 'confirmation',
    name: 'the confirmation page',
    reach: async (page) => {
      await topLayer(page).getByRole('button', { name: '同意' }).click()
      await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')
    },
  },
]
