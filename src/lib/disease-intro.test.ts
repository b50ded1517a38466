/*
 * Checks the lookup of a disease introduction by exact name, and how replies of the wrong shape
 * are read.
 */
import { describe, expect, it } from 'vitest'
import { pickIntro } from './disease-intro'

/**
 * The introduction can be set apart from the name, so that two entries with one name can be told
 * apart.
 */
const entry = (id: number, name: string, introduce = `${name}简介`) => ({ id, name, introduce, systom: `${name}症状`, contrast: `${name}护理` })

describe('pickIntro', () => {
  const data = [entry(1, '花生过敏'), entry(2, '关节炎', '第一条'), entry(3, '关节炎', '第二条'), entry(4, 'Asthma')]

  it.each([
    ['the entry of that name', '花生过敏', '花生过敏简介'],
    ['the first of two entries of one name', '关节炎', '第一条'],
    ['nothing for a trailing blank', '花生过敏 ', undefined],
    ['nothing for another letter case', 'asthma', undefined],
    ['nothing for a part of a name', '花生', undefined],
    ['nothing for an empty name', '', undefined],
  ])('finds %s', (_what, name, introduce) => {
    expect(pickIntro(data, name)?.introduce).toBe(introduce)
  })

  // The text '[]' counts as no list, because it is not parsed.
  it.each([[undefined], [null], [{ name: '花生过敏' }], ['[]']])('finds nothing in a `data` that is no list: %j', (bad) => {
    expect(pickIntro(bad, '花生过敏')).toBeUndefined()
  })

  it('skips entries that are not objects and reads missing fields as empty texts', () => {
    // Null and 7 are passed over without reading a name from them; the numbers 9 and 42 come out
    // as text.
    expect(pickIntro([null, 7, { id: 9, name: '脑癌', introduce: 42 }], '脑癌')).toEqual({ id: '9', name: '脑癌', introduce: '42', systom: '', contrast: '' })
  })
})
