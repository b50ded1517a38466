/*
 * Checks that values keep their type through localStorage and that every failed read gives the
 * empty text. The cases share one localStorage, so each uses its own keys.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage, getStorage, getStorageText, removeStorage, setStorage } from './storage'

describe('storage', () => {
  it('reads back numbers as numbers and texts as texts, each under its own name', () => {
    setStorage('member', 2)
    setStorage('member_text', '2')
    setStorage('open', { a: 1 })
    expect(getStorage('member')).toBe(2)
    expect(getStorage('member_text')).toBe('2')
    expect(getStorage('open')).toEqual({ a: 1 })
    // The raw entry is the JSON text 2, while member_text is kept with its quotes, so the two
    // parse back apart.
    expect(localStorage.getItem('member')).toBe('2')
  })

  it('reads a missing, removed or unreadable key as the empty text', () => {
    expect(getStorage('nothing')).toBe('')
    setStorage('x', 1)
    removeStorage('x')
    expect(getStorage('x')).toBe('')
    // Written directly, because setStorage would store valid JSON; getStorage catches the parse
    // error.
    localStorage.setItem('broken', '{not json')
    expect(getStorage('broken')).toBe('')
    setStorage('a', 1)
    clearStorage()
    expect(getStorage('a')).toBe('')
  })

  it('gives numbers as text where text is wanted', () => {
    setStorage('template_id', 7)
    expect(getStorageText('template_id')).toBe('7')
    expect(getStorageText('missing')).toBe('')
  })
})
