/*
 * Builds small app directories on disk and requests their files through the test client, checking
 * which settings reach index.html and how each kind of file is cached. A test writes config.js,
 * asks for a page and parses the settings block out of the HTML. Where a change must show, it
 * rewrites config.js and asks the same client again, because the server keeps what it made per
 * file until a modification time differs. Every call of the builder makes a new directory, so no
 * test sees another's config.js.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { testClient } from '../test-client'

/**
 * Passing null leaves config.js out altogether, which is a different case from a config.js that
 * fails to run. The name under `_app` matters too: that directory alone gets the long-lived cache
 * header.
 */
function builtApp(config: string | null) {
  const root = mkdtempSync(join(tmpdir(), 'demo-app-'))
  mkdirSync(join(root, '_app'))
  mkdirSync(join(root, 'static'))
  writeFileSync(join(root, 'index.html'), '<!doctype html>\n<html>\n  <head>\n    <title>app</title>\n  </head>\n  <body></body>\n</html>')
  writeFileSync(join(root, '_app', 'index-abc123.js'), 'export {}')
  writeFileSync(join(root, 'static', 'index1.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  if (config !== null) writeFileSync(join(root, 'config.js'), config)
  return root
}

/**
 * Gives null when the page has no settings block, and an object, possibly empty, when it has one.
 * That keeps "sent as built" apart from "sent with no settings".
 */
const settingsIn = (html: string) => JSON.parse(/id="quorvel-settings">([^<]*)</.exec(html)?.[1] ?? 'null') as unknown

describe('the app’s files', () => {
  it('send index.html with the settings of config.js, read again once config.js changes', async () => {
    const root = builtApp(`window.QUORVEL_SETTINGS = { servicePhone: '400-000-0001' }`)
    const api = testClient({ appDir: root })
    for (const path of ['/', '/index.html']) expect(settingsIn(await (await api.request(path)).text()), path).toEqual({ servicePhone: '400-000-0001' })
    writeFileSync(join(root, 'config.js'), `window.QUORVEL_SETTINGS = { servicePhone: '400-000-0002' }`)
    // a change within the same tick of the clock still shows
    utimesSync(join(root, 'config.js'), new Date(), new Date(Date.now() + 5000))
    expect(settingsIn(await (await api.request('/')).text())).toEqual({ servicePhone: '400-000-0002' })
  })

  it('send index.html as built when config.js does not run, for the app to load it itself', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const api = testClient({ appDir: builtApp('window.QUORVEL_SETTINGS = {') })
    expect(await (await api.request('/')).text()).not.toContain('quorvel-settings')
    // A missing config.js counts as empty settings, so the block is still written and parses to
    // {}, unlike the broken file above, which leaves no block.
    expect(settingsIn(await (await testClient({ appDir: builtApp(null) }).request('/')).text())).toEqual({})
  })

  it.each([
    ['/', 'no-cache'],
    ['/config.js', 'no-cache'],
    ['/static/index1.svg', 'no-cache'],
    ['/_app/index-abc123.js', 'public, max-age=31536000, immutable'],
  ])('answer %s with "%s", and a request that holds its ETag with a bodiless 304', async (path, cacheControl) => {
    const api = testClient({ appDir: builtApp(`window.QUORVEL_SETTINGS = {}`) })
    // The tag is computed from the body as sent, so gzip and plain answers carry different tags.
    // The repeat request must therefore ask for the same encoding to get its 304.
    for (const encoding of ['gzip', 'identity']) {
      const first = await api.request(path, { headers: { 'Accept-Encoding': encoding } })
      expect(first.status).toBe(200)
      expect(first.headers.get('Cache-Control')).toBe(cacheControl)
      const tag = first.headers.get('ETag')
      expect(tag).toMatch(/^"[^"]+"$/)
      const again = await api.request(path, { headers: { 'Accept-Encoding': encoding, 'If-None-Match': tag! } })
      expect(again.status).toBe(304)
      expect(again.headers.get('Cache-Control')).toBe(cacheControl)
      expect(await again.text()).toBe('')
    }
  })

  it('answer a page changed since with the new page, not a 304', async () => {
    const root = builtApp(`window.QUORVEL_SETTINGS = { servicePhone: '1' }`)
    const api = testClient({ appDir: root })
    const tag = (await api.request('/')).headers.get('ETag')!
    writeFileSync(join(root, 'config.js'), `window.QUORVEL_SETTINGS = { servicePhone: '2' }`)
    // Moving the modification time five seconds ahead guarantees a new version key, so the page is
    // rebuilt and its tag changes with the phone number.
    utimesSync(join(root, 'config.js'), new Date(), new Date(Date.now() + 5000))
    const after = await api.request('/', { headers: { 'If-None-Match': tag } })
    expect(after.status).toBe(200)
    expect(settingsIn(await after.text())).toEqual({ servicePhone: '2' })
  })
})
