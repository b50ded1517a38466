// npm run bench: serves the built app with the demo server and measures it in Chromium.
// Prints: the JS and CSS bytes (gzip) the home route loads, the time from navigation to the
// home tab's first render and to its drawn template (served by the demo server, and from the
// cache when the tab is shown again), the median time from a tap on the home page to the pushed
// page's first render (four of its taps) with the JS heap after twenty of them and back, and for a
// service request with five 2 MB photos the time from "同意" to the confirmation page with the peak
// JS heap of that submission. Then, in a fresh browser context per run, the home route's first
// text on a slow phone network (150 ms round trips, 1.6 Mbps down, 750 kbps up), alone and with
// the CPU slowed 4×, launched with nothing cached and reloaded once a first launch has filled the
// cache: medians with their spread, the time from the template reply to the drawn text, the bytes
// that arrived before that text, the floor they allow and the ratio of the time to that floor; and
// for two lists of 200 entries in one reply (the health bank, the service requests) with the CPU
// slowed 4×, the longest task and when the rows show.
//
// BENCH_PORT: the demo server's port (any free one unless given); BENCH_RUNS: runs per slow
// condition (5 unless given, at least 5); BENCH_APP_DIR: the built app to serve (dist unless given),
// to measure two builds in turn.
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from '@playwright/test'
import { startDemoServer } from '../demo-server/server'
import { executablePath } from './chromium'
import { pngFile, pngOfSize } from '../e2e/png'

const HOME = 'pages/allergy/index/index'
const INTRO = 'pages/allergy/news/undue'

const server = await startDemoServer({ appDir: process.env.BENCH_APP_DIR ?? 'dist', port: process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined })
const browser = await chromium.launch({ executablePath: executablePath(), args: ['--disable-background-networking', '--no-first-run'] })
const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const context = await browser.newContext(PHONE)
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
  return spread(times).median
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

// Taps on the home page that push a page: time to the pushed page's first render, then back.
const PUSHES = [
  { name: 'a tile, the disease introduction', tap: '[data-block="typeMenu"] button', route: INTRO },
  { name: 'the message icon, the message list', tap: 'button[aria-label="消息"]', route: 'pages/allergy/message/list' },
  { name: 'the robot icon, the robot chat', tap: 'button[aria-label="智能客服"]', route: 'pages/allergy/robot/robot' },
  { name: 'the banner, the case share', tap: '[data-block="banner"]', route: 'pages/allergy/news/caseshare' },
]
const pushes: { name: string; ms: number }[] = []
// The JS heap once the garbage is collected: before the taps, and after the first twenty pushes and backs.
const pageCdp = await context.newCDPSession(page)
const heapNow = async () => {
  await pageCdp.send('HeapProfiler.collectGarbage')
  return (await pageCdp.send('Runtime.getHeapUsage')).usedSize
}
const heapBeforePushes = await heapNow()
let heapAfterPushes = NaN
for (const push of PUSHES) {
  const ms = await median20(async (p) => {
    const t = await p.evaluate(
      async ({ tap, route, home }) => {
        const target = document.querySelector<HTMLElement>(`.page-layer[data-route="${home}"] ${tap}`)!
        const rendered = () => {
          const layer = document.querySelector<HTMLElement>(`.page-layer[data-route="${route}"]`)
          if (!layer || layer.style.display === 'none') return false
          // A page with pull-down refresh sits inside the refresh shell, which draws at once.
          return !!layer.querySelector('.page-scroll > :not(.van-pull-refresh), .page-scroll .van-pull-refresh__track > :not(.van-pull-refresh__head)')
        }
        const start = performance.now()
        target.click()
        await new Promise<void>((resolve) => {
          const check = () => (rendered() ? resolve() : requestAnimationFrame(check))
          check()
        })
        await new Promise((r) => requestAnimationFrame(() => r(null)))
        return performance.now() - start
      },
      { tap: push.tap, route: push.route, home: HOME },
    )
    await p.goBack()
    await p.locator(`.page-layer[data-route="${push.route}"]`).waitFor({ state: 'detached' })
    await p.locator(`.page-layer[data-route="${HOME}"]`).waitFor({ state: 'visible' })
    return t
  })
  pushes.push({ name: push.name, ms })
  if (Number.isNaN(heapAfterPushes)) heapAfterPushes = await heapNow()
}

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
  const ctx = await browser.newContext(PHONE)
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

