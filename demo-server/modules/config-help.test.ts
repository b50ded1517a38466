/*
 * Calls the help routes through a test client and checks the seeded lists, the sample clip's
 * bytes, and the refusal once a list has been emptied.
 */
import { describe, expect, it } from 'vitest'
import { testClient } from '../test-client'

describe('help lists', () => {
  it('lists the questions and the videos, with the sample clip at an address of this server', async () => {
    const api = testClient()
    const questions = await api.post('/config/question/get/list')
    expect(questions.err_code).toBe(1)
    expect((questions.data as { name: string; desc: string }[])[0]).toEqual({ name: expect.any(String), desc: expect.any(String) })
    const videos = (await api.post('/config/video/get/list')).data as { url: string }[]
    expect(videos[0].url).toBe('http://localhost/assets/demo/guide-sample.webm')
    const clip = await api.request('/assets/demo/guide-sample.webm')
    expect(clip.headers.get('content-type')).toBe('video/webm')
    // These four bytes open every EBML document, WebM's container format, so they show that the
    // clip was decoded to binary.
    expect(new Uint8Array(await clip.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]))
  })

  it('refuses an empty list with err_code 2', async () => {
    const api = testClient()
    // The handler reads the collection on each call, so emptying it after the client is built is
    // enough.
    api.ctx.store.collection('help-questions').clear()
    expect(await api.post('/config/question/get/list')).toMatchObject({ err_code: 2, msg: '暂无数据' })
  })
})
