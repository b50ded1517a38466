// The built app's own files. Those under `_app/` carry their content's hash in their name and are
// cached for good; the rest (index.html, config.js, the tab icons) keep their names from build to
// build and are revalidated at every launch, which their ETag makes a 304 without a body.
// index.html goes out with the settings of config.js written into it (./settings-block.ts), read
// again whenever either file changes, so that a deployment still changes them without a build.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Hono } from 'hono'
import { etag } from 'hono/etag'
import { settingsOfConfig, withSettingsBlock } from './settings-block'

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

/** The app's text files go gzip-compressed, as from any static server; pictures and video as they are. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

interface Served {
  version: string
  plain: Uint8Array<ArrayBuffer>
  gzip?: Uint8Array<ArrayBuffer>
}

const mtimeOf = (file: string) => (existsSync(file) ? statSync(file).mtimeMs : -1)

/** index.html with the settings of the config.js beside it; as built when config.js can't be read. */
function pageWithSettings(page: string, config: string): Uint8Array<ArrayBuffer> {
  const html = readFileSync(page, 'utf8')
  const settings = existsSync(config) ? settingsOfConfig(readFileSync(config, 'utf8')) : {}
  if (!settings) console.warn('[demo-server] config.js could not be read: index.html goes without its settings, and the app loads config.js itself')
  return new TextEncoder().encode(settings ? withSettingsBlock(html, settings) : html)
}

export function serveAppFiles(app: Hono, appDir: string): void {
  const root = resolve(appDir)
  const page = join(root, 'index.html')
  const config = join(root, 'config.js')
  const kept = new Map<string, Served>()

  /** The bytes of a file as served, made again only when it (or, for index.html, config.js) changes. */
  function served(file: string, ext: string): Served {
    const version = file === page ? `${mtimeOf(file)}:${mtimeOf(config)}` : String(mtimeOf(file))
    const before = kept.get(file)
    if (before?.version === version) return before
    const plain = file === page ? pageWithSettings(page, config) : new Uint8Array(readFileSync(file))
    const made: Served = { version, plain, gzip: COMPRESSED.has(ext) ? new Uint8Array(gzipSync(plain)) : undefined }
    kept.set(file, made)
    return made
  }

  app.get('*', etag(), (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname)
    const file = resolve(root, '.' + (path === '/' ? '/index.html' : path))
    const stat = file.startsWith(root + '/') && existsSync(file) ? statSync(file) : null
    if (!stat?.isFile()) return c.text('Not found', 404)
    const ext = extname(file)
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': file.startsWith(join(root, '_app') + '/') ? IMMUTABLE : REVALIDATE,
      Vary: 'Accept-Encoding',
    }
    const body = served(file, ext)
    if (body.gzip && /\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '')) return c.body(body.gzip, 200, { ...headers, 'Content-Encoding': 'gzip' })
    return c.body(body.plain, 200, headers)
  })
}
