// Membership: the plans on offer, the order of one, the two ways to pay it and the level a paid
// plan gives on the device.

import { asNumber } from './stored'

/** One plan of `health/member/get/list`; its price is yuan a year. */
export interface MemberPlan {
  id: number | string
  name: string
  price: number | string
}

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

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The plans of a reply's `data`: entries without an id, a name or a price are left out. */
export function readPlans(data: unknown): MemberPlan[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (p): p is MemberPlan =>
      p !== null &&
      typeof p === 'object' &&
      isId((p as MemberPlan).id) &&
      typeof (p as MemberPlan).name === 'string' &&
      !Number.isNaN(asNumber((p as MemberPlan).price)),
  )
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
