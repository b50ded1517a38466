import { describe, expect, it } from 'vitest'
import { testClient } from '../test-client'

describe('placeholder pictures', () => {
  it('answers any picture path under assets/ with an SVG, the same for the same path', async () => {
    const api = await testClient()
    const a = await api.request('/assets/allergy/static/mine/bg.png?v=123')
    const b = await api.request('/assets/allergy/static/mine/bg.png?v=123')
    expect(a.status).toBe(200)
    expect(a.headers.get('content-type')).toBe('image/svg+xml')
    const text = await a.text()
    expect(text).toMatch(/^<svg /)
    expect(await b.text()).toBe(text)
  })
})
