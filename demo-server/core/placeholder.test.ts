/*
 * Sends picture requests through a test client and pins down how the two kinds of reply differ.
 * Both come as SVG with status 200, so the x-demo-placeholder header is what tells a known picture
 * from the filler for an unlisted path.
 */
import { describe, expect, it } from 'vitest'
import { testClient } from '../test-client'

describe('pictures of the static-asset server', () => {
  it('answers a path it knows with its own SVG, cacheable, whatever extension the path has', async () => {
    const api = testClient()
    // The paths cover a .png, a .gif and a query string, none of which may change the content type
    // or the lookup.
    for (const path of [
      '/assets/allergy/static/new-mine/jifen.png',
      '/assets/allergy/static/health/fangzhen.gif',
      '/assets/healthmanage/static/kefu/code.png?v=123',
    ]) {
      const res = await api.request(path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type'), path).toBe('image/svg+xml')
      expect(res.headers.get('cache-control'), path).toMatch(/^public, max-age=\d+/)
      expect(res.headers.get('x-demo-placeholder'), path).toBeNull()
      expect(await res.text(), path).toMatch(/^<svg /)
    }
  })

  it('answers any other picture path with the placeholder, marked as one, the same for the same path', async () => {
    const api = testClient()
    const a = await api.request('/assets/allergy/static/mine/unknown-bg.png?v=123')
    const b = await api.request('/assets/allergy/static/mine/unknown-bg.png?v=123')
    expect(a.status).toBe(200)
    expect(a.headers.get('content-type')).toBe('image/svg+xml')
    expect(a.headers.get('x-demo-placeholder')).toBe('1')
    const text = await a.text()
    expect(text).toMatch(/^<svg /)
    // Two separate requests must give identical text, so nothing random or counted may enter the
    // drawing.
    expect(await b.text()).toBe(text)
  })
})
