import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/shell'
import { fakeFetch, flush } from '@/test/fake-fetch'
import { requestHomeTemplate } from './home-request'
import { takeLaunchRequest } from './template'
import type { StorageKey } from '@/shell/storage'

const HOME = 'pages/allergy/index/index'
const template = { err_code: 1, data: { data: '{}', member_data: '{}' } }

describe('the template request of an opening on the home tab', () => {
  it.each([
    ['nothing stored', {}, '', 3],
    ['template 7 stored', { template_id: 7 }, '', 7],
    ['a link of another organisation', { template_id: 3 }, '?tmpid=7&inv=Q1', 7],
    ['a link of the stored one', { template_id: '7' }, '?tmpid=7', 7],
    ['a poster scene', { template_id: 3 }, `?scene=${encodeURIComponent('inv=P1&id=9&invp=P0')}`, 9],
    ['a link without a usable id', { template_id: 7 }, '?tmpid=x7', 3],
    ['a scene that is not percent-encoding', { template_id: 7 }, '?scene=%E4%B8', 7],
  ] as [string, { template_id?: number | string }, string, number][])(
    'with %s asks for the template its first showing will draw',
    async (_, stored, query, id) => {
      for (const [k, v] of Object.entries(stored)) setStorage(k as StorageKey, v)
      const server = fakeFetch({ 'config/get/detail': template })
      requestHomeTemplate(HOME + query)
      await flush()
      expect(server.requests('config/get/detail').map((r) => r.body)).toEqual([{ id }])
      // only the home page's showing stores: the request writes nothing
      expect(getStorage('template_id')).toBe(stored.template_id ?? '')
      expect(await takeLaunchRequest(id)).toEqual({ ok: true, value: template.data })
    },
  )

  it('is taken once, and only for the template it was sent for', async () => {
    fakeFetch({ 'config/get/detail': template })
    requestHomeTemplate(HOME)
    // Asking for 7 discards the pending request for 3, which is why the next line finds nothing
    // either.
    expect(takeLaunchRequest(7)).toBeUndefined()
    expect(takeLaunchRequest(3)).toBeUndefined()
    requestHomeTemplate(HOME)
    // The id is matched by value across types: the text "3" takes the request sent for the number
    // 3.
    expect(await takeLaunchRequest('3')).toMatchObject({ ok: true })
    expect(takeLaunchRequest(3)).toBeUndefined()
  })

  // The route is tested before the query is used, so `tmpid=7` on another route sends nothing.
  it.each(['pages/allergy/login/login', 'pages/allergy/mine/mine', 'pages/nowhere/x/y?tmpid=7'])('is not sent for an opening at %s', async (routeText) => {
    const server = fakeFetch({ 'config/get/detail': template })
    requestHomeTemplate(routeText)
    await flush()
    expect(server.requests('config/get/detail')).toEqual([])
    expect(takeLaunchRequest(3)).toBeUndefined()
  })
})