// ---- The home route's first text on a slow phone network ----

/** The drawn template's first meaningful text on the home route. */
const FIRST_TEXT = '获取医疗资源'
const TEMPLATE_PATH = '/config/get/detail'
const RTT_MS = 150
const DOWN_BYTES_PER_S = 1_600_000 / 8
const UP_BYTES_PER_S = 750_000 / 8
const FRAME_MS = 1000 / 60
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5)
/** The Ionic Vue tabs starter's warm launch on this network at CPU 4×, measured beside the app once. */
const PEER_WARM_MS = [387, 483] as const
const PEER_WARM_FACTOR = 1.4

/** A file that arrived before the text: the document, a script, a style sheet, a reply. */
interface Arrival {
  /** its address without the fragment */
  url: string
  kind: 'html' | 'js' | 'css' | 'json' | 'other'
  /** ms from navigation to its last byte */
  end: number
  /** bytes that crossed the link, headers included: 0 from the cache, a few hundred for a 304 */
  transfer: number
  /** its body as sent (gzip where it was), the cached copy's when from the cache */
  body: number
  /** the address of the document or script that asked for it */
  initiator?: string
}

interface SlowRun {
  /** ms from navigation to the frame that shows the text */
  firstText: number
  /** ms from the template reply's last byte to that frame */
  replyToText: number
  /** ms from the home page's mounting to the template reply (below 0: the reply came first) */
  mountToReply: number
  /** ms from the later of the reply and the home page's mounting to the text: the drawing alone */
  readyToText: number
  /** what arrived before that frame */
  arrivals: Arrival[]
  templateRequests: number
}

/** Records, inside the page, when the home layer mounts and the frame in which it first holds the text. */
const textWatch = ({ route, text }: { route: string; text: string }) => {
  const w = window as unknown as { __firstText?: number; __mounted?: number }
  const observer = new MutationObserver(() => {
    const layer = document.querySelector(`.page-layer[data-route="${route}"]`)
    if (layer && w.__mounted === undefined) w.__mounted = performance.now()
    if (!layer?.textContent?.includes(text)) return
    observer.disconnect()
    requestAnimationFrame(() => (w.__firstText = performance.now()))
  })
  observer.observe(document, { subtree: true, childList: true, characterData: true })
}

