/*
 * Pins down the steps of buying a membership: plans are filtered from a reply, one of them becomes
 * an order, a question and a payment route, and the paid plan's id gives the level to store.
 */
import { describe, expect, it } from 'vitest'
import { buyQuestion, hasBoughtMembership, memberOrder, paidMemberLevel, payTypeRoute, readPlans } from './membership'

describe('membership', () => {
  it('keeps the plans that can be offered, in the order received', () => {
    const data = [
      { id: 1, name: '初级会员', price: 365 },
      { id: 2, name: '无价' },
      null,
      { id: '3', name: '高级会员', price: '998' },
      { name: '无号', price: 1 },
    ]
    // The plan without a price, the null and the record without an id are dropped; the id "3"
    // stays text.
    expect(readPlans(data).map((p) => p.id)).toEqual([1, '3'])
    expect(readPlans({ id: 1 })).toEqual([])
  })

  it('orders one of the plan at its price, for the stored account or none', () => {
    const plan = { id: 1, name: '初级会员', price: 365 }
    // One unit is ordered, so the total equals the price, 365.
    expect(memberOrder(plan, 'u1')).toEqual({ project_id: 1, user_id: 'u1', project_name: '初级会员', price: 365, amount: 1, total: 365 })
    expect(memberOrder(plan, '').user_id).toBe('')
    expect(buyQuestion(plan)).toBe('是否开通会员，365元/年')
    expect(payTypeRoute(365, 'HY1', 1)).toEqual({ route: 'pages/allergy/mine/paytype', query: { price: 365, order_id: 'HY1', p_id: 1 } })
  })

  // A level stored as text counts like its number; an empty or non-numeric one counts as not
  // bought.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    ['', false],
    ['vip', false],
  ])('a stored member of %j has bought membership: %s', (member, bought) => {
    expect(hasBoughtMembership(member)).toBe(bought)
  })

  // The level is the plan id plus one: "1" gives 2, and " 4 " gives 5 despite its spaces. Empty,
  // fractional or non-numeric ids give undefined, not a wrong level.
  it.each([
    ['1', 2],
    ['0', 1],
    [' 4 ', 5],
    ['', undefined],
    [undefined, undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['undefined', undefined],
  ])('a paid plan with p_id %j stores the level %j', (pId, level) => {
    expect(paidMemberLevel(pId)).toBe(level)
  })
})
