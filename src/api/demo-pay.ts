// The demo server's payment controls behind the demo payment sheet: what a prepared payment is
// for, and its confirmation, as the provider's notice to the server would give it.

import type { PaymentIntent } from '@/lib/replies'
import { fieldText, fieldValue, readObject } from '@/lib/reply-field'
import { call, msgOr, nothing, type Outcome } from './client'

/** What the sheet shows of a prepared payment; without it the sheet shows no amount. */
export function getPaymentIntent(prepayId: string): Promise<Outcome<PaymentIntent>> {
  return call({
    method: 'GET',
    path: 'demo/pay/intent',
    body: { prepay_id: prepayId },
    read: (r) => readObject(r.data, (d) => ({ amount: fieldValue(d.amount), subject: fieldText(d.subject) })),
    refused: null,
    noReply: null,
  })
}

export function confirmDemoPayment(prepayId: string): Promise<Outcome<null>> {
  return call({ path: 'demo/pay/confirm', body: { prepay_id: prepayId }, read: nothing, refused: msgOr('支付失败') })
}
