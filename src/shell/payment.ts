// App payment by WeChat Pay or Alipay with the order payload that the API server prepared, and
// WeChat's in-messenger payment. An app wrapper pays; without one, a stand-in registered by the
// app (a demo payment sheet) may take over, or the payment is refused with a toast.

import { callNative, type NativeMethods, type PaymentOutcome } from './bridge'
import { showToast } from './feedback'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: unknown
}

type StandIn = (req: PaymentRequest) => Promise<PaymentOutcome>
let standIn: StandIn | null = null

/** Registers what pays where no wrapper does (the demo payment sheet). */
export function setPaymentStandIn(fn: StandIn | null): void {
  standIn = fn
}

const UNAVAILABLE = '当前环境不支持支付'

export async function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  const call = callNative(req.provider === 'wxpay' ? 'pay.wxpay' : 'pay.alipay', { orderInfo: req.orderInfo })
  try {
    if (call) return await call
    if (standIn) return await standIn(req)
  } catch (err) {
    return { status: 'fail', message: err instanceof Error ? err.message : String(err) }
  }
  void showToast({ title: UNAVAILABLE, icon: 'none' })
  return { status: 'fail', message: UNAVAILABLE }
}

export async function requestMessengerPayment(params: NativeMethods['pay.wechatInMessenger']['args']): Promise<PaymentOutcome> {
  const call = callNative('pay.wechatInMessenger', params)
  if (!call) {
    void showToast({ title: UNAVAILABLE, icon: 'none' })
    return { status: 'fail', message: UNAVAILABLE }
  }
  try {
    return await call
  } catch (err) {
    return { status: 'fail', message: err instanceof Error ? err.message : String(err) }
  }
}
