// The demo server: API, configuration server, static assets and the partner-site stand-in on one
// origin, with the built app beside them when a folder is given.
import { readdirSync, existsSync, readFileSync } from 'node:fs'
import { join, extname, resolve, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { serve, type ServerType } from '@hono/node-server'
import { Accounts } from './core/accounts'
import type { DemoContext, DemoModule } from './core/module'
import { demoPicture } from './assets/index'
import { placeholderSvg } from './core/placeholder'
import { Store } from './core/store'
import { serveUploads } from './core/uploads'

const here = dirname(fileURLToPath(import.meta.url))

async function loadModules(): Promise<DemoModule[]> {
  const dir = join(here, 'modules')
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  const modules: DemoModule[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: DemoModule }
    if (mod.default) modules.push(mod.default)
  }
  return modules.sort((a, b) => (a.order ?? 10) - (b.order ?? 10))
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
}

export interface DemoServer {
  app: Hono
  ctx: DemoContext
  reset(): void
}

export async function createDemoServer(opts: { appDir?: string } = {}): Promise<DemoServer> {
  const store = new Store()
  const accounts = new Accounts(store)
  const ctx: DemoContext = { store, accounts, account: (c) => accounts.byToken(c.req.header('token')) }
  const modules = await loadModules()
  const reset = () => {
    store.clear()
    for (const m of modules) m.seed?.(ctx)
  }
  reset()

  const app = new Hono()
  app.use('*', cors({ origin: '*', allowHeaders: ['token', 'Content-Type'], exposeHeaders: ['Content-Type'] }))
  app.onError((err, c) => {
    console.error('[demo-server]', err)
    return c.json({ err_code: 0, msg: '服务器内部错误' }, 500)
  })
  for (const m of modules) m.routes(app, ctx)
  serveUploads(app, ctx)

  // Demo-only controls, for the browser tests and for trying the app by hand.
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

  if (opts.appDir) {
    const root = resolve(opts.appDir)
    app.get('*', (c) => {
      const path = decodeURIComponent(new URL(c.req.url).pathname)
      const file = resolve(root, '.' + (path === '/' ? '/index.html' : path))
      if (!file.startsWith(root + '/') || !existsSync(file)) return c.text('Not found', 404)
      const type = TYPES[extname(file)] ?? 'application/octet-stream'
      const cache = file.includes('/_app/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      return c.body(readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache })
    })
  }
  return { app, ctx, reset }
}

export interface RunningDemoServer extends DemoServer {
  port: number
  url: string
  close(): Promise<void>
}

export async function startDemoServer(opts: { port?: number; host?: string; appDir?: string } = {}): Promise<RunningDemoServer> {
  const demo = await createDemoServer(opts)
  const host = opts.host ?? '127.0.0.1'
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
