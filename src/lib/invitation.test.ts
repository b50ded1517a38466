/*
 * Checks the two stages of reading an invitation. filterUrlParam cuts a query-form text into
 * pairs, and readInvitation turns the opening query and the stored template id into one removal
 * plus the keys to store. Both return plain results without touching storage, so a case is just an
 * input and its whole outcome. The cases cover links, posters and both together, where the poster
 * is read first and non-empty link values then replace its own.
 */
import { describe, expect, it } from 'vitest'
import { filterUrlParam, readInvitation, type InvitationOutcome, type InvitationParams } from './invitation'

describe('filterUrlParam', () => {
  // "a=1=2" is cut at its first "=", and "=1" is skipped because its key is empty. "%25" stays as
  // written, since decoding is left to the caller.
  it.each([
    ['a=1&b=2#c=3', { a: '1', b: '2', c: '3' }],
    ['x&a=1', { a: '1' }],
    ['a=1=2', { a: '1=2' }],
    ['a=1&a=2', { a: '2' }],
    ['a=', { a: '' }],
    ['=1&b=2', { b: '2' }],
    ['inv=Q%251', { inv: 'Q%251' }],
    ['', {}],
    [undefined, {}],
  ])('%s', (text, want) => {
    expect({ ...filterUrlParam(text) }).toEqual(want)
  })

  it('keeps a "__proto__" key as a plain key', () => {
    const params = filterUrlParam('__proto__=x&inv=Q1')
    expect(params.inv).toBe('Q1')
    // On an ordinary object, assigning a text to "__proto__" is silently ignored, and only "inv"
    // would be listed here.
    expect(Object.keys(params)).toEqual(['__proto__', 'inv'])
  })
})

/**
 * Encodes the scene once, as the query carries it. A "%26" inside it becomes "%2526", so the
 * single decoding in readInvitation gives back "%26" and not a separating "&".
 */
const poster = (text: string) => encodeURIComponent(text)

describe('reading the invitation parameters', () => {
  // Each case holds a title, the query, the template id stored beforehand and the outcome. A
  // poster's id takes the place of the stored one for the comparison: with poster id 7, tmpid "7"
  // and a stored 3, the link asks only for "templateCaches", yet the poster's stronger "signOut"
  // stays. Comparing and storing also differ: "5a" does not equal a stored 5, but its leading
  // digits still store 5.
  const cases: [string, InvitationParams, unknown, InvitationOutcome][] = [
    [
      'a link naming the stored template keeps the session',
      { inv: 'Q1', tmpid: '7', invp: 'Q0' },
      7,
      { remove: 'templateCaches', store: { inv: 'Q1', invp: 'Q0', template_id: 7 } },
    ],
    ['the same id stored as text', { tmpid: '3' }, '3', { remove: 'templateCaches', store: { template_id: 3 } }],
    ['"07" names the stored 7', { tmpid: '07' }, 7, { remove: 'templateCaches', store: { template_id: 7 } }],
    [
      'a link naming another template signs out',
      { inv: 'Q1', tmpid: '7', invp: 'Q0' },
      3,
      { remove: 'signOut', store: { inv: 'Q1', invp: 'Q0', template_id: 7 } },
    ],
    ['a first start only drops the caches', { tmpid: '5' }, '', { remove: 'templateCaches', store: { template_id: 5 } }],
    ['a stored 0 counts as none', { tmpid: '5' }, 0, { remove: 'templateCaches', store: { template_id: 5 } }],
    ['"5a" differs from a stored 5 and stores 5', { tmpid: '5a' }, 5, { remove: 'signOut', store: { template_id: 5 } }],
    ['a tmpid without digits leaves no usable id', { tmpid: 'x' }, 3, { remove: 'signOut', store: { template_id: null } }],
    ['codes without tmpid remove nothing', { inv: 'Q1', invp: 'Q0' }, 3, { remove: 'none', store: { inv: 'Q1', invp: 'Q0' } }],
    ['empty values are not stored', { inv: '', tmpid: '', invp: '' }, 3, { remove: 'none', store: {} }],
    [
      'a poster with inv signs out even for the stored id',
      { scene: poster('inv=P1&id=3&invp=P0') },
      3,
      { remove: 'signOut', store: { inv: 'P1', invp: 'P0', template_id: 3 } },
    ],
    ['a poster without invp stores an empty one', { scene: poster('inv=P1&id=7') }, 3, { remove: 'signOut', store: { inv: 'P1', invp: '', template_id: 7 } }],
    ['a poster id without a leading digit', { scene: poster('inv=P1&id=a7') }, 3, { remove: 'signOut', store: { inv: 'P1', invp: '', template_id: null } }],
    ['a poster scene without inv is ignored', { scene: poster('id=7&invp=P0') }, 3, { remove: 'none', store: {} }],
    ['a scene is decoded once only', { scene: poster('inv=P%261&id=7') }, 7, { remove: 'signOut', store: { inv: 'P%261', invp: '', template_id: 7 } }],
    ['a badly encoded scene changes nothing, even beside a tmpid', { scene: 'inv%3DP1%E0%A4%A', tmpid: '7', inv: 'Q1' }, 3, { remove: 'none', store: {} }],
    [
      'a tmpid after a poster is compared with the poster id',
      { scene: poster('inv=P1&id=7'), tmpid: '7', inv: 'Q1' },
      3,
      { remove: 'signOut', store: { inv: 'Q1', invp: '', template_id: 7 } },
    ],
    [
      'a poster without a usable id leaves the tmpid nothing to differ from',
      { scene: poster('inv=P1&id=x'), tmpid: '5' },
      3,
      { remove: 'signOut', store: { inv: 'P1', invp: '', template_id: 5 } },
    ],
  ]
  it.each(cases)('%s', (_what, query, stored, want) => {
    // The whole outcome is compared, so an empty link value stored as "" would fail where the
    // expected store lacks that key.
    expect(readInvitation(query, stored)).toEqual(want)
  })
})
