/*
 * Checks the invitation routes: who an account invited on two levels, what those invitees brought
 * in, and the QR picture that carries its code. The helpers sign in as demo-member (code QDEMO02)
 * unless told otherwise; demo-user (QDEMO01) serves as the second account. The expected names,
 * counts and sums rest on the data the test client starts with, so a change to that data has to be
 * followed here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { testClient, type TestClient } from '../test-client'
import { readInvitation } from '../../src/lib/invitation'
import { splitQuery } from '../../src/shell/route-text'
import { invitationLink } from './ambassador'

let api: TestClient
let memberToken: string
let userToken: string

beforeEach(() => {
  api = testClient()
  memberToken = api.tokenOf('demo-member')
  userToken = api.tokenOf('demo-user')
})

/**
 * Gives the raw response, which the picture tests need for status, headers and bytes; `post` is
 * for the JSON routes. The default token is read at call time, after beforeEach has set it.
 */
const send = (path: string, body: unknown, token = memberToken, headers: Record<string, string> = {}) => api.send(path, body, { token, headers })
const post = (path: string, body: unknown, token = memberToken) =>
  api.post<{ err_code: number; msg?: string; total?: number; data?: Record<string, unknown>[] }>(path, body, token)

describe('invitees', () => {
  it('lists the direct and the indirect invitees of the signed-in account with their count', async () => {
    const direct = await post('/health/user/get/invitation', { code: 'QDEMO02' })
    expect(direct).toMatchObject({ err_code: 1, total: 3 })
    expect(direct.data!.map((i) => i.nickname)).toEqual(['李女士', '王先生', '张阿姨'])
    // Compares the exact set of keys, since toMatchObject would let an additional field pass, such
    // as an invitee's phone number.
    expect(Object.keys(direct.data![0]).sort()).toEqual(['child', 'member', 'nickname', 'portrait'])
    expect(direct.data![0]).toMatchObject({ member: 2, child: 'QINV101', portrait: 'http://localhost/assets/allergy/static/ambassador/li.png' })

    const indirect = await post('/health/user/get/invitation/2', { code: 'QDEMO02' })
    expect(indirect).toMatchObject({ err_code: 1, total: 2 })
    expect(indirect.data!.map((i) => i.child)).toEqual(['QINV201', 'QINV202'])

    expect(await post('/health/user/get/invitation', { code: 'QDEMO01' }, userToken)).toMatchObject({ total: 1 })
    // Having no indirect invitees is a normal answer with an empty list, not a refusal.
    expect(await post('/health/user/get/invitation/2', { code: 'QDEMO01' }, userToken)).toMatchObject({ total: 0, data: [] })
  })

  it('follows the accounts: a new invitee of a direct invitee joins the indirect list', async () => {
    // QINV101 is a direct invitee of QDEMO02, so an account naming QINV101 as its inviter and
    // QDEMO02 one step above stands on the second level. The count goes from 2 to 3, and the new
    // account is listed last.
    api.ctx.accounts.create({ phone: '13611112222', nickname: '新朋友', inv_grandpa: 'QINV101', inv_grandpa_parent: 'QDEMO02' })
    const indirect = await post('/health/user/get/invitation/2', { code: 'QDEMO02' })
    expect(indirect.total).toBe(3)
    expect(indirect.data!.at(-1)!.nickname).toBe('新朋友')
  })
})

