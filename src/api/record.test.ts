/*
 * Checks loading and saving of the health record against a faked server: first the three sections,
 * which share one pair of calls, then the four histories, loaded together but saved one by one.
 * The failure cases pin down which calls stay silent and which show 服务器错误 when no reply comes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/shell'
import { fakeFetch } from '@/test/fake-fetch'
import { caseInfo, recordSection, saveHistory, saveRecordSection, type RecordSection } from './record'

const offline = () => Promise.reject(new TypeError('Failed to fetch'))

beforeEach(() => setStorage('token', 't1'))

describe('record sections', () => {
  // Each row names a field that its own section reads, so a section wired to another one's reader
  // would lose the value.
  it.each<[RecordSection, string, string, string]>([
    ['person', 'health/user/get/personfile', 'health/user/set/personfile', 'nation'],
    ['body', 'health/doc/get/body', 'health/doc/set/body', 'height'],
    ['habits', 'health/doc/get/habits', 'health/doc/set/habits', 'smoke'],
  ])('%s loads from %s and saves whole to %s', async (section, get, set, field) => {
    // The value is sent as a number and must come back as the text 170; the unknown field other
    // must be dropped.
    const server = fakeFetch({ [get]: { err_code: 1, data: { [field]: 170, other: 'x' } }, [set]: { err_code: 1 } })
    const loaded = await recordSection(section, 'p1')
    // every field of the section, as text; nothing else
    expect(loaded.ok && loaded.value).toMatchObject({ [field]: '170' })
    // Once the blanks are filtered out just one value may remain, which proves that the other
    // fields are empty and that x did not slip through.
    expect(loaded.ok && loaded.value && Object.values(loaded.value).filter((v) => v !== '')).toEqual(['170'])
    // The same two fields serve all three sections, as a save passes on what it is given. The
    // blank weight must be sent too, not left out.
    await saveRecordSection(section, 'p1', { height: '171', weight: '' })
    expect(server.seen.map((r) => [r.path, r.body, r.headers.token])).toEqual([
      [get, { uuid: 'p1' }, 't1'],
      [set, { uuid: 'p1', height: '171', weight: '' }, 't1'],
    ])
  })

  // Missing data is a success holding null, so a caller can tell a record not yet filled in from a
  // load that failed.
  it.each([
    ['a reply without data reads as nothing stored', { err_code: 1 }, { ok: true, value: null }],
    ['a refusal shows nothing', { err_code: 0, msg: '无权限' }, { ok: false, kind: 'refused', notice: null }],
    ['no reply shows 服务器错误', offline, { ok: false, kind: 'no-reply', notice: '服务器错误' }],
  ])('a load: %s', async (_, reply, outcome) => {
    fakeFetch({ 'health/doc/get/body': reply })
    expect(await recordSection('body', 'p1')).toMatchObject(outcome)
  })

  // The rows have no name, so %# puts their index in the title.
  it.each([[{ err_code: 0, msg: '失败' }], [offline]])('a save that fails shows nothing (%#)', async (reply) => {
    fakeFetch({ 'health/doc/set/habits': reply })
    expect(await saveRecordSection('habits', 'p1', {})).toMatchObject({ ok: false, notice: null })
  })
})

describe('histories', () => {
  it('reads the four histories and fails silently', async () => {
    const server = fakeFetch({ 'health/doc/get/caseinfo': { err_code: 1, data: { allergy_history: '牛奶' } } })
    expect(await caseInfo('p1')).toEqual({ ok: true, value: { hospital_history: '', allergy_history: '牛奶', disease_history: '', medicine_history: '' } })
    expect(server.seen[0].body).toEqual({ uuid: 'p1' })
    // The second reply is accepted but brings a list where an object is due. Here that is a
    // failure, unlike a section without data, which reads as null.
    for (const reply of [{ err_code: 0, msg: '失败' }, { err_code: 1, data: [] }, offline]) {
      fakeFetch({ 'health/doc/get/caseinfo': reply })
      expect(await caseInfo('p1')).toMatchObject({ ok: false, notice: null })
    }
  })

  // The const assertion keeps each kind a literal, as saveHistory takes only the known names.
  it.each([
    ['allergy', 'health/doc/set/allergy'],
    ['disease', 'health/doc/set/disease'],
    ['medicine', 'health/doc/set/medicine'],
    ['hospital', 'health/doc/set/hospital'],
  ] as const)('%s saves to %s; a refusal shows nothing, no reply 服务器错误', async (kind, path) => {
    const server = fakeFetch({ [path]: { err_code: 1 } })
    expect(await saveHistory(kind, 'p1', '牛奶,花生')).toEqual({ ok: true, value: null })
    // The comma-joined text travels unsplit under info.
    expect(server.seen[0].body).toEqual({ uuid: 'p1', info: '牛奶,花生' })
    fakeFetch({ [path]: { err_code: 0, msg: '失败' } })
    expect(await saveHistory(kind, 'p1', '')).toMatchObject({ kind: 'refused', notice: null })
    // The same save now gets no reply at all; unlike the refusal just before, this one must be
    // told to the user.
    fakeFetch({ [path]: offline })
    expect(await saveHistory(kind, 'p1', '')).toMatchObject({ kind: 'no-reply', notice: '服务器错误' })
  })
})
