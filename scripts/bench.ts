// npm run bench: serves the built app with the demo server and measures it in Chromium.
// Prints: the JS and CSS bytes (gzip) the home route loads, the time from navigation to the
// home tab's first render and to its drawn template (served by the demo server, and from the
// cache when the tab is shown again), the median time from a tap on a home tile to the pushed
// page's first render, and for a service request with five 2 MB photos the time from "同意" to
// the confirmation page with the peak JS heap of that submission.
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from '@playwright/test'
import { startDemoServer } from '../demo-server/server'
import { executablePath } from './chromium'
import { pngFile, pngOfSize } from '../e2e/png'

const HOME = 'pages/allergy/index/index'
const INTRO = 'pages/allergy/news/undue'

const server = await startDemoServer({ appDir: 'dist' })
const browser = await chromium.launch({ executablePath: executablePath(), args: ['--disable-background-networking', '--no-first-run'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await context.newPage()

// tsx keeps function names with a helper that the page lacks.
await page.addInitScript('window.__name = (f) => f')

// Records, inside the page, when an element first appears.
const watchScript = () => {
  const w = window as unknown as { __seen: Record<string, number>; __watch: (sel: string) => void }
  w.__seen = {}
  w.__watch = (sel) => {
    const check = () => {
      if (!(sel in w.__seen) && document.querySelector(sel)) w.__seen[sel] = performance.now()
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
    check()
  }
}
await page.addInitScript(watchScript)
await page.addInitScript(() => {
  const w = window as unknown as { __watch: (sel: string) => void }
  w.__watch('.page-layer[data-route="pages/allergy/index/index"] .page-scroll > *')
  w.__watch('.page-layer[data-route="pages/allergy/index/index"] [data-block]')
})

let jsBytes = 0
let cssBytes = 0
const onResponse = async (res: import('@playwright/test').Response) => {
  const type = res.headers()['content-type'] ?? ''
  if (!/javascript|css/.test(type)) return
  const body = await res.body().catch(() => Buffer.alloc(0))
  const size = gzipSync(body).length
  if (type.includes('css')) cssBytes += size
  else jsBytes += size
}
page.on('response', onResponse)

let templateRequests = 0
page.on('request', (r) => {
  if (r.url().endsWith('/config/get/detail')) templateRequests++
})

await page.goto(`${server.url}#/${HOME}`, { waitUntil: 'networkidle' })
page.off('response', onResponse)
const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen)
const firstRender = seen['.page-layer[data-route="pages/allergy/index/index"] .page-scroll > *']
// Every launch drops the template caches, so a navigation always meets a served template.
const servedTemplate = seen['.page-layer[data-route="pages/allergy/index/index"] [data-block]']
// The moment the app's script had arrived, to tell the template's share from the script's.
const scriptLoaded = await page.evaluate(() => {
  const src = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src
  const entry = performance.getEntriesByName(src ?? '')[0] as PerformanceResourceTiming | undefined
  return entry ? entry.responseEnd : NaN
})

/** Runs a step twenty times inside the page and gives the median of what it measured. */
async function median20(step: (page: Page) => Promise<number>): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < 20; i++) times.push(await step(page))
  times.sort((a, b) => a - b)
  return (times[9] + times[10]) / 2
}

// The home tab shown again: drawn from the cache, with no request.
const requestsBefore = templateRequests
const cachedTemplate = await median20(async (p) => {
  await p.getByRole('tab', { name: '健康' }).click()
  await p.locator('.page-layer[data-route="pages/allergy/health/health"]').waitFor({ state: 'visible' })
  return p.evaluate(async (home) => {
    const tab = [...document.querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent?.includes('首页'))!
    const layer = () => document.querySelector<HTMLElement>(`.page-layer[data-route="${home}"]`)
    const start = performance.now()
    tab.click()
    await new Promise<void>((resolve) => {
      const check = () => (layer() && layer()!.style.display !== 'none' && layer()!.querySelector('[data-block]') ? resolve() : requestAnimationFrame(check))
      check()
    })
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    return performance.now() - start
  }, HOME)
})
const cachedRequests = templateRequests - requestsBefore

// A tap on a home tile pushes the disease introduction: time to its first render, then back.
const tapToPage = await median20(async (p) => {
  const t = await p.evaluate(async (route) => {
    const tile = document.querySelector<HTMLButtonElement>('.page-layer[data-route="pages/allergy/index/index"] [data-block="typeMenu"] button')!
    const rendered = () => {
      const layer = document.querySelector<HTMLElement>(`.page-layer[data-route="${route}"]`)
      if (!layer || layer.style.display === 'none') return false
      // A page with pull-down refresh sits inside the refresh shell, which draws at once.
      return !!layer.querySelector('.page-scroll > :not(.van-pull-refresh), .page-scroll .van-pull-refresh__track > :not(.van-pull-refresh__head)')
    }
    const start = performance.now()
    tile.click()
    await new Promise<void>((resolve) => {
      const check = () => (rendered() ? resolve() : requestAnimationFrame(check))
      check()
    })
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    return performance.now() - start
  }, INTRO)
  await p.goBack()
  await p.locator(`.page-layer[data-route="${INTRO}"]`).waitFor({ state: 'detached' })
  await p.locator(`.page-layer[data-route="${HOME}"]`).waitFor({ state: 'visible' })
  return t
})

// A service request with five 2 MB photos, chosen as files: from the tap on "同意" until the
// confirmation page has drawn, with the JS heap sampled throughout.
const submission = await (async () => {
  const account = server.ctx.accounts.byPhone('13800000000')!
  const session = {
    uuid: account.uuid,
    token: server.ctx.accounts.issueToken(account),
    member: account.member,
    common_free_flag: 1,
    member_free_flag: 1,
    template_id: 3,
  }
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const p = await ctx.newPage()
  await p.addInitScript('window.__name = (f) => f')
  await p.addInitScript(watchScript)
  await p.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
  }, session)
  const top = () => p.locator('.page-layer:visible')
  await p.goto(`${server.url}#/pages/allergy/health/addinfo`, { waitUntil: 'networkidle' })
  await top().getByText('用户', { exact: true }).click()
  await top().locator('.card').first().click()
  await top().locator('.disease-row').click()
  await top().getByRole('button', { name: '确认' }).click()
  await top().getByLabel('疾病描述').fill('反复咳嗽两周，夜间加重，曾服用抗过敏药物。')
  const chooser = p.waitForEvent('filechooser')
  await top().getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(Array.from({ length: 5 }, (_, i) => pngFile(`photo-${i + 1}.png`, pngOfSize(2 * 1024 * 1024))))
  await top().getByText('我已阅读并知晓').click()
  await top().getByRole('button', { name: '匹配医疗资源' }).click()
  await p.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await p.locator('.page-layer[data-route="pages/allergy/order/healthscheme"]').waitFor({ timeout: 20_000 })

  const cdp = await ctx.newCDPSession(p)
  await cdp.send('Performance.enable')
  const heap = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  const before = await heap()
  let peak = before
  let sampling = true
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap())
      await new Promise((r) => setTimeout(r, 10))
    }
  })()
  const done = '.page-layer[data-route="pages/allergy/copy/propelling"] .page-scroll > *'
  const ms = await p.evaluate(async (sel) => {
    const w = window as unknown as { __seen: Record<string, number>; __watch: (sel: string) => void }
    w.__watch(sel)
    const button = [...document.querySelectorAll<HTMLButtonElement>('.page-layer button')].find((b) => b.textContent?.trim() === '同意')!
    const start = performance.now()
    button.click()
    await new Promise<void>((resolve) => {
      const check = () => (sel in w.__seen ? resolve() : requestAnimationFrame(check))
      check()
    })
    return w.__seen[sel] - start
  }, done)
  sampling = false
  await sampler
  peak = Math.max(peak, await heap())
  const orders = [...server.ctx.store.collection('service-orders').values()].length
  await ctx.close()
  return { ms, before, peak, orders }
})()

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const ms = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? '?' : n.toFixed(0))
console.log(`home route, JS gzip:                       ${kb(jsBytes)}`)
console.log(`home route, CSS gzip:                      ${kb(cssBytes)}`)
console.log(`home route, JS + CSS gzip:                 ${kb(jsBytes + cssBytes)} (budget 150 KB)`)
console.log(`navigation to home first render:           ${ms(firstRender)} ms`)
console.log(`navigation to drawn template, served:      ${ms(servedTemplate)} ms (${ms(servedTemplate - scriptLoaded)} ms after the app's script arrived)`)
console.log(`home tab shown again, cached, median of 20: ${cachedTemplate.toFixed(1)} ms, ${cachedRequests} template requests (aim: under 100 ms, none)`)
console.log(`tap on a home tile to the next page, median of 20 pushes: ${tapToPage.toFixed(1)} ms`)
console.log(`"同意" to confirmation, 5 × 2 MB photos:    ${submission.ms.toFixed(0)} ms (${submission.orders} order stored)`)
console.log(`JS heap over that submission:              peak ${mb(submission.peak)} (${mb(submission.before)} before the tap)`)

await browser.close()
await server.close()
