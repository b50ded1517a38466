/*
 * Pins down how query text travels between an opener, the address bar and a page. queryTextOf
 * percent-encodes values on the way in, splitQuery and parseRouteText cut the text apart without
 * decoding, and routeTextFromHash undoes just the encoding a browser adds to non-ASCII characters.
 */
import { describe, expect, it } from 'vitest'
import { parseRouteText, queryTextOf, routeTextFromHash, splitQuery } from './route-text'

describe('query values reach the page exactly as written', () => {
  // The cut is at the first "=", so "x=a=b" gives x the value "a=b". The empty pair between "&&"
  // is skipped, and the second "a" overwrites the first.
  it.each([
    ['an encoded JSON record', 'info=%7B%22name%22%3A%22%E5%BC%A0%E4%B8%89%22%7D', { info: '%7B%22name%22%3A%22%E5%BC%A0%E4%B8%89%22%7D' }],
    ['a value holding "+" and "%25"', 'q=a+b%25c', { q: 'a+b%25c' }],
    ['a Chinese text', 'name=花生过敏&page=../index/index', { name: '花生过敏', page: '../index/index' }],
    ['an "=" inside a value', 'scene=inv%3D1%26id%3D7&x=a=b', { scene: 'inv%3D1%26id%3D7', x: 'a=b' }],
    ['a name without value, an empty pair, a repeated name', 'flag&&a=1&a=2', { flag: '', a: '2' }],
    ['nothing', '', {}],
  ])('%s', (_what, text, query) => {
    expect(splitQuery(text)).toEqual(query)
  })
})

describe('route texts', () => {
  it('splits the route from its query, with or without a leading "/", values as written', () => {
    const r = parseRouteText('/pages/allergy/news/undue?url=https%3A%2F%2Fa.b%2F%3Fx%3D1&name=花粉')
    expect(r).toEqual({
      route: 'pages/allergy/news/undue',
      queryText: 'url=https%3A%2F%2Fa.b%2F%3Fx%3D1&name=花粉',
      query: { url: 'https%3A%2F%2Fa.b%2F%3Fx%3D1', name: '花粉' },
    })
    expect(parseRouteText('pages/allergy/mine/mine')).toEqual({ route: 'pages/allergy/mine/mine', queryText: '', query: {} })
  })
})

describe('reading a route text back from the address', () => {
  it('decodes what the browser encoded (non-ASCII) and leaves the text’s own escapes', () => {
    // The escapes of 花生 start with a byte from C0 up and are decoded; %3A, %2F and %25 are ASCII
    // and stay, so "%2520" is not reduced to "%20".
    const hash = '#/pages/allergy/news/undue?name=' + encodeURIComponent('花生') + '&url=https%3A%2F%2Fx%2F%2520'
    expect(routeTextFromHash(hash)).toBe('pages/allergy/news/undue?name=花生&url=https%3A%2F%2Fx%2F%2520')
  })

  it('keeps a shared link as it came', () => {
    expect(routeTextFromHash('#/pages/allergy/index/index?inv=Q1&tmpid=7&invp=Q0')).toBe('pages/allergy/index/index?inv=Q1&tmpid=7&invp=Q0')
  })

  it('leaves a broken sequence alone', () => {
    // %E5 opens a three-byte character but one byte follows, so decodeURIComponent throws and the
    // sequence is returned untouched.
    expect(routeTextFromHash('#/pages/a/b/c?x=%E5%BC')).toBe('pages/a/b/c?x=%E5%BC')
  })
})

describe('queries written by an opener', () => {
  it('percent-encodes every value one way, leaves out undefined and keeps empty texts', () => {
    // An encoded "&" or "=" inside a value cannot be taken for a separator when the text is split
    // again.
    expect(queryTextOf({ order_id: 12, name: '花生 & 牛奶=过敏#1', flag: true, empty: '', gone: undefined })).toBe(
      'order_id=12&name=%E8%8A%B1%E7%94%9F%20%26%20%E7%89%9B%E5%A5%B6%3D%E8%BF%87%E6%95%8F%231&flag=true&empty=',
    )
    expect(queryTextOf({})).toBe('')
  })
})
