/*
 * Tests loading the member plans and ordering one, each against a canned reply. The first test
 * makes both calls in turn and compares the recorded requests as one ordered list, so their order
 * there matters. The others look at incomplete, refused and missing replies.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import { createMemberOrder, getMemberPlans } from './membership'

/**
 * `as const` keeps the type of `amount` at the literal 1 instead of widening it to number. The
 * total fits the rest: 365 times 1.
 */
const order = { project_id: 1, user_id: 'u1', project_name: '初级会员', price: 365, amount: 1 as const, total: 365 }

describe('membership calls', () => {
  it('ask the plans without a token and order one with it', async () => {
    localStorage.setItem('token', JSON.stringify('t-1'))
    // The keys are only the ends of the paths, while the recorded requests below show them in
    // full. The plan with id 2 lacks name and price and is dropped.
    const server = fakeFetch({
      'get/list': { err_code: 1, data: [{ id: 1, name: '初级会员', price: 365 }, { id: 2 }] },
      'order/create': { err_code: 1, order_id: 'HY1', project_id: 1 },
    })
    expect(await getMemberPlans()).toEqual({ ok: true, value: [{ id: 1, name: '初级会员', price: 365 }] })
    expect(await createMemberOrder(order)).toEqual({ ok: true, value: { orderId: 'HY1', projectId: 1 } })
    expect(server.seen.map((r) => [r.method, r.path, r.headers.token, r.body])).toEqual([
      ['GET', 'health/member/get/list', undefined, undefined],
      ['POST', 'health/member/order/create', 't-1', order],
    ])
  })

  // The two ids are not equally needed: a missing `project_id` becomes '', but a missing
  // `order_id` makes the read give undefined and fails the order despite `err_code` 1.
  it.each<[string, unknown, unknown]>([
    ['an order without the plan id back', { err_code: 1, order_id: 'HY1' }, { ok: true, value: { orderId: 'HY1', projectId: '' } }],
    ['an acceptance without the order', { err_code: 1 }, { ok: false, notice: '获得订单信息失败' }],
    ['a refusal without msg', { err_code: 0 }, { ok: false, notice: '开通失败，请稍后重试' }],
    ['no reply', () => Promise.reject(new TypeError('x')), { ok: false, notice: '服务器错误' }],
  ])('reads %s', async (_, answer, outcome) => {
    fakeFetch({ 'order/create': answer })
    expect(await createMemberOrder(order)).toMatchObject(outcome as object)
  })

  it('leaves the plans to nothing, silently, when they are refused', async () => {
    fakeFetch({ 'get/list': { err_code: 0, msg: '维护中' } })
    expect(await getMemberPlans()).toMatchObject({ ok: false, notice: null })
  })
})
