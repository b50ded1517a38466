/*
 * Checks that the public introductions cover the app's own catalogue and that the partner page is
 * served. Names are compared with the lists the app itself imports, so a catalogue entry without
 * an introduction fails here.
 */
import { describe, expect, it } from 'vitest'
import { testClient } from '../test-client'
import { systemList, weizhiList, yizhiList, zhuanquList } from '../../src/content/catalogue'

describe('disease introductions and the partner-site stand-in', () => {
  it('answers every introduction without a token, one entry per name', async () => {
    const reply = await testClient().get<{ err_code: number; data: { id: number; name: string; introduce: string; systom: string; contrast: string }[] }>(
      '/config/disease/get',
    )
    expect(reply.err_code).toBe(1)
    const names = reply.data.map((e) => e.name)
    // A repeated name would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length)
    // Every catalogue tile opens the introduction of its own name.
    for (const { name } of [...yizhiList, ...weizhiList, ...zhuanquList, ...systemList]) expect(names).toContain(name)
    // The name is passed as the assertion message, so a failure tells which entry has an empty
    // text.
    for (const e of reply.data)
      expect(
        [e.introduce, e.systom, e.contrast].every((t) => t.length > 0),
        e.name,
      ).toBe(true)
  })

  it('serves the partner page for any path under /partner/', async () => {
    const api = testClient()
    const res = await api.request('/partner/')
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('合作医院网站（演示）')
    // Without the trailing slash the answer is a redirect, not the page.
    expect((await api.request('/partner')).status).toBe(302)
  })
})
