// Browser-test fixtures: each worker runs its own demo server over the built app, with the demo
// controls on, each test starts from a freshly seeded server and an empty browser, and a page
// error or a breach of the content policy fails the test.
import { test as base, expect, type Page, type Request } from '@playwright/test'
import { startDemoServer, type RunningDemoServer } from '../demo-server/server'
import type { Account } from '../demo-server/core/accounts'
import { expectReadable } from './readable'

/** The session keys of an account, named as a sign-in stores them. */
type StoredSession = {
  uuid: string
  token: string
  member: number
  common_free_flag: number
  member_free_flag: number
  invitation_code: string
  template_id: number
  inv: string
}

/**
 * Other sites that tests serve by a routed reply and the content policy lets the app frame, as a
 * deployment names the servers of its settings and the sites its templates and content link to.
 */
const KNOWN_SITES = ['https://news.example', 'https://hospital.example', 'https://org-site.example']

export interface AppFixtures {
  demo: RunningDemoServer
  /** opens the app at a route text, with these keys in local storage before it starts */
  openApp: (routeText?: string, storage?: Record<string, unknown>) => Promise<void>
  /** the session keys of a seeded account, as a sign-in stores them */
  sessionOf: (phone: string) => StoredSession
  pageErrors: string[]
  /** what the content policy blocked, in any frame: directive and address */
  policyViolations: string[]
}

export const test = base.extend<AppFixtures, { server: RunningDemoServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern; the server needs nothing
    async ({}, use) => {
      const server = await startDemoServer({ appDir: 'dist', demoControls: true, origins: KNOWN_SITES })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  demo: async ({ server }, use) => {
    server.reset()
    await use(server)
  },
  baseURL: async ({ server }, use) => use(server.url),
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(err.message))
      await use(errors)
      expect(errors, 'errors on the page').toEqual([])
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = []
      await page.exposeBinding('__policyViolation', (_source, text: string) => void violations.push(text))
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __policyViolation?: (text: string) => void }).__policyViolation
          report?.(`${e.effectiveDirective} ${e.blockedURI} (${location.pathname})`)
        })
      })
      await use(violations)
      expect(violations, 'content-policy violations').toEqual([])
    },
    { auto: true },
  ],
  openApp: async ({ page, demo }, use) => {
    await use(async (routeText = 'pages/allergy/index/index', storage = {}) => {
      // Written once before the app's first start in this tab; reloads keep what the app stored.
      await page.addInitScript((items) => {
        // Only the app's own window: a framed page of another site may not even read its storage.
        if (window.top !== window) return
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      await page.goto(`${demo.url}#/${routeText}`)
    })
  },
  sessionOf: async ({ demo }, use) => {
    await use((phone) => {
      const account = demo.ctx.accounts.byPhone(phone) as Account
      return {
        uuid: account.uuid,
        token: demo.ctx.accounts.issueToken(account),
        member: account.member,
        common_free_flag: account.common_free_flag,
        member_free_flag: account.member_free_flag,
        invitation_code: account.invitation_code,
        template_id: account.template_id,
        inv: account.inv_grandpa,
      }
    })
  },
})

export { expect }

/** The route of the page on top, read from the address. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\//, '').split('?')[0]))
}

/** The visible page layer (the top page). */
export function topLayer(page: Page) {
  return page.locator('.page-layer:visible')
}

/** The text of the toast that shows now. */
export function toast(page: Page) {
  return page.locator('.van-toast:visible')
}

/** Asserts that the toast showing now says `text`, readably. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(toast(page)).toHaveText(text)
  await expectReadable(toast(page), toast(page).locator('.van-toast__text'))
}

export async function storageOf(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : (JSON.parse(raw) as unknown)
  }, key)
}

/**
 * Holds every template request from now on without answering it, so that keys a step removed stay
 * removed while a test looks; resolves once the first such request has been made.
 */
export function holdTemplateRequests(page: Page): Promise<void> {
  return new Promise((seen) => {
    void page.route('**/config/get/detail', () => {
      seen()
      // never answered: the page waits as it would for a slow server
    })
  })
}

/** Every request to a path from now on, as it is sent. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r)
  })
  return seen
}

/** The modal dialog that shows now. */
export function dialog(page: Page) {
  return page.locator('.van-dialog:visible')
}

/** The fields of a request's JSON body, as sent. */
export function sentBody(request: Request): Record<string, unknown> {
  return request.postDataJSON() as Record<string, unknown>
}

/** The route text the current history entry holds. */
export function historyRouteText(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (history.state as { routeText?: string } | null)?.routeText)
}

/** The route text of the top page as the app keeps it (the whole query, values as written). */
export function routeText(page: Page): Promise<string> {
  return page.evaluate(() => window.QuorvelBridge?.routeText() ?? '')
}

/** The app's tab bar at the bottom (pages may hold tab rows of their own). */
export function tabBar(page: Page) {
  return page.getByRole('tablist', { name: '底部导航' })
}

const SETTINGS_BLOCK = /<script type="application\/json" id="quorvel-settings">[^<]*<\/script>/

/**
 * Serves the app's page with these settings written into it, as the demo server writes those of
 * config.js; `null` serves it without them, as a host that serves the built page as it is.
 */
export async function serveSettings(page: Page, settings: Record<string, unknown> | null): Promise<void> {
  await page.route(
    // the app's own page only, not the front page of a site it frames
    (url) => url.hostname === '127.0.0.1' && (url.pathname === '/' || url.pathname === '/index.html'),
    async (route) => {
      const html = await (await route.fetch()).text()
      const block = settings ? `<script type="application/json" id="quorvel-settings">${JSON.stringify(settings).replace(/</g, '\\u003c')}</script>` : ''
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: html.replace(SETTINGS_BLOCK, () => block) })
    },
  )
}
