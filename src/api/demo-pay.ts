// The demo server's payment controls behind the demo payment sheet: what a prepared payment is
// for, and its confirmation, as the provider's notice to the server would give it.

import { call, msgOr, nothing, type Outcome } from './client'

export interface PaymentIntent {
  amount?: number
  subject?: string
}

/** What the sheet shows of a prepared payment; without it the sheet shows no amount. */
export function getPaymentIntent(prepayId: string): Promise<Outcome<PaymentIntent>> {
  return call({
    method: 'GET',
    path: 'demo/pay/intent',
    body: { prepay_id: prepayId },
    read: (r) => (r.data !== null && typeof r.data === 'object' ? (r.data as PaymentIntent) : undefined),
    refused: null,
    noReply: null,
  })
}

export function confirmDemoPayment(prepayId: string): Promise<Outcome<null>> {
  return call({ path: 'demo/pay/confirm', body: { prepay_id: prepayId }, read: nothing, refused: msgOr('支付失败') })
}
