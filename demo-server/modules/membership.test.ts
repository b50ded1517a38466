/*
 * Takes a plan order through its whole life over HTTP: create it, prepare a payment, confirm that
 * payment through the demo controls, then read the account. The prepay id links the steps, since
 * the confirmation knows the payment by that id and not by the order. Orders and accounts are also
 * read straight from the context where the replies do not show them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient, type TestClient } from '../test-client'
import { memberOrders } from './membership'

let api: TestClient
let demo: TestClient['demo']
const tokenOf = (uuid: string) => api.tokenOf(uuid)
/**
 * The presence of a body picks the method: even an empty object is sent as a POST, while leaving
 * it out makes a GET.
 */
const call = (path: string, token: string | undefined, body?: Record<string, unknown>) => (body ? api.post(path, body, token) : api.get(path, token))

/**
 * Overrides are spread last. An order for another account must override `user_id` too, because the
 * route refuses one that differs from the token's account.
 */
const order = (token: string, body: Record<string, unknown> = {}) =>
  call('/health/member/order/create', token, { project_id: 1, user_id: 'demo-user', project_name: '初级会员', price: 365, amount: 1, total: 365, ...body })

/** The prepay id of a prepared payment, however the provider's payload carries it. */
function prepayId(data: unknown): string {
  // Alipay's payload is a URL-encoded string whose `biz_content` is JSON, with the prepay id as
  // `out_trade_no`; WeChat Pay's is an object.
  if (typeof data === 'string') return (JSON.parse(new URLSearchParams(data).get('biz_content')!) as { out_trade_no: string }).out_trade_no
  return (data as { prepayid: string }).prepayid
}

beforeEach(() => {
  api = testClient({ demoControls: true })
  demo = api.demo
})

describe('membership plans and orders', () => {
  it('lists the plans without a token and orders one at the plan price, whatever total the app sends', async () => {
    expect((await call('/health/member/get/list', undefined)).data).toEqual([{ id: 1, name: '初级会员', price: 365 }])
    const reply = await order(tokenOf('demo-user'), { price: 1, total: 0.01 })
    // The twelve digits are eight for the day and a counter padded to four, so the first order of
    // a counter starting at 1 ends in 0001.
    expect(reply).toMatchObject({ err_code: 1, order_id: expect.stringMatching(/^HY\d{12}$/), project_id: 1 })
    expect(memberOrders(demo.ctx).get(reply.order_id as string)).toMatchObject({ user_id: 'demo-user', total: 365, state: 2 })
  })

  it.each([
    ['no token', undefined, {}, '登录已过期,请重新登录'],
    ['another account', 'demo-user', { user_id: 'demo-member' }, '用户信息不符'],
    ['an unknown plan', 'demo-user', { project_id: 9 }, '会员套餐不存在'],
  ])('refuses an order with %s', async (_, uuid, body, msg) => {
    // With no uuid the token stays undefined. The unknown-plan row sends no `user_id`, which skips
    // the account comparison and lets the plan lookup answer.
    const reply = await call('/health/member/order/create', uuid && tokenOf(uuid), { project_id: 1, ...body })
    expect(reply).toMatchObject({ err_code: 0, msg })
  })
})

describe('membership payment', () => {
  it.each([
    ['WeChat Pay', '/health/pay/app/wx'],
    ['Alipay', '/health/pay/app/ali'],
  ])('a %s payment makes the account a member only once the sheet confirms it', async (_, path) => {
    const token = tokenOf('demo-user')
    const { order_id } = await order(token)
    const prepared = await call(path, token, { order_id })
    expect(prepared.err_code).toBe(1)
    const id = prepayId(prepared.data)
    const profile = async () => (await call('/health/user/getinfo', token, {})).data as Record<string, unknown>
    // Preparing a payment changes neither the order's state nor the account, so the level is still
    // 1 here.
    expect((await profile()).member).toBe(1)

    const intent = await call(`/demo/pay/intent?prepay_id=${id}`, undefined)
    expect(intent.data).toMatchObject({ amount: 365, subject: '初级会员', paid: false })
    expect(await call('/demo/pay/confirm', undefined, { prepay_id: id })).toMatchObject({ err_code: 1 })
    const after = await profile()
    // The level is the plan's id plus one, so plan 1 gives level 2.
    expect(after.member).toBe(2)
    // Begin and end are both derived from one `now` in the settlement, so the difference is exact
    // and needs no tolerance.
    expect(Date.parse(after.member_end as string) - Date.parse(after.member_begin as string)).toBe(365 * 24 * 3600 * 1000)

    // One notice per payment, and a paid order takes no new payment.
    expect(await call('/demo/pay/confirm', undefined, { prepay_id: id })).toMatchObject({ err_code: 0, msg: '该支付单已支付' })
    expect(await call(path, token, { order_id })).toMatchObject({ err_code: 0, msg: '订单已支付' })
  })

  it('extends a running membership from its end', async () => {
    const token = tokenOf('demo-member')
    const before = demo.ctx.accounts.get('demo-member')!
    // The two strings are taken out before paying because the settlement changes the account's
    // fields in place, and `before` may be that same object.
    const [begin, end] = [before.member_begin, before.member_end]
    const { order_id } = await order(token, { user_id: 'demo-member' })
    const id = prepayId((await call('/health/pay/app/wx', token, { order_id })).data)
    await call('/demo/pay/confirm', undefined, { prepay_id: id })
    const account = demo.ctx.accounts.get('demo-member')!
    // This needs the account to start with a level above 1 and an end in the future; otherwise the
    // begin would be reset to the time of payment.
    expect(account.member_begin).toBe(begin)
    expect(Date.parse(account.member_end) - Date.parse(end)).toBe(365 * 24 * 3600 * 1000)
  })

  it("prepares no payment for another account's order, and confirms no unknown id", async () => {
    const { order_id } = await order(tokenOf('demo-user'))
    // An order of someone else gets the same message as one that does not exist.
    expect(await call('/health/pay/app/wx', tokenOf('demo-member'), { order_id })).toMatchObject({ err_code: 0, msg: '订单不存在' })
    expect(await call('/demo/pay/confirm', undefined, { prepay_id: 'demo0000' })).toMatchObject({ err_code: 0, msg: '支付单不存在' })
  })
})
