// Payments of the demo server. Preparing a payment (membership by WeChat Pay or Alipay, a purchase
// in the messenger) makes a payment with a random prepay id; the order becomes paid only when the
// demo payment sheet confirms that id here, as a provider's server notice would confirm it. The
// app's own report of a success changes nothing on the server.
import { randomBytes } from 'node:crypto'
import { defineModule, type DemoContext } from '../core/module'
import { z } from 'zod'
import { fail, ok } from '../core/reply'
import { json, LIMITS, query, text } from '../core/request'

export type PaymentKind = 'member' | 'purchase'
type PaymentChannel = 'wxpay' | 'alipay' | 'wxpay-messenger'

export interface Payment {
  prepay_id: string
  kind: PaymentKind
  order_id: string
  /** the account that owes it */
  user_id: string
  channel: PaymentChannel
  /** yuan, from the server's own order record */
  amount: number
  subject: string
  created: string
  paid: boolean
}

/** Settles a confirmed payment on its order; answers a refusal text, or null. */
export type Settle = (ctx: DemoContext, payment: Payment) => string | null

const settlers = new Map<PaymentKind, Settle>()

/** The modules that sell something say here how a confirmed payment settles their order. */
export function onPaymentConfirmed(kind: PaymentKind, settle: Settle): void {
  settlers.set(kind, settle)
}

function payments(ctx: DemoContext): Map<string, Payment> {
  return ctx.store.collection<Payment>('payments')
}

export function preparePayment(ctx: DemoContext, fields: Omit<Payment, 'prepay_id' | 'created' | 'paid'>): Payment {
  const payment: Payment = { ...fields, prepay_id: `demo${randomBytes(12).toString('hex')}`, created: new Date().toISOString(), paid: false }
  payments(ctx).set(payment.prepay_id, payment)
  return payment
}

/** Confirms a prepared payment once, as the provider's notice would. */
function confirmPayment(ctx: DemoContext, prepayId: string): string | null {
  const payment = payments(ctx).get(prepayId)
  if (!payment) return '支付单不存在'
  if (payment.paid) return '该支付单已支付'
  const settle = settlers.get(payment.kind)
  const refusal = settle ? settle(ctx, payment) : '无法处理该支付单'
  if (refusal) return refusal
  payment.paid = true
  return null
}

export default defineModule({
  name: 'payments',
  routes(app, ctx) {
    // What the demo payment sheet shows: the amount and what it is for.
    const payment = z.object({ prepay_id: text(LIMITS.short) })
    app.get('/demo/pay/intent', query(payment), (c) => {
      const payment = payments(ctx).get(c.req.valid('query').prepay_id)
      if (!payment) return fail(c, '支付单不存在')
      const { amount, subject, channel, paid } = payment
      return ok(c, { amount, subject, channel, paid })
    })

    app.post('/demo/pay/confirm', json(payment), (c) => {
      const refusal = confirmPayment(ctx, c.req.valid('json').prepay_id)
      return refusal ? fail(c, refusal) : ok(c, null, '支付成功')
    })
  },
})
