/*
 * Exercises the storage wrapper against the real localStorage, writing through its setters and
 * reading back through its getters, to pin down that types survive the JSON round trip and that
 * failed reads give the empty text.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageText, removeStorage, removeStorageKeys, setStorage } from './storage'

describe('storage', () => {
  it('reads back numbers as numbers and texts as texts, each under its own name', () => {
    setStorage('member', 2)
    setStorage('member_free_flag', '2')
    setStorage('template_data', { a: 1 })
    expect(getStorage('member')).toBe(2)
    expect(getStorage('member_free_flag')).toBe('2')
    expect(getStorage('template_data')).toEqual({ a: 1 })
    // The number is stored as the bare character 2, whereas the text '2' is stored with its JSON
    // quotes.
    expect(localStorage.getItem('member')).toBe('2')
  })

  it('reads a missing, removed or unreadable key as the empty text', () => {
    expect(getStorage('inv')).toBe('')
    setStorage('invp', 1)
    removeStorage('invp')
    expect(getStorage('invp')).toBe('')
    // Written directly, since setStorage would encode the text as valid JSON; here JSON.parse
    // throws and the getter catches it.
    localStorage.setItem('org_name', '{not json')
    expect(getStorage('org_name')).toBe('')
    setStorage('uuid', 'u')
    setStorage('token', 't')
    removeStorageKeys(['uuid', 'token'])
    expect([getStorage('uuid'), getStorage('token')]).toEqual(['', ''])
  })

  it('gives numbers as text where text is wanted', () => {
    setStorage('template_id', 7)
    expect(getStorageText('template_id')).toBe('7')
    expect(getStorageText('open_id')).toBe('')
  })
})
