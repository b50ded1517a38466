import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { ok, okCounted, okTop, replyOf } from './reply'

describe('accepting replies', () => {
  it('answer in the three shapes of the API', async () => {
    const app = new Hono()
    app.get('/health/user/wxlogin', (c) => okTop(c, { open_id: 'o1' }))
    app.get('/health/member/get/list', (c) => ok(c, [{ id: 1, name: '初级会员', price: 365 }]))
    app.get('/health/user/get/detail1', (c) => okCounted(c, [{ action_type: '开通会员', time: '2026-01-08', value_parent: 50 }]))
    const answer = async (path: string): Promise<unknown> => (await app.request(path)).json()
    expect(await answer('/health/user/wxlogin')).toEqual({ err_code: 1, msg: '成功', open_id: 'o1' })
    expect(await answer('/health/member/get/list')).toEqual({ err_code: 1, msg: '成功', data: [{ id: 1, name: '初级会员', price: 365 }] })
    expect(await answer('/health/user/get/detail1')).toEqual({
      err_code: 1,
      msg: '成功',
      total: 1,
      data: [{ action_type: '开通会员', time: '2026-01-08', value_parent: 50 }],
    })
  })

  it('are held by the type check to what the route answers', () => {
    // Each answer below is wrong: should the type check let one pass, its expect-error fails the check.
    const app = new Hono()
    // @ts-expect-error a health value is a number
    app.post('/health/user/getinfo', (c) => ok(c, { nickname: '', phone: '', portrait: '', health_value: '0', member: 1, member_begin: '', member_end: '' }))
    // @ts-expect-error WeChat's payment parameters are four, `paySign` among them
    app.post('/health/pay/wechat', (c) => okTop(c, { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p' }))
    // @ts-expect-error the list of plans answers in `data`, not at the top level
    app.get('/health/member/get/list', (c) => okTop(c, { id: 1, name: '初级会员', price: 365 }))
    // @ts-expect-error a route the reply types do not name has no acceptance
    app.get('/health/user/unknown', (c) => ok(c, null))
    expect(app.routes).toHaveLength(4)
  })
})

describe('replyOf', () => {
  it('gives the fields of the reply type alone', () => {
    const stored = { order_id: 'FW1', state: 1, user_id: 'demo-user', id_card: '110101199003110011' }
    expect(replyOf<{ order_id: string; state: number }>(stored, { order_id: true, state: true })).toEqual({ order_id: 'FW1', state: 1 })
  })
})
