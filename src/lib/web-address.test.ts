/*
 * Runs tables of addresses through webViewAddress and checks which of its four answers comes back.
 * Calls with one argument stand for addresses the app passes itself; calls with a list of origins
 * stand for links from outside. The rows are percent-encoded first, as the query delivers them,
 * except a few written out by hand to show a literal "+", a missing encoding or a broken escape.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './web-address'

describe('webViewAddress', () => {
  // Encoding turns "%20" into "%2520", so one decoding gives "%20" back, where a second would
  // leave a bare blank. The upper-case row shows that the answer carries the decoded text, not the
  // parser's lower-cased form.
  it.each([
    [
      'an encoded partner page keeps its "#", "?" and "="',
      encodeURIComponent('https://h.example/#/pages/allergy/allergy?itemId=7'),
      'https://h.example/#/pages/allergy/allergy?itemId=7',
    ],
    [
      'an escape inside the address survives the one decoding',
      encodeURIComponent('https://h.example/a%20b?q=%E8%8A%B1'),
      'https://h.example/a%20b?q=%E8%8A%B1',
    ],
    ['a "+" stays a "+"', 'http%3A%2F%2Fh.example%2F%3Fq%3Da+b', 'http://h.example/?q=a+b'],
    ['an address sent unencoded still loads', 'https://h.example/news/1', 'https://h.example/news/1'],
    ['upper-case scheme', encodeURIComponent('HTTPS://h.example/'), 'HTTPS://h.example/'],
  ])('loads %s', (_what, data, url) => {
    expect(webViewAddress(data)).toEqual({ state: 'ready', url })
  })

  // The parser trims the leading blank, drops the tab and lower-cases the scheme, so "
  // JaVa\tScript:" is still seen as javascript:. The doubly encoded row decodes to
  // "javascript%3Aalert(1)", which has no scheme and does not parse.
  it.each([
    ['a script address', encodeURIComponent('javascript:alert(document.cookie)')],
    ['a script address in mixed case with a leading blank and a tab', encodeURIComponent(' JaVa\tScript:alert(1)')],
    ['a data document', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['a bare path', encodeURIComponent('/pages/allergy/mine/mine')],
    ['an address without scheme', encodeURIComponent('//evil.example/x')],
    ['a file address', encodeURIComponent('file:///etc/passwd')],
    ['an encoded scheme that only a second decoding would reveal', encodeURIComponent(encodeURIComponent('javascript:alert(1)'))],
    ['a broken escape', 'https%3A%2F%2Fh.example%2F%E8%8A'],
  ])('refuses %s', (_what, data) => {
    expect(webViewAddress(data).state).toBe('refused')
  })

  describe('from outside the app, frames only the sites it knows', () => {
    // Entries are compared whole with the parsed origin, so they carry scheme, host and any
    // unusual port, but no closing "/".
    const known = ['https://api.example', 'http://partner.example:8080']
    it.each([
      ['a known origin', 'https://api.example/news/1', { state: 'ready', url: 'https://api.example/news/1' }],
      ['a known origin with its port', 'http://partner.example:8080/#/a?b=1', { state: 'ready', url: 'http://partner.example:8080/#/a?b=1' }],
      [
        'a known host on another port',
        'http://partner.example:8081/',
        { state: 'elsewhere', url: 'http://partner.example:8081/', host: 'partner.example:8081' },
      ],
      ['a known host on another scheme', 'http://api.example/', { state: 'elsewhere', url: 'http://api.example/', host: 'api.example' }],
      [
        'a look-alike subdomain',
        'https://api.example.evil.example/x',
        { state: 'elsewhere', url: 'https://api.example.evil.example/x', host: 'api.example.evil.example' },
      ],
      [
        'a user part in front of a foreign host',
        'https://api.example@evil.example/',
        { state: 'elsewhere', url: 'https://api.example@evil.example/', host: 'evil.example' },
      ],
      [
        'a host in another script, shown as the browser reaches it',
        'https://аpi.example/',
        { state: 'elsewhere', url: 'https://аpi.example/', host: 'xn--pi-6kc.example' },
      ],
    ])('%s', (_what, address, expected) => {
      expect(webViewAddress(encodeURIComponent(address), known)).toEqual(expected)
      // the same address passed by the app itself frames as before
      expect(webViewAddress(encodeURIComponent(address)).state).toBe('ready')
    })

    it('still refuses what no host loads', () => {
      // The scheme is tested before the origins; the other way round this would come back as
      // "elsewhere" and be offered.
      expect(webViewAddress(encodeURIComponent('javascript:alert(1)'), known).state).toBe('refused')
    })
  })

  it.each([[undefined], ['']])('shows nothing for %j', (data) => {
    expect(webViewAddress(data)).toEqual({ state: 'empty' })
  })
})
