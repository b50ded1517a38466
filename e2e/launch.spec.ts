// The launch on the home tab: the settings it starts with, what a second launch asks the server
// for, and what index.html itself asks for.
import type { Page } from '@playwright/test'
import { expect, serveSettings, test, topLayer } from './fixtures'

const HOME = 'pages/allergy/index/index'
const menu = (page: Page) => topLayer(page).locator('[data-block="menu"]')
/**
 * Text inside the menu block; the tests below wait for it as the sign that the first screen is
 * drawn.
 */
const firstText = (page: Page) => menu(page).getByText('获取医疗资源')

/** The paths the page asked for, in the order it asked. */
function requestedPaths(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so call this before the
  // navigation to be observed and read it afterwards. Origin and query are dropped from each
  // entry.
  const paths: string[] = []
  page.on('request', (r) => paths.push(new URL(r.url()).pathname))
  return paths
}

test.describe('a stranger’s link to the home tab', () => {
  for (const where of ['written into the page', 'in config.js, the page served as built'] as const) {
    test(`sends the template request to the configuration server of the settings ${where}`, async ({ page, demo }) => {
      // The configuration server moved to a path that only the settings name.
      const moved = { CONFIGSERVER: `${demo.url}moved/` }
      if (where === 'written into the page') await serveSettings(page, moved)
      else {
        // The settings come from config.js in this case: the route answers it with a script that
        // assigns them to window, and JSON.stringify gives text that is also a valid object
        // literal.
        await serveSettings(page, null)
        await page.route('**/config.js', (r) => r.fulfill({ contentType: 'text/javascript', body: `window.QUORVEL_SETTINGS = ${JSON.stringify(moved)}` }))
      }
      // Answers the moved path with the demo server's ordinary reply, so the launch can go on. The
      // inner fetch is made by Playwright and not by the page, so it does not show up among the
      // recorded paths.
      await page.route('**/moved/config/get/detail', async (route) => {
        const reply = await route.fetch({ url: `${demo.url}config/get/detail` })
        await route.fulfill({ status: reply.status(), contentType: 'application/json', body: await reply.body() })
      })
      const paths = requestedPaths(page)
      await page.goto(`${demo.url}#/${HOME}`)
      await expect(firstText(page)).toBeVisible()
      // The filter matches the usual path as well as the moved one, so a single entry proves that
      // the usual address was not tried first and that the moved one was asked once.
      expect(paths.filter((p) => p.endsWith('/config/get/detail'))).toEqual(['/moved/config/get/detail'])
      expect(paths.filter((p) => p === '/config.js')).toHaveLength(where === 'written into the page' ? 0 : 1)
    })
  }

  test('gets every style sheet of the first screen asked for by index.html, after the first script', async ({ page, demo }) => {
    // The sheets in the page at the moment the first text is there.
    await page.addInitScript(() => {
      // Runs in the browser before the page's own scripts and cannot see this module's constants,
      // hence the repeated text. The list is taken once, at the first change that finds the text;
      // sheets added later must not count.
      const w = window as unknown as { sheetsAtText?: string[] }
      new MutationObserver(() => {
        if (w.sheetsAtText || !document.querySelector('[data-block="menu"]')?.textContent?.includes('获取医疗资源')) return
        w.sheetsAtText = [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((l) => new URL(l.href).pathname)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    // The HTML as served, read outside the page, so it holds no tags that scripts add while
    // running.
    const html = await (await page.request.get(demo.url)).text()
    const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]).filter((t) => !t.includes('rel="icon"') && !t.includes('application/json'))
    expect(tags[0]).toMatch(/^<script fetchpriority="high" type="module"/)
    const preloadedStyles = tags.filter((t) => t.includes('as="style"')).map((t) => new URL(/href="([^"]+)"/.exec(t)![1], demo.url).pathname)
    await page.goto(`${demo.url}#/${HOME}`)
    await expect(firstText(page)).toBeVisible()
    const sheets = await page.evaluate(() => (window as unknown as { sheetsAtText: string[] }).sheetsAtText)
    // arrayContaining accepts an empty list against anything, so without this check the next line
    // could pass with no sheets found.
    expect(sheets.length).toBeGreaterThan(0)
    // Preloading more sheets than were present is allowed; missing one of them is not.
    expect(preloadedStyles).toEqual(expect.arrayContaining(sheets))
  })

  test('draws the first screen first, and the sections below it after, in their place', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { blocksAtText?: string[] }
      new MutationObserver(() => {
        // Keeps the first snapshot: the blocks present when the menu first appears, before later
        // sections can join them.
        if (w.blocksAtText || !document.querySelector('[data-block="menu"]')) return
        w.blocksAtText = [...document.querySelectorAll<HTMLElement>('.home > [data-block]')].map((b) => b.dataset.block!)
      }).observe(document, { subtree: true, childList: true })
    })
    await openApp()
    // evaluateAll does not wait, so the last block has to be there before the order is read.
    await expect(topLayer(page).locator('[data-block="bottomMenu"]')).toBeVisible()
    const all = await topLayer(page)
      .locator('.home > [data-block]')
      .evaluateAll((blocks) => blocks.map((b) => (b as HTMLElement).dataset.block))
    expect(all).toEqual(['head', 'menu', 'banner', 'precise', 'typeMenu', 'free', 'bottomBanner', 'bottomMenu'])
    // Six of the eight blocks: bottomBanner and bottomMenu must still be absent at that moment.
    expect(await page.evaluate(() => (window as unknown as { blocksAtText: string[] }).blocksAtText)).toEqual([
      'head',
      'menu',
      'banner',
      'precise',
      'typeMenu',
      'free',
    ])
  })
})

test('a second launch revalidates the page with a 304 and takes the app’s code from the cache', async ({ page, openApp }) => {
  await openApp()
  await expect(firstText(page)).toBeVisible()
  // Lets the first launch finish its downloads, so the reload can find them in the cache. The path
  // recorder starts after this and sees the reload alone.
  await page.waitForLoadState('networkidle')
  const paths = requestedPaths(page)
  await page.reload()
  await expect(firstText(page)).toBeVisible()
  // transferSize counts the bytes that came over the network, headers included, and is 0 for a
  // file taken from the cache; encodedBodySize is the size of the body wherever it came from.
  const files = await page.evaluate(() =>
    (performance.getEntries() as PerformanceResourceTiming[])
      .filter((e) => e.entryType === 'navigation' || e.entryType === 'resource')
      .map((e) => ({ path: new URL(e.name).pathname, transfer: e.transferSize, body: e.encodedBodySize })),
  )
  const html = files.find((f) => f.path === '/')!
  // headers only: the page in the cache is still the one served
  expect(html.body).toBeGreaterThan(0)
  expect(html.transfer).toBeLessThan(html.body)
  const code = files.filter((f) => f.path.startsWith('/_app/'))
  // The loop below would pass on an empty list.
  expect(code.length).toBeGreaterThan(0)
  for (const file of code) expect(file, file.path).toMatchObject({ transfer: 0 })
  expect(paths).not.toContain('/config.js')
})