const withoutFragment = (url: string) => url.replace(/#.*$/, '')

/** A script's stack as the protocol gives it, with the stack of what scheduled it. */
interface Stack {
  callFrames: { url: string }[]
  parent?: Stack
}

/** The first address on a script's stack, its callers' when it has none of its own. */
function stackUrl(stack: Stack | undefined): string | undefined {
  for (let s = stack; s; s = s.parent) {
    const frame = s.callFrames.find((f) => f.url)
    if (frame) return frame.url
  }
  return undefined
}

function kindOf(url: string, initiatorType: string): Arrival['kind'] {
  const path = new URL(url).pathname
  if (initiatorType === 'navigation') return 'html'
  if (path.endsWith('.js')) return 'js'
  if (path.endsWith('.css')) return 'css'
  return initiatorType === 'fetch' || initiatorType === 'xmlhttprequest' ? 'json' : 'other'
}

/**
 * A launch of the home route with the network slowed (and the CPU when `cpuRate` says so): in a
 * fresh context with nothing cached, or, `warm`, reloaded once a first launch has filled the cache.
 */
async function slowRun(cpuRate: number, warm: boolean): Promise<SlowRun> {
  const ctx = await browser.newContext(PHONE)
  const p = await ctx.newPage()
  await p.addInitScript('window.__name = (f) => f')
  await p.addInitScript(textWatch, { route: HOME, text: FIRST_TEXT })
  const cdp = await ctx.newCDPSession(p)
  await cdp.send('Network.enable')
  const address = `${server.url}#/${HOME}`
  // Filled at full speed, the idle preloads included.
  if (warm) await p.goto(address, { waitUntil: 'networkidle' })
  else await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const initiators = new Map<string, string>()
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const by = initiator.type === 'script' ? stackUrl(initiator.stack) : initiator.url
    if (by) initiators.set(withoutFragment(request.url), withoutFragment(by))
  })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  })
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  let templateRequests = 0
  p.on('request', (r) => {
    if (r.url().endsWith(TEMPLATE_PATH)) templateRequests++
  })
  if (warm) await p.reload({ waitUntil: 'commit' })
  else await p.goto(address, { waitUntil: 'commit' })
  await p.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, null, { timeout: 60_000, polling: 50 })
  const seen = await p.evaluate(() => {
    const w = window as unknown as { __firstText: number; __mounted: number }
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
    return {
      firstText: w.__firstText,
      mounted: w.__mounted,
      files: entries.map((e) => ({ url: e.name, type: e.initiatorType, end: e.responseEnd, transfer: e.transferSize, body: e.encodedBodySize })),
    }
  })
  await ctx.close()
  const arrivals = seen.files
    .filter((f) => f.end <= seen.firstText)
    .map(({ url, type, end, transfer, body }): Arrival => ({
      url: withoutFragment(url),
      kind: kindOf(url, type),
      end,
      transfer,
      body,
      initiator: initiators.get(withoutFragment(url)),
    }))
  const reply = arrivals.find((a) => a.url.endsWith(TEMPLATE_PATH))?.end ?? NaN
  return {
    firstText: seen.firstText,
    replyToText: seen.firstText - reply,
    mountToReply: reply - seen.mounted,
    readyToText: seen.firstText - Math.max(reply, seen.mounted),
    arrivals,
    templateRequests,
  }
}

/** What the first text needs: the document, the scripts and styles, and the JSON replies. */
const needed = (run: SlowRun) => run.arrivals.filter((a) => a.kind !== 'other')
const linkMs = (bytes: number) => (bytes / DOWN_BYTES_PER_S) * 1000

/**
 * The fastest the link allows for what arrived: two round trips (the document, the template) and
 * every needed byte in turn, or the longest chain of files each asked for by the one before (a round
 * trip and its bytes each; nothing for one from the cache), whichever is longer; then one frame.
 */
function floorOf(run: SlowRun): number {
  const files = needed(run)
  const byUrl = new Map(files.map((a) => [a.url, a]))
  const chain = (a: Arrival, seen = new Set<Arrival>()): number => {
    seen.add(a)
    const parent = a.initiator ? byUrl.get(a.initiator) : undefined
    const own = a.transfer > 0 ? RTT_MS + linkMs(a.transfer) : 0
    return own + (parent && !seen.has(parent) ? chain(parent, seen) : 0)
  }
  const allBytes = 2 * RTT_MS + linkMs(files.reduce((sum, a) => sum + a.transfer, 0))
  return Math.max(allBytes, ...files.map((a) => chain(a))) + FRAME_MS
}

function spread(values: number[]): { median: number; min: number; max: number } {
  const v = [...values].sort((a, b) => a - b)
  const mid = v.length >> 1
  return { median: v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2, min: v[0], max: v[v.length - 1] }
}

const SLOW = [
  { name: 'slow network', cpu: 1, warm: false, aim: 1.05 },
  { name: 'slow network, CPU 4×', cpu: 4, warm: false, aim: 1.15 },
  { name: 'warm, slow network', cpu: 1, warm: true, aim: undefined },
  { name: 'warm, slow network, CPU 4×', cpu: 4, warm: true, aim: undefined },
] as const
const slowRuns: SlowRun[][] = SLOW.map(() => [])
// Alternating the conditions, so that a change in the machine's load falls on all alike.
for (let i = 0; i < RUNS; i++) for (const [at, condition] of SLOW.entries()) slowRuns[at].push(await slowRun(condition.cpu, condition.warm))

// ---- Lists of 200 entries with the CPU slowed 4× ----

interface LongList {
  name: string
  /** the account whose session opens the page */
  phone: string
  route: string
  /** the path of the list's request, answered with `reply` */
  path: string
  reply: object
  /** one drawn entry */
  row: string
}

