// Purchases: the purchase order created and read, the orders listed by state, and the payments the
// server prepares (in the messenger for a purchase order, in the app for a membership order).

import { isSuccess } from '@/shell'
import { readOrders, readPurchaseOrder, readWeChatPayParams, type OrderStatus, type PurchaseOrder, type WeChatPayParams } from '@/lib/purchase-order'
import type { NumberOrText } from '@/lib/replies'
import { readObject } from '@/lib/reply-field'
import { call, msgOr, type Notice, type Outcome, type Reply } from './client'
import { listPage } from './paging'

export const NO_ORDER_INFO = '获得订单信息失败'

/** The server answered, but with nothing to pay: the page says so in a dialog. */
interface NoOrderInfo {
  ok: false
  kind: 'no-order-info'
}

export type Preparation<T> = Outcome<T> | NoOrderInfo

const noOrderInfo: NoOrderInfo = { ok: false, kind: 'no-order-info' }

export type OrderId = NumberOrText

export const orderIdOf = (v: unknown): OrderId | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

/**
 * How a create call is judged: accepted only with the new order's `order_id`; a refusal shows its
 * `msg` or the given text, and an acceptance without the id says the order is not to be had.
 */
export function createdOrder(refusal: string) {
  return {
    accept: (r: Reply) => isSuccess(r) && orderIdOf(r.order_id) !== undefined,
    refused: (r: Reply): Notice => (isSuccess(r) ? NO_ORDER_INFO : msgOr(refusal)(r)),
  }
}

/** Creates the purchase order with every field of the completed form, form-encoded. */
export function createPurchaseOrder(order: Readonly<Record<string, unknown>>): Promise<Outcome<OrderId>> {
  return call({
    path: 'health/order/create',
    body: { ...order },
    form: true,
    auth: true,
    ...createdOrder('订单提交失败，请重试'),
    read: (r) => orderIdOf(r.order_id),
    log: '创建订单',
  })
}

/** One purchase order; a page without it stays empty and says nothing. */
export function getPurchaseOrder(orderId: string): Promise<Outcome<PurchaseOrder>> {
  return call({
    path: 'health/order/get/detail',
    body: { order_id: orderId },
    auth: true,
    read: (r) => readObject(r.data, readPurchaseOrder),
    refused: null,
    noReply: null,
    log: '订单详情',
  })
}

/** One page of a tab of the purchase-order list: every order (`status` 3, sent without a state) or those in one state. */
export function listPurchaseOrders(status: OrderStatus, page_number: number, page_size: number): Promise<PurchaseOrder[] | null> {
  const every = status === 3
  return listPage({
    path: every ? 'health/order/get/list/uuid' : 'health/order/get/list/state',
    body: every ? { page_size, page_number } : { state: status, page_size, page_number },
    auth: true,
    read: (r) => readOrders(r.data),
    log: '订单列表',
  })
}

/** The parameters of WeChat's in-messenger payment of a purchase order, at the top level of the reply. */
export async function prepareWeChatPayment(orderId: string, openId: string): Promise<Preparation<WeChatPayParams>> {
  const outcome = await call({
    path: 'health/pay/wechat',
    body: { order_id: orderId, open_id: openId },
    auth: true,
    read: (r) => readWeChatPayParams(r) ?? null,
    refused: msgOr(NO_ORDER_INFO),
    log: '支付参数',
  })
  if (!outcome.ok) return outcome
  return outcome.value ? { ok: true, value: outcome.value } : noOrderInfo
}

const APP_PAYMENT = { wxpay: 'health/pay/app/wx', alipay: 'health/pay/app/ali' } as const

export type AppPaymentProvider = keyof typeof APP_PAYMENT

/**
 * The provider's payload for paying a membership order in the app; passed on unread. Any HTTP
 * status but 200 says the order is not to be had, whatever its body: a gateway or an error handler
 * may answer with a body that reads as a success.
 */
export async function prepareAppPayment(provider: AppPaymentProvider, orderId: string): Promise<Preparation<unknown>> {
  const outcome = await call({
    path: APP_PAYMENT[provider],
    body: { order_id: orderId },
    auth: true,
    accept: (r, status) => status === 200 && isSuccess(r),
    read: (r) => ({ payload: r.data }),
    refused: msgOr(NO_ORDER_INFO),
    log: '支付信息',
  })
  if (!outcome.ok) {
    // An error page, or any answer but a 200, says there is nothing to pay.
    const said = outcome.status === undefined || (outcome.kind === 'refused' && outcome.status === 200)
    return said ? outcome : noOrderInfo
  }
  const { payload } = outcome.value
  return payload === undefined || payload === null || payload === '' ? noOrderInfo : { ok: true, value: payload }
}
