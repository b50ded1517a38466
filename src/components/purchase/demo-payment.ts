// The demo payment sheet stands in for the providers' payment where no app wrapper pays (a plain
// browser against the demo server). It shows what the server prepared and lets the user pay, fail
// or cancel; paying asks the demo server to confirm the prepared payment, as the provider's notice
// to the server would, so that the order is paid on the server's side.

import { createApp } from 'vue'
import { setPaymentStandIn, type PaymentOutcome, type PaymentRequest } from '@/shell'
import { parseJsonObject } from '@/lib/json'
import DemoPaymentSheet from './DemoPaymentSheet.vue'

/** The prepay id in what the server prepared, however the provider's payload carries it. */
export function prepayIdOf(req: PaymentRequest): string | undefined {
  if (req.provider === 'wxpay-messenger') return /^prepay_id=(.+)$/.exec(req.params.package)?.[1]
  const info = req.orderInfo
  if (req.provider === 'wxpay') {
    const id = info !== null && typeof info === 'object' ? (info as { prepayid?: unknown }).prepayid : undefined
    return typeof id === 'string' && id !== '' ? id : undefined
  }
  if (typeof info !== 'string') return undefined
  const biz = parseJsonObject<{ out_trade_no?: unknown }>(new URLSearchParams(info).get('biz_content') ?? undefined)
  return typeof biz?.out_trade_no === 'string' && biz.out_trade_no !== '' ? biz.out_trade_no : undefined
}

const CHANNEL_NAMES: Record<PaymentRequest['provider'], string> = { wxpay: '微信支付', alipay: '支付宝支付', 'wxpay-messenger': '微信支付' }

function payOnDemoSheet(req: PaymentRequest): Promise<PaymentOutcome> {
  const prepayId = prepayIdOf(req)
  if (!prepayId) return Promise.resolve({ status: 'fail', message: 'no prepay id in the payment payload' })
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const sheet = createApp(DemoPaymentSheet, {
      prepayId,
      channel: CHANNEL_NAMES[req.provider],
      onDone: (outcome: PaymentOutcome) => {
        sheet.unmount()
        host.remove()
        resolve(outcome)
      },
    })
    sheet.mount(host)
  })
}

/** Lets the demo sheet pay wherever no wrapper answers the payment methods. */
export function useDemoPaymentSheet(): void {
  setPaymentStandIn(payOnDemoSheet)
}
