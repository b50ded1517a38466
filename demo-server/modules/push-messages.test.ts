import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'

async function post(app: { request(path: string, init: RequestInit): Response | Promise<Response> }, path: string, body: unknown) {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

describe('push messages', () => {
  it('lists a category newest first, five a page, without an account', async () => {
    const { app } = await createDemoServer()
    const first = await post(app, '/health/push/system', { page_size: 5, page_number: 1 })
    const list = first.data as { uuid: string; time: string; body: string; title: string }[]
    expect(first.err_code).toBe(1)
    expect(list).toHaveLength(5)
    expect(list.map((m) => m.time)).toEqual([...list.map((m) => m.time)].sort().reverse())
    expect(Object.keys(list[0]).sort()).toEqual(['body', 'time', 'title', 'uuid'])
    const third = await post(app, '/health/push/system', { page_size: 5, page_number: 3 })
    expect(third.data).toHaveLength(2)
    const activity = await post(app, '/health/push/activity', { page_size: 5, page_number: 1 })
    expect((activity.data as unknown[]).length).toBeGreaterThan(0)
  })

  it('gives one message by its id at the top level, and refuses an unknown id', async () => {
    const { app } = await createDemoServer()
    const found = await post(app, '/health/push/message/id', { uuid: 'system-01' })
    expect(found).toMatchObject({ err_code: 1, uuid: 'system-01', title: '版本更新', body: '新版本已经上线，提醒您及时更新' })
    const missing = await post(app, '/health/push/message/id', { uuid: 'nope' })
    expect(missing.err_code).not.toBe(1)
    expect(missing.title).toBeUndefined()
  })
})
