/*
 * Runs the ambassador calls against a faked server and checks both directions: the path, token and
 * body that go out, and the outcome each answer turns into. The first block covers the calls that
 * read lists, the second the invitation-code picture, where the reply is raw bytes instead of
 * JSON. Failing answers are tested in two kinds, a refusal and no reply at all, because the notice
 * shown can differ between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import type { Outcome } from './client'
import { loadContributions, loadIncome, loadInvitationCode, loadInvitees } from './promotion'

// Stored as JSON text, quotes included, while the requests below must carry the bare tk in their
// header.
beforeEach(() => localStorage.setItem('token', JSON.stringify('tk')))

/**
 * 33 bytes that isPng has to accept. The accepted picture and the HTTP 500 case share them, so in
 * the latter only the status can cause the refusal.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, ...new Array(17).fill(0)])
const entry = { action_type: '注册成为用户', time: '2026-01-05T01:00:00.000Z', value_parent: 10 }

describe('ambassador lists', () => {
  // The level changes the path alone; the body keeps its shape. For a contribution the invitee's
  // code goes out as code and the ambassador's own as high_code, so swapped arguments would show
  // up here as C9 and QME changing places.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['direct invitees', () => loadInvitees('direct', 'QME'), 'health/user/get/invitation', { code: 'QME' }],
    ['indirect invitees', () => loadInvitees('indirect', 'QME'), 'health/user/get/invitation/2', { code: 'QME' }],
    ['a direct contribution', () => loadContributions('direct', 'C9', 'QME'), 'health/user/get/detail1', { code: 'C9', high_code: 'QME' }],
    ['an indirect contribution', () => loadContributions('indirect', 'C9', 'QME'), 'health/user/get/detail2', { code: 'C9', high_code: 'QME' }],
    ['income', () => loadIncome('QME'), 'health/user/get/points/detail', { code: 'QME' }],
  ])('%s: POSTs the codes with the stored token', async (_, send, path, body) => {
    const server = fakeFetch({ [path]: { err_code: 1 } })
    await send()
    // Comparing the whole list of seen requests also proves that one call sends exactly one
    // request.
    expect(server.seen.map((r) => [r.method, r.path, r.headers.token, r.body])).toEqual([['POST', path, 'tk', body]])
  })

  // For income and contributions the total decides: the zero and the missing total both give null
  // although an entry was sent. Invitees have no such rule: a missing total counts as 0 and data
  // that is no list gives no records.
  it.each<[string, () => Promise<Outcome<unknown>>, unknown, unknown]>([
    // the count is the server's, whatever the records
    [
      'invitees with a total as text',
      () => loadInvitees('direct', 'Q'),
      { err_code: 1, total: '12', data: [{ nickname: 'a' }] },
      { ok: true, value: { count: 12, records: [{ nickname: 'a', portrait: '', member: '', child: '' }] } },
    ],
    ['invitees without total or list', () => loadInvitees('direct', 'Q'), { err_code: 1, data: 'x' }, { ok: true, value: { count: 0, records: [] } }],
    ['refused invitees', () => loadInvitees('direct', 'Q'), { err_code: 0, msg: '失败' }, { ok: false, kind: 'refused', notice: null }],
    ['income', () => loadIncome('Q'), { err_code: 1, total: 1, data: [entry] }, { ok: true, value: [entry] }],
    ['income with a zero total', () => loadIncome('Q'), { err_code: 1, total: 0, data: [entry] }, { ok: true, value: null }],
    ['refused income', () => loadIncome('Q'), { err_code: 0, total: 1, data: [entry] }, { ok: false, kind: 'refused', notice: null }],
    ['a contribution without total', () => loadContributions('direct', 'C', 'Q'), { err_code: 1, data: [entry] }, { ok: true, value: null }],
  ])('reads %s', async (_, send, reply, outcome) => {
    // One reply is set for all three paths, so a row needs to name only its call and its answer.
    fakeFetch({ 'health/user/get/invitation': reply, 'health/user/get/points/detail': reply, 'health/user/get/detail1': reply })
    // The outcome may carry further fields, such as the HTTP status, without failing the row; the
    // fields listed must still be equal.
    expect(await send()).toEqual(expect.objectContaining(outcome as object))
  })

  // Each call has its own notice for silence from the server, and contributions have none.
  it.each<[string, () => Promise<Outcome<unknown>>, string | null]>([
    ['invitees', () => loadInvitees('indirect', 'Q'), '邀请列表加载失败，请稍后重试'],
    ['income', () => loadIncome('Q'), '请求发送失败!'],
    ['a contribution', () => loadContributions('indirect', 'C', 'Q'), null],
  ])('%s without a reply', async (_, send, notice) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // With no path set up the request fails, which must come out as no-reply and not as a refusal.
    fakeFetch({})
    expect(await send()).toEqual({ ok: false, kind: 'no-reply', notice })
  })
})

describe('invitation-code picture', () => {
  it('POSTs the three codes with the stored token and gives the PNG as a picture', async () => {
    // The answer is a function returning a finished Response, so that raw bytes and a content type
    // can be served in place of a JSON object.
    const server = fakeFetch({ 'health/share/get/app/code': () => new Response(PNG, { headers: { 'Content-Type': 'image/png' } }) })
    const res = await loadInvitationCode('QME', 3, '')
    expect(server.seen.map((r) => [r.method, r.headers.token, r.body])).toEqual([['POST', 'tk', { invitation_code: 'QME', template_id: 3, inv_parent: '' }]])
    // A failed outcome makes the left side false, which is not equal to the type either, so the
    // check cannot pass by accident.
    expect(res.ok && res.value.type).toBe('image/png')
    expect(res.ok && new Uint8Array(await res.value.arrayBuffer())).toEqual(PNG)
  })

  // A refusal shows the server's msg when the body is JSON that has one; the HTML page and the PNG
  // bytes offer none, so the fixed text stands in. A rejected fetch gives the same text but
  // another kind.
  it.each<[string, () => unknown, unknown]>([
    ['a JSON refusal', () => ({ err_code: 0, msg: '邀请码不存在' }), { kind: 'refused', notice: '邀请码不存在' }],
    ['an error page', () => new Response('<html>502</html>', { status: 502 }), { kind: 'refused', notice: '邀请码生成失败，请稍后重试' }],
    // the right bytes under an error status are no picture either
    ['a PNG with HTTP 500', () => new Response(PNG, { status: 500 }), { kind: 'refused', notice: '邀请码生成失败，请稍后重试' }],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'no-reply', notice: '邀请码生成失败，请稍后重试' }],
  ])('says so for %s', async (_, answer, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fakeFetch({ 'health/share/get/app/code': answer })
    expect(await loadInvitationCode('QME', 3, '')).toMatchObject({ ok: false, ...(failure as object) })
  })
})
