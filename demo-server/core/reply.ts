// Reply shapes of the API and configuration servers.
import type { Context } from 'hono'

/** `{err_code: 1, msg, data}` */
export function ok(c: Context, data: unknown = null, msg = '成功') {
  return c.json({ err_code: 1, msg, data })
}

/** A reply with its fields at the top level beside `err_code`. */
export function okTop(c: Context, fields: Record<string, unknown>, msg = '成功') {
  return c.json({ err_code: 1, msg, ...fields })
}

/** A refusal with its message; `err_code` 0 unless given. */
export function fail(c: Context, msg: string, errCode = 0, extra: Record<string, unknown> = {}) {
  return c.json({ err_code: errCode, msg, ...extra })
}

/** The request's fields, whether it came as JSON, form-encoded, multipart or in the query. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const query = c.req.query()
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) {
      const body = (await c.req.json()) as unknown
      return body && typeof body === 'object' && !Array.isArray(body) ? { ...query, ...(body as Record<string, unknown>) } : query
    }
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      return { ...query, ...((await c.req.parseBody()) as Record<string, unknown>) }
    }
  } catch {
    return query
  }
  return query
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function int(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
