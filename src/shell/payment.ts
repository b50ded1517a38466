// App payment by WeChat Pay or Alipay with the order payload that the API server prepared, and
// WeChat's in-messenger payment. An app wrapper pays; without one, a stand-in registered by the
// app (a demo payment sheet) may take over, or the payment is refused with a toast.

import { callNative, type NativeMethods, type PaymentOutcome } from './bridge'
import { toast } from './feedback'

export type PaymentProvider = 'wxpay' | 'alipay'

export type MessengerPaymentParams = NativeMethods['pay.wechatInMessenger']['args']

/** What the stand-in is asked to pay: an app payment's payload, or the in-messenger parameters. */
export type PaymentRequest = { provider: PaymentProvider; orderInfo: unknown } | { provider: 'wxpay-messenger'; params: MessengerPaymentParams }

type StandIn = (req: PaymentRequest) => Promise<PaymentOutcome>
let standIn: StandIn | null = null

/** Registers what pays where no wrapper does (the demo payment sheet). */
export function setPaymentStandIn(fn: StandIn | null): void {
  standIn = fn
}

const UNAVAILABLE = '当前环境不支持支付'

/** The wrapper pays when it answers the method; else the stand-in; else a toast says it can't. */
async function pay(call: Promise<PaymentOutcome> | undefined, req: PaymentRequest): Promise<PaymentOutcome> {
  try {
    if (call) return await call
    if (standIn) return await standIn(req)
  } catch (err) {
    return { status: 'fail', message: err instanceof Error ? err.message : String(err) }
  }
  toast(UNAVAILABLE)
  return { status: 'fail', message: UNAVAILABLE }
}

export function requestPayment(req: { provider: PaymentProvider; orderInfo: unknown }): Promise<PaymentOutcome> {
  return pay(callNative(req.provider === 'wxpay' ? 'pay.wxpay' : 'pay.alipay', { orderInfo: req.orderInfo }), req)
}

export function requestMessengerPayment(params: MessengerPaymentParams): Promise<PaymentOutcome> {
  return pay(callNative('pay.wechatInMessenger', params), { provider: 'wxpay-messenger', params })
}
