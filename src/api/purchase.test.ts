/*
 * Checks the purchase calls and the demo payment sheet's two calls against a faked server. One
 * test sends every purchase call once and compares the requests; the tables after it feed a single
 * call different answers and compare the outcomes. Preparing a payment has a third way to fail
 * besides a refusal and no reply: no-order-info, for an answer that holds nothing to pay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeFetch } from '@/test/fake-fetch'
import { createPurchaseOrder, getPurchaseOrder, listPurchaseOrders, prepareAppPayment, prepareWeChatPayment } from './purchase'
import { confirmDemoPayment, getPaymentIntent } from './demo-pay'

/**
 * A function, so each request gets its own fresh rejection; fetch itself rejects with a TypeError
 * when the network fails.
 */
const down = () => Promise.reject(new TypeError('Failed to fetch'))
/**
 * Spread into the top level of a reply, where the messenger payment is read from, and compared as
 * the expected value too.
 */
const params = { timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=p1', paySign: 's' }

beforeEach(() => localStorage.setItem('token', JSON.stringify('t-1')))

describe('purchase calls', () => {
  it('send what each endpoint takes', async () => {
    // This single entry answers all seven calls below; their outcomes are not looked at.
    const server = fakeFetch({ '': { err_code: 1 } })
    // The text holds non-ASCII characters, a space and an ampersand to make the encoding visible:
    // the space must become %20, and the ampersand %26, since a bare one would split the field in
    // two.
    await createPurchaseOrder({ desc: '红疹 & 瘙痒', amount: 1, total: 980 })
    await getPurchaseOrder('GM1')
    // Status 3 asks for every order and sends no state; status 2 in the next call goes to the
    // other path with its state.
    await listPurchaseOrders(3, 1, 5)
    await listPurchaseOrders(2, 2, 5)
    await prepareWeChatPayment('GM1', '')
    await prepareAppPayment('wxpay', 'HY1')
    await prepareAppPayment('alipay', 'HY1')
    // The form-encoded order is seen as one string and the JSON bodies as objects. The array
    // comparison also fixes the order of the calls.
    expect(server.seen.map((r) => [r.path, r.headers.token, r.body])).toEqual([
      ['health/order/create', 't-1', 'desc=%E7%BA%A2%E7%96%B9%20%26%20%E7%98%99%E7%97%92&amount=1&total=980'],
      ['health/order/get/detail', 't-1', { order_id: 'GM1' }],
      ['health/order/get/list/uuid', 't-1', { page_size: 5, page_number: 1 }],
      ['health/order/get/list/state', 't-1', { state: 2, page_size: 5, page_number: 2 }],
      ['health/pay/wechat', 't-1', { order_id: 'GM1', open_id: '' }],
      ['health/pay/app/wx', 't-1', { order_id: 'HY1' }],
      ['health/pay/app/ali', 't-1', { order_id: 'HY1' }],
    ])
    expect(server.seen.every((r) => r.method === 'POST')).toBe(true)
  })

  // An accepted reply without order_id still ends as a refusal, with a text of its own, because
  // the page would have no order to pay for.
  it.each<[string, unknown, unknown]>([
    ['the new order', { err_code: 1, order_id: 'GM1' }, { ok: true, value: 'GM1' }],
    ['an acceptance without the order', { err_code: 1 }, { ok: false, kind: 'refused', notice: '获得订单信息失败' }],
    ['a refusal with its msg', { err_code: 0, msg: '价格已变' }, { ok: false, kind: 'refused', notice: '价格已变' }],
    ['a refusal without msg', { err_code: 0 }, { ok: false, kind: 'refused', notice: '订单提交失败，请重试' }],
    ['no reply', down, { ok: false, kind: 'no-reply', notice: '服务器错误' }],
  ])('creating a purchase order reads %s', async (_, answer, outcome) => {
    fakeFetch({ 'health/order/create': answer })
    expect(await createPurchaseOrder({})).toMatchObject(outcome as object)
  })

  // Blanking paySign alone is enough to lose the payment: three good parameters out of four are
  // not handed on. That outcome carries no notice.
  it.each<[string, unknown, unknown]>([
    ['its four parameters', { err_code: 1, ...params }, { ok: true, value: params }],
    ['a parameter missing: nothing to pay', { err_code: 1, ...params, paySign: '' }, { ok: false, kind: 'no-order-info' }],
    ['a refusal without msg', { err_code: 0 }, { ok: false, kind: 'refused', notice: '获得订单信息失败' }],
    ['no reply', down, { ok: false, kind: 'no-reply', notice: '服务器错误' }],
  ])('preparing a messenger payment reads %s', async (_, answer, outcome) => {
    fakeFetch({ 'health/pay/wechat': answer })
    expect(await prepareWeChatPayment('GM1', 'o1')).toMatchObject(outcome as object)
  })

  // A body that reads as success counts only under HTTP 200; even 201 gives no-order-info. A
  // refusal sent with 200 keeps its msg.
  it.each<[string, unknown, unknown]>([
    ['the payload, passed on unread', { err_code: 1, data: 'app_id=1&biz_content=x' }, { ok: true, value: 'app_id=1&biz_content=x' }],
    ['an empty payload: nothing to pay', { err_code: 1, data: '' }, { ok: false, kind: 'no-order-info' }],
    ['an error page instead of a reply: nothing to pay', () => new Response('<html>502</html>', { status: 502 }), { ok: false, kind: 'no-order-info' }],
    ...[201, 302, 400, 500].map((status): [string, unknown, unknown] => [
      `HTTP ${status} with a body that reads as success: nothing to pay`,
      () => Response.json({ err_code: 1, data: 'app_id=1&biz_content=x' }, { status }),
      { ok: false, kind: 'no-order-info' },
    ]),
    ['a refusal with its msg', { err_code: 0, msg: '订单已支付' }, { ok: false, kind: 'refused', notice: '订单已支付' }],
    ['no reply', down, { ok: false, kind: 'no-reply', notice: '服务器错误' }],
  ])('preparing an app payment reads %s', async (_, answer, outcome) => {
    fakeFetch({ 'health/pay/app/ali': answer })
    expect(await prepareAppPayment('alipay', 'HY1')).toMatchObject(outcome as object)
  })

  it('reads one order and a page of orders, and says nothing when they do not come', async () => {
    // Only the list of every order has an answer here, a refusal; the list by state has none, so
    // that request fails.
    fakeFetch({ 'health/order/get/detail': { err_code: 1, data: { order_id: 'GM1', state: 2 } }, 'list/uuid': { err_code: 0 } })
    // Compared whole: the fourteen fields the reply leaves out must read as empty text, while
    // state stays the number 2.
    expect(await getPurchaseOrder('GM1')).toEqual({
      ok: true,
      value: {
        ...Object.fromEntries(['receive_type', 'price', 'amount', 'total', 'order_time', 'pay_time'].map((k) => [k, ''])),
        ...Object.fromEntries(
          ['receive_name', 'receive_phone', 'receive_address', 'project_name', 'patient_name', 'sex', 'birth', 'disease_info'].map((k) => [k, '']),
        ),
        order_id: 'GM1',
        state: 2,
      },
    })
    // A refusal gives an empty page, which ends the paging; the null of the next call means no
    // usable answer, so the same page can be asked again.
    expect(await listPurchaseOrders(3, 1, 5)).toEqual([])
    expect(await listPurchaseOrders(1, 1, 5)).toBeNull()
    // Setting up the fake again replaces the earlier answers, so the same order is now refused,
    // and its msg must not reach the notice.
    fakeFetch({ 'health/order/get/detail': { err_code: 0, msg: '无此订单' } })
    expect(await getPurchaseOrder('GM1')).toMatchObject({ ok: false, notice: null })
  })
})

describe('demo payment sheet calls', () => {
  it('asks what a payment is for and confirms it', async () => {
    // The confirmation is refused without a msg, so the notice has to come from the call's own
    // text.
    const server = fakeFetch({ 'demo/pay/intent': { err_code: 1, data: { amount: 365, subject: '初级会员' } }, 'demo/pay/confirm': { err_code: 0 } })
    expect(await getPaymentIntent('p 1')).toEqual({ ok: true, value: { amount: 365, subject: '初级会员' } })
    expect(await confirmDemoPayment('p 1')).toMatchObject({ ok: false, notice: '支付失败' })
    // The URL is cut down to the part from demo on, which keeps the query and drops the server's
    // base. The id's space must be escaped in the query, yet stay as it is in the JSON body.
    expect(server.seen.map((r) => [r.method, r.url.replace(/^.*\/demo/, 'demo'), r.body])).toEqual([
      ['GET', 'demo/pay/intent?prepay_id=p%201', undefined],
      ['POST', 'demo/pay/confirm', { prepay_id: 'p 1' }],
    ])
  })
})
