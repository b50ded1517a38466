// A stand-in for the servers in unit and component tests: answers by path and records requests.
import { vi } from 'vitest'

interface SeenRequest {
  method: string
  url: string
  path: string
  headers: Record<string, string>
  body: unknown
}

/** A plain value, or a function of the request giving the value or a Response, at once or later. */
type Answer = unknown

/**
 * Answers requests whose path (after the origin) ends with a key, e.g. 'health/user/auth'.
 * A plain value is sent as JSON; a Response is sent as it is; a request nobody answers fails
 * like a network failure.
 */
export function fakeFetch(answers: Record<string, Answer>) {
  const seen: SeenRequest[] = []
  const impl = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const path = new URL(url, 'http://localhost/').pathname.replace(/^\//, '')
    const headers = Object.fromEntries(Object.entries((init.headers as Record<string, string>) ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
    let body: unknown = init.body
    if (typeof body === 'string' && headers['content-type']?.includes('json')) body = JSON.parse(body)
    const req: SeenRequest = { method: init.method ?? 'GET', url, path, headers, body }
    seen.push(req)
    const key = Object.keys(answers).find((k) => path.endsWith(k))
    if (key === undefined) throw new TypeError('Failed to fetch')
    const answer = answers[key]
    const value = typeof answer === 'function' ? await (answer as (r: SeenRequest) => unknown)(req) : answer
    return value instanceof Response ? value : new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
  const spy = vi.fn(impl)
  vi.stubGlobal('fetch', spy)
  return { seen, spy, requests: (path: string) => seen.filter((r) => r.path.endsWith(path)) }
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}
