// What the main pages and the first messages after a launch look like, compared with the pictures
// committed under e2e/__screenshots__/: the proof that a change moved nothing a user sees, or the
// record of what it moved (see the README on updating them).
import type { Locator, Page } from '@playwright/test'
import { dialog, expect, holdTemplateRequests, test as appTest, toast, topLayer } from './fixtures'
import { HOME, MAIN_PAGES, MEMBER, REQUEST_PAGES } from './main-pages'

/** The one moment every picture is taken at, on the page's clock and the demo server's. */
const NOW = new Date('2024-03-10T12:00:00Z')

/**
 * Runs `seed` with the process's clock reading NOW: the demo server dates its readings and
 * requests from the day it seeds them.
 */
function seededAt<T>(now: Date, seed: () => T): T {
  const RealDate = Date
  class SeedDate extends RealDate {
    constructor(...args: [] | [string | number | Date]) {
      super(args.length === 0 ? now.getTime() : args[0])
    }
    static override now() {
      return now.getTime()
    }
  }
  globalThis.Date = SeedDate as DateConstructor
  try {
    return seed()
  } finally {
    globalThis.Date = RealDate
  }
}

const test = appTest.extend({
  demo: async ({ server }, use) => {
    seededAt(NOW, () => server.reset())
    await use(server)
  },
})

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW })
})

/**
 * Compares the screen with its picture once the fonts and every picture in view have arrived; and
 * a message's own box with a picture of its own, where a change to the message alone would pass
 * under the screen's tolerance.
 */
async function expectScreen(page: Page, name: string, message?: Locator) {
  await page.waitForFunction(async () => {
    await document.fonts.ready
    const inView = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    }
    return [...document.images].filter(inView).every((img) => img.complete)
  })
  await expect(page).toHaveScreenshot(`${name}.png`)
  if (message) await expect(page).toHaveScreenshot(`${name}-box.png`, { clip: (await message.boundingBox())! })
}

test.describe('the main pages', () => {
  test('the home tab signed out', async ({ page, openApp }) => {
    await openApp(HOME)
    await expect(topLayer(page).locator('[data-block="free"]')).toBeVisible()
    await expectScreen(page, 'home-signed-out')
  })

  test('the home tab of a member', async ({ page, openApp, sessionOf }) => {
    await openApp(HOME, { ...sessionOf(MEMBER), template_id: 3 })
    await expect(topLayer(page).locator('[data-block="menu"] [data-tap="kefu"]')).toBeVisible()
    await expectScreen(page, 'home-member')
  })

  // an ordinary user's home tab draws as the signed-out one
  for (const { id, name, open } of MAIN_PAGES.filter((p) => p.id !== 'home')) {
    test(name, async ({ page, openApp, sessionOf }) => {
      await open(page, { openApp, sessionOf })
      await expectScreen(page, id)
    })
  }

  test('the intake, scheme and confirmation pages of a request', async ({ page, openApp, sessionOf }) => {
    for (const { id, reach } of REQUEST_PAGES) {
      await reach(page, { openApp, sessionOf })
      await expectScreen(page, id)
    }
  })
})

test.describe('the first messages after a launch on the home tab', () => {
  test('a toast', async ({ page, openApp }) => {
    await openApp(HOME)
    await topLayer(page)
      .getByRole('button', { name: /尘螨脱敏/ })
      .click()
    await expect(toast(page)).toHaveText('暂未开放')
    await expectScreen(page, 'first-toast', toast(page))
  })

  test('a dialog', async ({ page, openApp, sessionOf }) => {
    await openApp(HOME, { ...sessionOf(MEMBER), template_id: 3 })
    await topLayer(page).locator('[data-block="menu"] [data-tap="kefu"]').click()
    await expect(dialog(page)).toContainText('联系客服')
    await expectScreen(page, 'first-dialog', dialog(page))
  })

  test('a loading overlay', async ({ page, openApp }) => {
    const held = holdTemplateRequests(page)
    await openApp(HOME)
    await held
    await expect(page.locator('.loading-overlay')).toHaveText('加载中')
    await expectScreen(page, 'first-loading-overlay', page.locator('.loading-overlay__box'))
  })
})
