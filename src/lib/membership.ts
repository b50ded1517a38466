// Membership: the plans on offer, the order of one, the two ways to pay it and the level a paid
// plan gives on the device.

import type { MemberPlan } from './replies'
import { entriesOf, fieldText, fieldValue } from './reply-field'
import { asNumber } from './stored'

export type { MemberPlan }

/** The order for a plan, as `health/member/order/create` takes it. */
export interface MemberOrder {
  project_id: MemberPlan['id']
  /** the stored account `uuid`, or the empty text */
  user_id: string
  project_name: string
  price: MemberPlan['price']
  amount: 1
  total: MemberPlan['price']
}

/** The plans of a reply's `data`: entries without an id, a name or a price are left out. */
export function readPlans(data: unknown): MemberPlan[] {
  return entriesOf(data, (p) => {
    const plan = { id: fieldValue(p.id), name: fieldText(p.name), price: fieldValue(p.price) }
    return plan.id !== '' && typeof p.name === 'string' && !Number.isNaN(asNumber(plan.price)) ? plan : undefined
  })
}

export function memberOrder(plan: MemberPlan, uuid: string): MemberOrder {
  return { project_id: plan.id, user_id: uuid, project_name: plan.name, price: plan.price, amount: 1, total: plan.price }
}

/** The question before ordering, e.g. "是否开通会员，365元/年". */
export function buyQuestion(plan: MemberPlan): string {
  return `是否开通会员，${plan.price}元/年`
}

/** A stored level greater than 1 has bought membership already. */
export function hasBoughtMembership(member: unknown): boolean {
  return asNumber(member) > 1
}

/** The payment page of an order, with the plan's price and the ids of the order reply. */
export function payTypeRoute(price: MemberPlan['price'], orderId: string | number, projectId: string | number) {
  return { route: 'pages/allergy/mine/paytype', query: { price, order_id: orderId, p_id: projectId } } as const
}

/** The ways to pay, in the order shown; `payId` is the index. */
export const PAY_TYPES = [
  { name: '微信支付', provider: 'wxpay' },
  { name: '支付宝支付', provider: 'alipay' },
] as const

export type PayId = 0 | 1

/**
 * The level stored after a paid plan: its id plus one. Undefined for a `p_id` that is not a whole
 * number, so that nothing is stored from a broken query.
 */
export function paidMemberLevel(pId: string | undefined): number | undefined {
  if (pId === undefined || !/^\s*\d+\s*$/.test(pId)) return undefined
  return Number(pId) + 1
}
