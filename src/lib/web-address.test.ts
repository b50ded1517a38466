/*
 * Checks which query values become a loadable address, which are refused and which show nothing,
 * with exactly one decoding in between.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './web-address'

describe('webViewAddress', () => {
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

  // The URL parser drops leading blanks and inner tabs, so the mixed-case row still reads as
  // "javascript:". The doubly encoded row is "javascript%3Aalert(1)" after one decoding, which has
  // no scheme and does not parse.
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
    // Only the state is compared, as the text is the raw value after a failed decoding and the
    // decoded one otherwise.
    expect(webViewAddress(data).state).toBe('refused')
  })

  it.each([[undefined], ['']])('shows nothing for %j', (data) => {
    expect(webViewAddress(data)).toEqual({ state: 'empty' })
  })
})
