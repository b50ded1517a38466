// Membership: the plans on offer and the order of one (its payment is prepared in `purchase.ts`).

import { readPlans, type MemberOrder, type MemberPlan } from '@/lib/membership'
import { call, type Outcome } from './client'
import { createdOrder, orderIdOf, type OrderId } from './purchase'

/** The plans on offer; without them the list stays empty and nothing is said. */
export function getMemberPlans(): Promise<Outcome<MemberPlan[]>> {
  return call({ method: 'GET', path: 'health/member/get/list', read: (r) => readPlans(r.data), refused: null, noReply: null, log: '会员套餐' })
}

export interface MemberOrderCreated {
  orderId: OrderId
  /** the plan id the reply gives back, empty when it gives none */
  projectId: OrderId
}

export function createMemberOrder(order: MemberOrder): Promise<Outcome<MemberOrderCreated>> {
  return call({
    path: 'health/member/order/create',
    body: { ...order },
    auth: true,
    ...createdOrder('开通失败，请稍后重试'),
    read: (r) => {
      const orderId = orderIdOf(r.order_id)
      return orderId === undefined ? undefined : { orderId, projectId: orderIdOf(r.project_id) ?? '' }
    },
    log: '会员订单',
  })
}