const LONG_LISTS: LongList[] = [
  {
    name: 'health bank',
    phone: '13900000000',
    route: 'pages/allergy/promotion/healthbank?total_value=20100',
    path: '/health/user/get/points/detail',
    reply: {
      err_code: 1,
      total: 200,
      data: Array.from({ length: 200 }, (_, i) => ({ action_type: `邀请奖励${i + 1}`, time: 1767225600000 + i * 60000, value_parent: i + 1 })),
    },
    row: '[data-test=value-row]',
  },
  {
    name: 'service requests',
    phone: '13800000000',
    route: 'pages/allergy/copy/servicelist',
    path: '/health/order/get/list/service',
    // every state's card: rejected ones with their two actions, shipped ones with the tracking number
    reply: {
      err_code: 1,
      data: Array.from({ length: 200 }, (_, i) => ({
        order_id: `S2026010100${String(i).padStart(4, '0')}`,
        hospital: 'Quorvel互联网医院',
        order_time: 1767225600000 + i * 60000,
        state: [1, 2, 3, 4, 5, 6, 7, 8, 9, 100][i % 10],
        reason: i % 20 === 9 ? '资料不全' : '',
        fast_mail_number: i % 10 === 2 ? `YT${1000 + i}` : '',
      })),
    },
    row: '.order-card',
  },
]

/** A list of 200 entries in one reply: the longest task once the reply is in, and when the rows show. */
async function longList(list: LongList) {
  const account = server.ctx.accounts.byPhone(list.phone)!
  const ctx = await browser.newContext(PHONE)
  const p = await ctx.newPage()
  await p.addInitScript('window.__name = (f) => f')
  await p.addInitScript(
    ({ uuid, token, row }) => {
      localStorage.setItem('uuid', JSON.stringify(uuid))
      localStorage.setItem('token', JSON.stringify(token))
      const w = window as unknown as { __tasks: { start: number; duration: number }[]; __rows: Record<number, number> }
      w.__tasks = []
      w.__rows = {}
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration })
      }).observe({ type: 'longtask', buffered: true })
      new MutationObserver(() => {
        const n = document.querySelectorAll(row).length
        if (n && !(n in w.__rows)) w.__rows[n] = performance.now()
      }).observe(document, { subtree: true, childList: true })
    },
    { uuid: account.uuid, token: server.ctx.accounts.issueToken(account), row: list.row },
  )
  await p.route(`**${list.path}`, (route) => route.fulfill({ json: list.reply }))
  const cdp = await ctx.newCDPSession(p)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await p.goto(`${server.url}#/${list.route}`)
  await p.locator(list.row).nth(199).waitFor({ state: 'attached', timeout: 30_000 })
  await p.waitForTimeout(300)
  const seen = await p.evaluate((path) => {
    const w = window as unknown as { __tasks: { start: number; duration: number }[]; __rows: Record<string, number> }
    const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.endsWith(path))
    return { tasks: w.__tasks, rows: w.__rows, reply: reply?.responseEnd ?? NaN }
  }, list.path)
  await ctx.close()
  // The list's work can only begin once its reply is in: a task already running then is the app's own start.
  const after = seen.tasks.filter((t) => t.start >= seen.reply)
  const counts = Object.keys(seen.rows).map(Number)
  return {
    name: list.name,
    longest: Math.max(0, ...after.map((t) => t.duration)),
    overFifty: after.filter((t) => t.duration > 50).length,
    firstRows: seen.rows[Math.min(...counts)] - seen.reply,
    allRows: seen.rows[200] - seen.reply,
  }
}

