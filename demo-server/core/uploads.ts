// Uploaded files of the demo server: one file per request, checked by its content, named by the
// server (a client's file name never reaches a path) and served back under "/health" + its path.
import { randomBytes } from 'node:crypto'
import type { Context, Env, Handler, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { UploadReply } from '../../src/lib/replies'
import type { DemoContext } from './module'
import { fail, notSignedInReply } from './upload-replies'

export interface StoredFile {
  path: string
  type: string
  bytes: Uint8Array
  owner: string
}

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Room for the multipart boundaries, part headers and the small fields beside the file. */
const FRAMING_BYTES = 64 * 1024

const SIGNATURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  { type: 'image/webp', ext: 'webp', test: (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 },
  { type: 'application/pdf', ext: 'pdf', test: (b) => b[0] === 0x25 && b[1] === 0x50 && b[2] === 0x44 && b[3] === 0x46 },
]

function sniffType(bytes: Uint8Array): { type: string; ext: string } | undefined {
  return SIGNATURES.find((s) => s.test(bytes))
}

const UPLOADS = 'uploads'

export function uploadedFiles(ctx: DemoContext) {
  return ctx.store.collection<StoredFile>(UPLOADS)
}

/**
 * Deletes a stored file unless a record still names it (another request's photos, an identity
 * proof, a portrait): paths are random, so a record that holds the text names the file.
 */
export function deleteUnnamedFile(ctx: DemoContext, path: string): void {
  for (const [collection, record] of ctx.store.records()) if (collection !== UPLOADS && JSON.stringify(record).includes(path)) return
  uploadedFiles(ctx).delete(path)
}

/** Stores a file under a path of the server's own making; answers the path. */
export function storeFile(ctx: DemoContext, bytes: Uint8Array, type: string, ext: string, owner: string, folder = 'upload'): string {
  const path = `/${folder}/${new Date().toISOString().slice(0, 10)}/${randomBytes(12).toString('hex')}.${ext}`
  uploadedFiles(ctx).set(path, { path, type, bytes, owner })
  return path
}

export interface UploadRules {
  /** the kinds taken: pictures only, or pictures and PDF */
  accept: 'picture' | 'picture-or-pdf'
  maxBytes?: number
  folder?: string
}

/**
 * Takes the one file of a multipart request in the part "file", from a signed-in account, and
 * answers `{err_code: 1, file_name}` as JSON text, or a refusal.
 */
async function takeUpload(c: Context, ctx: DemoContext, rules: UploadRules): Promise<Response> {
  const account = ctx.account(c)
  if (!account) return notSignedInReply(c)
  let body: Record<string, unknown>
  try {
    body = await c.req.parseBody()
  } catch {
    return fail(c, '上传内容无法读取', 400)
  }
  const file = body.file
  if (!(file instanceof File)) return fail(c, '缺少文件')
  if (file.size > (rules.maxBytes ?? MAX_UPLOAD_BYTES)) return fail(c, '文件过大')
  const bytes = new Uint8Array(await file.arrayBuffer())
  const kind = sniffType(bytes)
  if (!kind || (rules.accept === 'picture' && !kind.type.startsWith('image/')))
    return fail(c, rules.accept === 'picture' ? '只能上传图片' : '只能上传图片或PDF文件')
  const path = storeFile(ctx, bytes, kind.type, kind.ext, account.uuid, rules.folder)
  const stored: UploadReply = { file_name: path }
  // Upload replies travel as JSON text.
  return c.text(JSON.stringify({ err_code: 1, msg: '上传成功', ...stored }), 200, { 'Content-Type': 'text/plain; charset=utf-8' })
}

/** The handler of an upload endpoint: a body larger than the file limit allows is not read at all. */
export function uploadHandler(ctx: DemoContext, rules: UploadRules): Handler<Env, string> {
  const limit = bodyLimit({ maxSize: (rules.maxBytes ?? MAX_UPLOAD_BYTES) + FRAMING_BYTES, onError: (c) => fail(c, '文件过大', 413) })
  // The limit middleware answers what its `next` answers.
  return (c) => limit(c, (() => takeUpload(c, ctx, rules)) as unknown as () => Promise<void>) as Promise<Response>
}

/** Serves stored files at "/health" + their path. */
export function serveUploads(app: Hono, ctx: DemoContext): void {
  app.get('/health/:folder{(upload|portrait|proof)}/*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname).replace(/^\/health/, '')
    const file = uploadedFiles(ctx).get(path)
    if (!file) return c.text('Not found', 404)
    // Identity proofs and health pictures among them: kept by no shared cache, nor by the browser.
    return c.body(file.bytes as unknown as ArrayBuffer, 200, {
      'Content-Type': file.type,
      'Cache-Control': 'private, no-store',
      'X-Content-Type-Options': 'nosniff',
    })
  })
}