describe('health value', () => {
  it('gives what one invitee brought in, on the level it was invited on, newest first', async () => {
    // `code` is the invitee asked about, `high_code` the account that receives the value and has
    // to be the signed-in one.
    const li = await post('/health/user/get/detail1', { code: 'QINV101', high_code: 'QDEMO02' })
    expect(li).toMatchObject({ err_code: 1, total: 2 })
    expect(li.data).toEqual([
      { action_type: '开通会员', time: '2026-01-08T06:30:00.000Z', value_parent: 50 },
      { action_type: '注册成为用户', time: '2026-01-05T01:00:00.000Z', value_parent: 10 },
    ])
    expect(await post('/health/user/get/detail2', { code: 'QINV201', high_code: 'QDEMO02' })).toMatchObject({ err_code: 1, total: 2 })
  })

  it('lists every income of the account, adding up to its health value', async () => {
    const income = await post('/health/user/get/points/detail', { code: 'QDEMO02' })
    // `total` is the number of entries, not their value: eight entries that add up to 120.
    expect(income.total).toBe(8)
    expect(income.data!.reduce((sum, e) => sum + (e.value_parent as number), 0)).toBe(120)
    expect(income.data![0]).toEqual({ action_type: '开通会员', time: '2026-03-01T23:45:10.000Z', value_parent: 10 })
  })

  // In the first row the invitee is real but on the other level; in the second it was invited by
  // somebody else; in the third `high_code` isn't the signed-in account's own.
  it.each([
    ['a direct invitee asked for on the indirect level', '/health/user/get/detail2', { code: 'QINV101', high_code: 'QDEMO02' }],
    ['somebody else invited', '/health/user/get/detail1', { code: 'QINV301', high_code: 'QDEMO02' }],
    ["another account's code", '/health/user/get/detail1', { code: 'QINV301', high_code: 'QDEMO01' }],
  ])('refuses %s', async (_, path, body) => {
    const reply = await post(path, body)
    // Any code but 1 counts as a refusal here; what matters is that no data comes with it.
    expect(reply.err_code).not.toBe(1)
    expect(reply.data).toBeUndefined()
  })
})

describe('every call acts only for the signed-in account', () => {
  it.each([
    ['/health/user/get/invitation', { code: 'QDEMO02' }],
    ['/health/user/get/invitation/2', { code: 'QDEMO02' }],
    ['/health/user/get/points/detail', { code: 'QDEMO02' }],
    ['/health/share/get/app/code', { invitation_code: 'QDEMO02', template_id: 3, inv_parent: '' }],
  ])('%s refuses without a valid token and for a code not its own', async (path, body) => {
    expect((await post(path, body, 'nope')).err_code).not.toBe(1)
    // This token is valid but belongs to demo-user, so the refusal has to come from comparing the
    // code with the account, not from the session check.
    expect((await post(path, body, userToken)).err_code).not.toBe(1)
  })
})

describe('invitation-code picture', () => {
  it('is a PNG of a QR code whose scene the home page reads as the sender’s codes', async () => {
    const res = await send('/health/share/get/app/code', { invitation_code: 'QDEMO02', template_id: 7, inv_parent: 'QUP1' }, memberToken, {
      Origin: 'http://app.test',
    })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await res.arrayBuffer())
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

    const link = invitationLink('http://app.test', { inv: 'QDEMO02', id: '7', invp: 'QUP1' })
    // The picture isn't decoded: the same link drawn with the same options gives the same bytes.
    // Width, margin and error correction must therefore equal those of the route, and changing one
    // there fails here even if the code still scans.
    expect(png.equals(await QRCode.toBuffer(link, { type: 'png', width: 320, margin: 2, errorCorrectionLevel: 'M' }))).toBe(true)

    // The app's route sits in the hash, so the link is cut at "#/" first and the query is split
    // off the route afterwards.
    const [base, routeText] = link.split('#/')
    expect(base).toBe('http://app.test/')
    const [route, queryText] = routeText.split('?')
    expect(route).toBe('pages/allergy/index/index')
    // The id travels as the text '7' and comes out as the number 7.
    expect(readInvitation(splitQuery(queryText), 3)).toEqual({ remove: 'signOut', store: { inv: 'QDEMO02', template_id: 7, invp: 'QUP1' } })
  })

  it('names the account’s own template when none is sent, and an empty inviter as empty', async () => {
    // This origin ends in a slash and the Origin header below doesn't; equal pictures show that
    // both lead to the same link. The id '3' has to come from the account, as the request sends an
    // empty template.
    const link = invitationLink('http://app.test/', { inv: 'QDEMO01', id: '3', invp: '' })
    const res = await send('/health/share/get/app/code', { invitation_code: 'QDEMO01', template_id: '', inv_parent: '' }, userToken, {
      Origin: 'http://app.test',
    })
    expect(Buffer.from(await res.arrayBuffer()).equals(await QRCode.toBuffer(link, { type: 'png', width: 320, margin: 2, errorCorrectionLevel: 'M' }))).toBe(
      true,
    )
    // The empty inviter must survive as '' and not drop out of the result.
    expect(readInvitation(splitQuery(link.split('?')[1]), '').store).toEqual({ inv: 'QDEMO01', template_id: 3, invp: '' })
  })
})
