import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'

async function post(app: { request(path: string, init: RequestInit): Response | Promise<Response> }, path: string, body: unknown) {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

describe('help lists', () => {
  it('lists the questions and the videos, with the sample clip at an address of this server', async () => {
    const { app } = await createDemoServer()
    const questions = await post(app, '/config/question/get/list', undefined)
    expect(questions.err_code).toBe(1)
    expect((questions.data as { name: string; desc: string }[])[0]).toEqual({ name: expect.any(String), desc: expect.any(String) })
    const videos = (await post(app, '/config/video/get/list', undefined)).data as { url: string }[]
    expect(videos[0].url).toBe('http://localhost/assets/demo/guide-sample.webm')
    const clip = await app.request('/assets/demo/guide-sample.webm')
    expect(clip.headers.get('content-type')).toBe('video/webm')
    expect(new Uint8Array(await clip.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]))
  })

  it('refuses an empty list with err_code 2', async () => {
    const { app, ctx } = await createDemoServer()
    ctx.store.collection('help-questions').clear()
    expect(await post(app, '/config/question/get/list', undefined)).toMatchObject({ err_code: 2, msg: '暂无数据' })
  })
})
