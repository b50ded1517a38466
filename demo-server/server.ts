// The demo server: API, configuration server, static assets and the partner-site stand-in on one
// origin, with the built app beside them when a folder is given. The demo controls (`/demo/…`:
// reset, SMS codes, review, payment confirmation) answer only when asked for, on loopback.
import { Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { serve, type ServerType } from '@hono/node-server'
import { Accounts, requireAccount } from './core/accounts'
import { DEFAULT_LIMITS, type AccountLimits } from './core/attempts'
import { browserPolicy, closeAfterOversizeBody, compressJson, isLoopback, loopbackHostsOnly } from './core/browser-policy'
import { serveAppFiles } from './core/app-files'
import type { DemoContext } from './core/module'
import { demoPicture } from './assets/index'
import { placeholderSvg } from './core/placeholder'
import { refuse } from './core/reply'
import { TOO_LARGE, UNREADABLE } from './core/request'
import { Store } from './core/store'
import { serveUploads } from './core/uploads'
import { MODULES } from './modules'

const CONTROLS_OFF = '演示控制未开启'

export interface DemoServer {
  app: Hono
  ctx: DemoContext
  /** whether the `/demo/…` routes answer */
  demoControls: boolean
  reset(): void
}

export interface DemoServerOptions {
  /** the built app to serve beside the servers */
  appDir?: string
  /** turns the `/demo/…` routes on; off, they answer 404 */
  demoControls?: boolean
  /** attempt limits and session length; the defaults where left out */
  limits?: Partial<AccountLimits>
  /** refuses requests that name a host other than this machine's (set for a loopback bind) */
  loopbackHostsOnly?: boolean
  /** origins other than this one that the app's settings name, for the content policy */
  origins?: readonly string[]
}

export function createDemoServer(opts: DemoServerOptions = {}): DemoServer {
  const store = new Store()
  const accounts = new Accounts(store, { ...DEFAULT_LIMITS, ...opts.limits })
  const ctx: DemoContext = { store, accounts, account: (c) => accounts.byToken(c.req.header('token')), requireAccount: requireAccount(accounts) }
  const demoControls = opts.demoControls === true
  const reset = () => {
    store.clear()
    accounts.attempts.clear()
    for (const m of MODULES) m.seed?.(ctx)
  }
  reset()

  const app = new Hono()
  // Outermost first: a header set on an answer before the compression wraps it again would be lost.
  app.use('*', closeAfterOversizeBody(), browserPolicy({ origins: opts.origins }), compressJson())
  if (opts.loopbackHostsOnly) app.use('*', loopbackHostsOnly())
  // A path that is not validly percent-encoded names nothing; every handler below may decode it.
  app.use('*', async (c, next) => {
    try {
      decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return refuse(c, '请求地址有误', 400)
    }
    await next()
  })
  app.onError((err, c) => {
    // A body that could not be read (malformed JSON or form data, or over the limit).
    if (err instanceof HTTPException && err.status === 413) return refuse(c, TOO_LARGE, 413)
    if (err instanceof HTTPException && err.status === 400) return refuse(c, UNREADABLE, 400)
    console.error('[demo-server]', err)
    return c.json({ err_code: 0, msg: '服务器内部错误' }, 500)
  })
  app.use('/demo/*', async (c, next) => {
    if (!demoControls) return refuse(c, CONTROLS_OFF, 404)
    await next()
  })
  for (const m of MODULES) m.routes(app, ctx)
  serveUploads(app, ctx)

  // Demo controls, for the browser tests and for trying the app by hand.
  app.post('/demo/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })
  app.get('/demo/sms-code', (c) => {
    const code = accounts.lastCode(c.req.query('phone') ?? '', c.req.query('purpose'))
    return c.json({ code: code?.code ?? '' })
  })

  // The pictures of the static-asset server, whatever extension the app names them with; a path we
  // hold no picture for gets the generic placeholder, marked so that a test can tell it apart.
  app.get('/assets/*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname)
    const picture = demoPicture(path)
    if (picture) return c.body(picture, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' })
    return c.body(placeholderSvg(path), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600', 'x-demo-placeholder': '1' })
  })

  if (opts.appDir) serveAppFiles(app, opts.appDir)
  return { app, ctx, demoControls, reset }
}

export interface RunningDemoServer extends DemoServer {
  port: number
  url: string
  close(): Promise<void>
}

export async function startDemoServer(opts: DemoServerOptions & { port?: number; host?: string } = {}): Promise<RunningDemoServer> {
  const host = opts.host ?? '127.0.0.1'
  // Whoever can reach the server could reset it, read sign-in codes and confirm payments.
  const demoControls = opts.demoControls === true && isLoopback(host)
  if (opts.demoControls && !demoControls) console.warn(`[demo-server] demo controls stay off: ${host} is reachable beyond this machine`)
  const demo = createDemoServer({ ...opts, demoControls, loopbackHostsOnly: isLoopback(host) })
  return new Promise((resolvePromise) => {
    const server: ServerType = serve({ fetch: demo.app.fetch, port: opts.port ?? 0, hostname: host }, (info) => {
      resolvePromise({
        ...demo,
        port: info.port,
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
