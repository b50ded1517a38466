/*
 * Tests the two help lists through a faked fetch. The videos stand for the request and the reading
 * of entries, the questions for the notices of a failure; both calls run through the same loader,
 * so each test also covers the other's path.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import { loadGuideVideos, loadQuestions } from './help'

describe('help lists', () => {
  it('posts no body and no token, and reads the entries that are records', async () => {
    localStorage.setItem('token', JSON.stringify('tk'))
    // Of the three entries only the record survives; 'x' and null are dropped, and the number 7
    // comes out as the text '7'.
    const server = fakeFetch({ 'config/video/get/list': { err_code: 1, data: [{ url: 'https://v/a.mp4', name: 7 }, 'x', null] } })
    expect(await loadGuideVideos()).toEqual({ ok: true, value: [{ url: 'https://v/a.mp4', name: '7' }] })
    expect(server.seen.map((r) => [r.method, r.headers.token, r.body])).toEqual([['POST', undefined, undefined]])
  })

  // The code is compared after Number(), so 2 and '2' are alike, and the msg '没有' is not used.
  it.each<[string, unknown, unknown]>([
    ['2, the empty list', { err_code: 2, msg: '没有' }, { kind: 'refused', notice: '暂无数据' }],
    ['2 as a text', { err_code: '2' }, { kind: 'refused', notice: '暂无数据' }],
    ['another refusal', { err_code: 0, msg: '出错了' }, { kind: 'refused', notice: null }],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'no-reply', notice: null }],
  ])('says what %s calls for', async (_, answer, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeFetch({ 'config/question/get/list': answer })
    expect(await loadQuestions()).toMatchObject({ ok: false, ...(failure as object) })
  })
})
