// npm run bench: serves the built app with the demo server and measures it in Chromium.
// Prints: the JS and CSS bytes (gzip) the home route loads, the time from navigation to the
// home tab's first render, and the median time from a tap to the next page's first render.
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startDemoServer } from '../demo-server/server'
import { executablePath } from './chromium'

const server = await startDemoServer({ appDir: 'dist' })
const browser = await chromium.launch({ executablePath: executablePath(), args: ['--disable-background-networking', '--no-first-run'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await context.newPage()

// tsx keeps function names with a helper that the page lacks.
await page.addInitScript('window.__name = (f) => f')

// Records, inside the page, when an element first appears.
await page.addInitScript(() => {
  const w = window as unknown as { __seen: Record<string, number>; __watch: (sel: string) => void }
  w.__seen = {}
  w.__watch = (sel) => {
    const check = () => {
      if (!(sel in w.__seen) && document.querySelector(sel)) w.__seen[sel] = performance.now()
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
    check()
  }
  w.__watch('.page-layer[data-route="pages/allergy/index/index"] .page-scroll > *')
})

let jsBytes = 0
let cssBytes = 0
page.on('response', async (res) => {
  const type = res.headers()['content-type'] ?? ''
  if (!/javascript|css/.test(type)) return
  const body = await res.body().catch(() => Buffer.alloc(0))
  const size = gzipSync(body).length
  if (type.includes('css')) cssBytes += size
  else jsBytes += size
})

await page.goto(`${server.url}#/pages/allergy/index/index`, { waitUntil: 'networkidle' })
const firstRender = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen['.page-layer[data-route="pages/allergy/index/index"] .page-scroll > *'])

// Tap a tab, time until the next tab page has drawn; twenty times.
const times: number[] = []
const tabs = ['大使', '首页', '健康', '我的']
for (let i = 0; i < 20; i++) {
  const name = tabs[i % tabs.length]
  const t = await page.evaluate(async (tabName) => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent?.includes(tabName))!
    const start = performance.now()
    button.click()
    await new Promise<void>((resolve) => {
      const check = () => (button.getAttribute('aria-selected') === 'true' && document.querySelector('.page-layer:not([style*="display: none"]) .page-scroll > *') ? resolve() : requestAnimationFrame(check))
      check()
    })
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    return performance.now() - start
  }, name)
  times.push(t)
}
times.sort((a, b) => a - b)
const median = (times[9] + times[10]) / 2

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
console.log(`home route, JS gzip:            ${kb(jsBytes)}`)
console.log(`home route, CSS gzip:           ${kb(cssBytes)}`)
console.log(`home route, JS + CSS gzip:      ${kb(jsBytes + cssBytes)} (budget 150 KB)`)
console.log(`navigation to home first render: ${firstRender?.toFixed(0) ?? '?'} ms`)
console.log(`tap to next page, median of 20:  ${median.toFixed(1)} ms`)

await browser.close()
await server.close()
