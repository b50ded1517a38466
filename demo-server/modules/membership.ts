// Membership: the plans, the order of a plan and its payment by WeChat Pay or Alipay. A confirmed
// payment makes the account a member for a year (from the end of a membership still running), at
// the level of the plan's id plus one, so that the user data follows it.
import { randomBytes } from 'node:crypto'
import { z } from 'zod'
import type { MemberPlan } from '../../src/lib/replies'
import type { Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok, okTop } from '../core/reply'
import { json, LIMITS, text, whole } from '../core/request'
import { onPaymentConfirmed, preparePayment, type Payment } from './payments'

/** A plan as the server keeps it: its level is its id plus one. */
interface Plan extends MemberPlan {
  id: number
  /** yuan a year */
  price: number
}

export interface MemberOrder {
  order_id: string
  user_id: string
  project_id: number
  project_name: string
  price: number
  amount: number
  total: number
  /** 1 paid, 2 awaiting payment */
  state: 1 | 2
  order_time: string
  pay_time: string
}

export const SEED_PLANS: Plan[] = [{ id: 1, name: '初级会员', price: 365 }]

const plans = (ctx: DemoContext) => ctx.store.collection<Plan>('member-plans')
export const memberOrders = (ctx: DemoContext) => ctx.store.collection<MemberOrder>('member-orders')

const YEAR_MS = 365 * 24 * 60 * 60 * 1000

/** The account's membership after a year of the plan bought at `now`. */
function extendMembership(account: Account, plan: Plan, now: Date): void {
  const end = Date.parse(account.member_end)
  const running = account.member > 1 && Number.isFinite(end) && end > now.getTime()
  if (!running) account.member_begin = now.toISOString()
  account.member_end = new Date((running ? end : now.getTime()) + YEAR_MS).toISOString()
  account.member = plan.id + 1
}

function settle(ctx: DemoContext, payment: Payment): string | null {
  const order = memberOrders(ctx).get(payment.order_id)
  const account = ctx.accounts.get(payment.user_id)
  const plan = order && plans(ctx).get(String(order.project_id))
  if (!order || !account || !plan) return '订单不存在'
  if (order.state === 1) return '订单已支付'
  const now = new Date()
  order.state = 1
  order.pay_time = now.toISOString()
  extendMembership(account, plan, now)
  return null
}
onPaymentConfirmed('member', settle)

/** WeChat Pay's app payload: what its SDK takes. */
function wechatAppPayload(prepayId: string) {
  return {
    appid: 'wxdemo000000000000',
    partnerid: '1900000000',
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

/** Alipay's app payload: a signed order text. */
function alipayAppPayload(prepayId: string, order: MemberOrder): string {
  const biz = JSON.stringify({ out_trade_no: prepayId, total_amount: order.total.toFixed(2), subject: order.project_name, product_code: 'QUICK_MSECURITY_PAY' })
  const fields = {
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString(),
    version: '1.0',
    biz_content: biz,
  }
  return new URLSearchParams({ ...fields, sign: randomBytes(32).toString('base64') }).toString()
}

export default defineModule({
  name: 'membership',
  seed(ctx) {
    for (const plan of SEED_PLANS) plans(ctx).set(String(plan.id), { ...plan })
  },
  routes(app, ctx) {
    const { requireAccount } = ctx

    app.get('/health/member/get/list', (c) => ok(c, [...plans(ctx).values()]))

    // The price and the total come from the plan; what the app sends for them is not read. A plan
    // is bought one year at a time.
    const memberOrder = z.object({ user_id: text(LIMITS.short), project_id: text(LIMITS.short), amount: whole(1, 1).optional() })
    app.post('/health/member/order/create', requireAccount, json(memberOrder), (c) => {
      const account = c.get('account')
      const body = c.req.valid('json')
      if (body.user_id && body.user_id !== account.uuid) return fail(c, '用户信息不符')
      const plan = plans(ctx).get(body.project_id.trim())
      if (!plan) return fail(c, '会员套餐不存在')
      const now = new Date().toISOString()
      const order: MemberOrder = {
        order_id: `HY${now.slice(0, 10).replace(/-/g, '')}${String(ctx.store.next('member-order')).padStart(4, '0')}`,
        user_id: account.uuid,
        project_id: plan.id,
        project_name: plan.name,
        price: plan.price,
        amount: 1,
        total: plan.price,
        state: 2,
        order_time: now,
        pay_time: now,
      }
      memberOrders(ctx).set(order.order_id, order)
      return okTop(c, { order_id: order.order_id, project_id: plan.id })
    })

    const payOrder = json(z.object({ order_id: text(LIMITS.short) }))
    for (const [path, channel] of [
      ['/health/pay/app/wx', 'wxpay'],
      ['/health/pay/app/ali', 'alipay'],
    ] as const) {
      app.post(path, requireAccount, payOrder, (c) => {
        const account = c.get('account')
        const order = memberOrders(ctx).get(c.req.valid('json').order_id)
        if (!order || order.user_id !== account.uuid) return fail(c, '订单不存在')
        if (order.state === 1) return fail(c, '订单已支付')
        const payment = preparePayment(ctx, {
          kind: 'member',
          order_id: order.order_id,
          user_id: account.uuid,
          channel,
          amount: order.total,
          subject: order.project_name,
        })
        return ok(c, channel === 'wxpay' ? wechatAppPayload(payment.prepay_id) : alipayAppPayload(payment.prepay_id, order))
      })
    }
  },
})
