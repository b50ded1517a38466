/*
 * Tests the profile, nickname and notice-booking routes as the seeded member. One client is shared
 * by all tests and reset before each, after which a new token is taken; post sends that token
 * unless a test passes another. Several tests go past the HTTP replies and read or change accounts
 * and collections through api.ctx.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'

let api: TestClient
let token: string

/**
 * The default is evaluated at each call, so it picks up the token of the latest beforeEach. An
 * empty string is not undefined and is sent as given.
 */
const post = (path: string, body: unknown, withToken = token) => api.post(`/${path}`, body, withToken)

beforeEach(() => {
  api ??= testClient()
  api.demo.reset()
  token = api.tokenOf('demo-member')
})

describe('user profile', () => {
  it('answers the signed-in account and its membership as it stands', async () => {
    const account = api.ctx.accounts.get('demo-member')!
    // Changed behind the route's back: an answer of 3 instead of the seeded 2 shows that the reply
    // reads the live account.
    account.member = 3
    const reply = await post('health/user/getinfo', {})
    expect(reply.err_code).toBe(1)
    expect(reply.data).toEqual({
      nickname: '演示会员',
      phone: '13900000000',
      portrait: '',
      health_value: 120,
      member: 3,
      member_begin: account.member_begin,
      member_end: account.member_end,
    })
  })

  it('refuses a request without a valid token', async () => {
    expect((await post('health/user/getinfo', {}, 'nope')).err_code).not.toBe(1)
    expect((await post('health/user/set/nickname', { uuid: 'demo-member', nickname: 'x' }, '')).err_code).not.toBe(1)
    expect((await post('health/message/book', { open_id: 'o' }, 'nope')).err_code).not.toBe(1)
  })
})

describe('nickname', () => {
  // Length is counted after trimming: 20 characters pass, 21 do not, and blanks alone count as
  // empty. A refusal leaves the seeded name.
  it.each([
    ['新名字', 1, '新名字'],
    ['  空格  ', 1, '空格'],
    ['名'.repeat(20), 1, '名'.repeat(20)],
    ['名'.repeat(21), 0, '演示会员'],
    ['', 0, '演示会员'],
    ['   ', 0, '演示会员'],
  ])('%j: err_code %i, nickname then %j', async (nickname, code, after) => {
    expect((await post('health/user/set/nickname', { uuid: 'demo-member', nickname })).err_code).toBe(code)
    expect(api.ctx.accounts.get('demo-member')!.nickname).toBe(after)
  })

  it("changes no other account's nickname", async () => {
    expect((await post('health/user/set/nickname', { uuid: 'demo-user', nickname: '冒名' })).err_code).toBe(0)
    expect(api.ctx.accounts.get('demo-user')!.nickname).toBe('演示用户')
  })
})

describe('notice booking', () => {
  it('books once, then answers 2; needs an open id', async () => {
    expect((await post('health/message/book', { open_id: 'oid-1' })).err_code).toBe(1)
    expect((await post('health/message/book', { open_id: 'oid-1' })).err_code).toBe(2)
    expect((await post('health/message/book', {})).err_code).toBe(0)
    // Three calls leave one entry, so neither the repeat nor the request without an id wrote
    // anything.
    expect([...api.ctx.store.collection('notice-bookings').values()]).toEqual([expect.objectContaining({ uuid: 'demo-member', open_id: 'oid-1' })])
  })
})
