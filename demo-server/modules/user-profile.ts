// The account's user data, its nickname and the booking of the messenger's service notices.
import { z } from 'zod'
import { defineModule } from '../core/module'
import { fail, ok } from '../core/reply'
import { json, LIMITS, text } from '../core/request'

const NICKNAME_MAX_LENGTH = 20

interface NoticeBooking {
  uuid: string
  open_id: string
  time: string
}

export default defineModule({
  name: 'user-profile',
  routes(app, ctx) {
    const { requireAccount } = ctx
    // Looked up per request: a reset of the store makes new collections.
    const bookings = () => ctx.store.collection<NoticeBooking>('notice-bookings')

    // The membership fields are the account's own, so they follow whatever the account bought.
    app.post('/health/user/getinfo', requireAccount, (c) => {
      const { nickname, phone, portrait, health_value, member, member_begin, member_end } = c.get('account')
      return ok(c, { nickname, phone, portrait, health_value, member, member_begin, member_end })
    })

    const nicknameChange = z.object({ uuid: text(LIMITS.short), nickname: text(LIMITS.short) })
    app.post('/health/user/set/nickname', requireAccount, json(nicknameChange), (c) => {
      const account = c.get('account')
      const body = c.req.valid('json')
      if (body.uuid !== account.uuid) return fail(c, '用户信息不符')
      const nickname = body.nickname.trim()
      if (!nickname) return fail(c, '请输入昵称')
      if ([...nickname].length > NICKNAME_MAX_LENGTH) return fail(c, `昵称不能超过${NICKNAME_MAX_LENGTH}个字`)
      account.nickname = nickname
      return ok(c, null)
    })

    app.post('/health/message/book', requireAccount, json(z.object({ open_id: text(LIMITS.short) })), (c) => {
      const account = c.get('account')
      const openId = c.req.valid('json').open_id
      if (!openId) return fail(c, '缺少open_id')
      const key = `${account.uuid}:${openId}`
      if (bookings().has(key)) return fail(c, '您已订阅过该消息', 2)
      bookings().set(key, { uuid: account.uuid, open_id: openId, time: new Date().toISOString() })
      return ok(c, null)
    })
  },
})