const longLists = []
for (const list of LONG_LISTS) longLists.push(await longList(list))

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const ms = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? '?' : n.toFixed(0))
console.log(`home route, JS gzip:                       ${kb(jsBytes)}`)
console.log(`home route, CSS gzip:                      ${kb(cssBytes)}`)
console.log(`home route, JS + CSS gzip:                 ${kb(jsBytes + cssBytes)} (budget 150 KB)`)
console.log(`navigation to home first render:           ${ms(firstRender)} ms`)
console.log(`navigation to drawn template, served:      ${ms(servedTemplate)} ms (${ms(servedTemplate - scriptLoaded)} ms after the app's script arrived)`)
console.log(`home tab shown again, cached, median of 20: ${cachedTemplate.toFixed(1)} ms, ${cachedRequests} template requests (aim: under 100 ms, none)`)
console.log(`tap on the home page to the next page's first render, median of 20 pushes each:`)
for (const push of pushes) console.log(`  ${push.name}: ${push.ms.toFixed(1)} ms`)
console.log(`JS heap after 20 pushes of the tile and back:  ${mb(heapAfterPushes)} (${mb(heapBeforePushes)} before them)`)
console.log(`"同意" to confirmation, 5 × 2 MB photos:    ${submission.ms.toFixed(0)} ms (${submission.orders} order stored)`)
console.log(`JS heap over that submission:              peak ${mb(submission.peak)} (${mb(submission.before)} before the tap)`)

for (const list of longLists) {
  console.log(
    `${list.name} with 200 entries, CPU 4×: first rows ${ms(list.firstRows)} ms and all 200 ${ms(list.allRows)} ms after the reply; ` +
      // the long-task observer sees only tasks of 50 ms or more
      `longest task since the reply ${list.longest ? `${ms(list.longest)} ms` : 'under 50 ms'}, ${list.overFifty} over 50 ms (aim: none)`,
  )
}
const range = (values: number[], f: (n: number) => string) => {
  const { median, min, max } = spread(values)
  return `${f(median)} (${f(min)}–${f(max)})`
}
const ratio = (n: number) => n.toFixed(2)
const median = (values: number[]) => spread(values).median
console.log(`home route's first text "${FIRST_TEXT}", ${RTT_MS} ms RTT, 1.6 Mbps down, 750 kbps up, a fresh context per run, median (min–max) of ${RUNS}:`)
const peerAim = PEER_WARM_MS.map((n) => ms(n * PEER_WARM_FACTOR)).join('–')
for (const [at, condition] of SLOW.entries()) {
  const runs = slowRuns[at]
  const sum = (r: SlowRun, kinds: Arrival['kind'][], size: (a: Arrival) => number) =>
    r.arrivals.filter((a) => kinds.includes(a.kind)).reduce((n, a) => n + size(a), 0)
  const aim = condition.aim
    ? `aim: at most ${condition.aim}`
    : condition.cpu === 4
      ? `aim: ${peerAim} ms, ${PEER_WARM_FACTOR}× the Ionic starter's ${PEER_WARM_MS.join('–')} ms`
      : 'no aim'
  console.log(
    `  ${condition.name}:`.padEnd(32) +
      `${range(
        runs.map((r) => r.firstText),
        ms,
      )} ms (${aim})`,
  )
  console.log(
    `    template reply to the drawn text ${range(
      runs.map((r) => r.replyToText),
      ms,
    )} ms (aim: at most 50 ms); the home page mounted ${ms(median(runs.map((r) => r.mountToReply)))} ms before the reply, ` +
      `and drew the text ${ms(median(runs.map((r) => r.readyToText)))} ms after it had both`,
  )
  console.log(
    `    before it: JS + CSS gzip ${range(
      runs.map((r) => sum(r, ['js', 'css'], (a) => a.body)),
      kb,
    )} ` +
      `(JS ${kb(median(runs.map((r) => sum(r, ['js'], (a) => a.body))))}, CSS ${kb(median(runs.map((r) => sum(r, ['css'], (a) => a.body))))}), ` +
      `${kb(median(runs.map((r) => sum(r, ['html', 'js', 'css', 'json'], (a) => a.transfer))))} of HTML, JS, CSS and JSON over the link, ` +
      `${median(runs.map((r) => r.arrivals.length))} responses, ${median(runs.map((r) => r.templateRequests))} template request`,
  )
  console.log(
    `    floor ${range(runs.map(floorOf), ms)} ms; time / floor ${range(
      runs.map((r) => r.firstText / floorOf(r)),
      ratio,
    )}`,
  )
}

await browser.close()
await server.close()
