/*
 * Checks both directions of the page settings: reading them out of the text of a config script,
 * and writing them into the page's head as a JSON block. The block is read back through `blockOf`,
 * so the tests compare parsed values rather than markup.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { settingsOfConfig, withSettingsBlock } from './settings-block'

/** What the app reads from the page: the block's text, parsed as JSON. */
function blockOf(html: string): unknown {
  // `[^<]*` matches no block whose text holds a raw "<", so such a block fails the count below, as
  // does a second one left beside the first.
  const blocks = [...html.matchAll(/<script type="application\/json" id="quorvel-settings">([^<]*)<\/script>/g)]
  expect(blocks).toHaveLength(1)
  return JSON.parse(blocks[0][1])
}

describe('the settings of config.js', () => {
  // `{}` means the script ran and set nothing; `undefined` means it gave no usable settings. The
  // shipped file's path is relative to the working directory.
  it.each([
    ['the shipped file, which sets nothing', readFileSync('public/config.js', 'utf8'), {}],
    [
      'a file that sets them',
      `window.QUORVEL_SETTINGS = { SERVER: 'https://api.example.com/', subscribeTemplateIds: ['a'] }`,
      { SERVER: 'https://api.example.com/', subscribeTemplateIds: ['a'] },
    ],
    ['a file that builds them step by step', `var s = {}; s.statusBarHeight = 20; globalThis.QUORVEL_SETTINGS = s`, { statusBarHeight: 20 }],
    ['a file that sets none at all', `// nothing here`, {}],
    ['a file that does not run', `window.QUORVEL_SETTINGS = {`, undefined],
    ['a file that reaches for what only a browser has', `window.QUORVEL_SETTINGS = { SERVER: location.origin + '/' }`, undefined],
    ['a file that sets something other than an object', `window.QUORVEL_SETTINGS = ['x']`, undefined],
  ])('are read from %s', (_, code, settings) => {
    expect(settingsOfConfig(code)).toEqual(settings)
  })

  // A synchronous loop would also block the test runner's own timeout, so the time limit has to
  // come from `settingsOfConfig`.
  it('come back from a file that never ends, in time', () => {
    expect(settingsOfConfig('while (true) {}')).toBeUndefined()
  })
})

describe('the settings block of index.html', () => {
  const page = '<!doctype html>\n<html>\n  <head>\n    <title>app</title>\n  </head>\n  <body></body>\n</html>'

  it('goes into the head, and replaces the one written before', () => {
    const once = withSettingsBlock(page, { SERVER: 'https://a.example/' })
    expect(once.indexOf('quorvel-settings')).toBeLessThan(once.indexOf('</head>'))
    expect(blockOf(once)).toEqual({ SERVER: 'https://a.example/' })
    expect(blockOf(withSettingsBlock(once, { SERVER: 'https://b.example/' }))).toEqual({ SERVER: 'https://b.example/' })
  })

  it('holds any text, even one that would end the block or open a comment, without a "<" of its own', () => {
    // `$&` and `$1` would be expanded if the block were passed to `replace` as a plain replacement
    // string.
    const settings = { operatorName: '</script><script>alert(1)</script><!--', hospitalName: '$& $1 医院' }
    const html = withSettingsBlock(page, settings)
    // The slice starts inside the opening tag, past its "<", so the one match is the closing
    // tag's.
    const block = html.slice(html.indexOf('quorvel-settings'), html.indexOf('</head>'))
    expect(block.match(/</g)).toHaveLength(1)
    expect(blockOf(html)).toEqual(settings)
  })
})
