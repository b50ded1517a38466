/*
 * Checks the message lists and the single message against the seeded texts. Each test starts its
 * own client, and no request carries a token, since these routes ask for no account.
 */
import { describe, expect, it } from 'vitest'
import { testClient } from '../test-client'

describe('push messages', () => {
  it('lists a category newest first, five a page, without an account', async () => {
    const api = testClient()
    const first = await api.post('/health/push/system', { page_size: 5, page_number: 1 })
    const list = first.data as { uuid: string; time: string; body: string; title: string }[]
    expect(first.err_code).toBe(1)
    expect(list).toHaveLength(5)
    // ISO times sort as text in time order. The inner copy is needed because `sort` and `reverse`
    // change the array in place.
    expect(list.map((m) => m.time)).toEqual([...list.map((m) => m.time)].sort().reverse())
    expect(Object.keys(list[0]).sort()).toEqual(['body', 'time', 'title', 'uuid'])
    const third = await api.post('/health/push/system', { page_size: 5, page_number: 3 })
    // Twelve system messages at five a page leave two for the third.
    expect(third.data).toHaveLength(2)
    const activity = await api.post('/health/push/activity', { page_size: 5, page_number: 1 })
    expect((activity.data as unknown[]).length).toBeGreaterThan(0)
  })

  it('gives one message by its id at the top level, and refuses an unknown id', async () => {
    const api = testClient()
    const found = await api.post('/health/push/message/id', { uuid: 'system-01' })
    expect(found).toMatchObject({ err_code: 1, uuid: 'system-01', title: '版本更新', body: '新版本已经上线，提醒您及时更新' })
    const missing = await api.post('/health/push/message/id', { uuid: 'nope' })
    expect(missing.err_code).not.toBe(1)
    // A refusal must not carry message fields at the top level.
    expect(missing.title).toBeUndefined()
  })
})
