/*
 * Checks the session module through real storage calls: the readers' loose handling of numbers,
 * texts and unusable values, then the writers that change several keys or raise a counter. Cases
 * seed raw values with setStorage, since the readers must cope with whatever form an earlier write
 * left.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage, type Stored } from '@/shell'
import { applyInvitation, countFreeChance, hasSession, isMember, member, templateIdInForce, templateIdOrDefault } from './session'
import type { StorageKey } from '@/shell/storage'

describe('session readers', () => {
  // A token of '0' counts as unset, so that row has no session. A `member` that is an object reads
  // as '', which leaves the session intact but denies membership.
  it.each([
    // sign-in stores numbers, the password reset stores texts
    [{ uuid: 'u', token: 't', member: 2 }, true, true],
    [{ uuid: 'u', token: 't', member: '2' }, true, true],
    [{ uuid: 'u', token: 't', member: '1' }, true, false],
    [{ uuid: 'u', token: '0', member: 0 }, false, false],
    [{ uuid: '', token: 't' }, false, false],
    [{ uuid: 'u', token: 't', member: { level: 2 } }, true, false],
  ])('%j: session %s, member %s', (keys, session, asMember) => {
    for (const [k, v] of Object.entries<Stored>(keys)) setStorage(k as StorageKey, v)
    expect([hasSession(), isMember()]).toEqual([session, asMember])
  })

  it('give values on as stored, and nothing for what is neither number nor text', () => {
    setStorage('member', '3')
    expect(member()).toBe('3')
    setStorage('member', true)
    expect(member()).toBe('')
  })

  // The stored '0' counts as unset. templateIdOrDefault answers 3 and leaves '0' in place, whereas
  // templateIdInForce overwrites it with the number 3; a set id such as '7' passes through both
  // unchanged.
  it('fall back to template 3, and store it only where the home page puts it in force', () => {
    setStorage('template_id', '0')
    expect(templateIdOrDefault()).toBe(3)
    expect(getStorage('template_id')).toBe('0')
    expect(templateIdInForce()).toBe(3)
    expect(getStorage('template_id')).toBe(3)
    setStorage('template_id', '7')
    expect([templateIdOrDefault(), templateIdInForce()]).toEqual(['7', '7'])
  })
})

describe('session writers', () => {
  // The raised counter is stored as a number even when it was the text '1'. A missing counter
  // counts as 1, so the first chance taken gives 2.
  it.each([
    ['1', 2],
    [3, 4],
    [undefined, 2],
  ])('a free chance taken raises the counter %j to %j', (before, after) => {
    if (before !== undefined) setStorage('member_free_flag', before)
    countFreeChance('member_free_flag')
    expect(getStorage('member_free_flag')).toBe(after)
    expect(getStorage('common_free_flag')).toBe('')
  })

  // `template_id` isn't in the sign-out set, so the 7 goes only because the outcome holds null for
  // it. 'MINE' survives because the user's own code isn't in that set either.
  it('an invitation removes first, then stores its codes, and a null template id is dropped', () => {
    for (const [k, v] of Object.entries({ uuid: 'u', token: 't', invitation_code: 'MINE', template_id: 7, default_data: '{}' })) setStorage(k as StorageKey, v)
    applyInvitation({ remove: 'signOut', store: { inv: 'A', invp: '', template_id: null } })
    expect((['uuid', 'token', 'default_data', 'invitation_code', 'inv', 'invp', 'template_id'] as const).map((k) => getStorage(k))).toEqual([
      '',
      '',
      '',
      'MINE',
      'A',
      '',
      '',
    ])
  })
})
