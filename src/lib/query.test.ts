/*
 * Sends texts through `encodeQueryValue`, `splitQuery` and `readQueryValue` in turn, as an opener
 * and the opened page would.
 */
import { describe, expect, it } from 'vitest'
import { splitQuery } from '@/shell/route-text'
import { encodeQueryValue, readQueryValue } from './query'

describe('query values written by an opener', () => {
  it.each([['花生过敏'], ['A&B=C'], ['100%纯'], ['#1 病例'], ['a+b c']])('%s survives the trip', (text) => {
    const query = splitQuery(`name=${encodeQueryValue(text)}&x=1`)
    expect(readQueryValue(query.name)).toBe(text)
    // A second key proves that an "&" or "=" inside the text didn't disturb its neighbours.
    expect(query.x).toBe('1')
  })

  it('leaves ordinary texts readable as they are', () => {
    expect(encodeQueryValue('过敏性鼻炎')).toBe('过敏性鼻炎')
  })

  it('reads a plain text with a stray "%" as it came', () => {
    // `decodeURIComponent` throws on the lone "%", and the fallback returns the text untouched.
    expect(readQueryValue('50%')).toBe('50%')
    expect(readQueryValue(encodeURIComponent('花 粉'))).toBe('花 粉')
  })
})
