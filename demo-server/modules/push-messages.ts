// Pushed messages: the system messages and activity notices, listed newest first, and one
// message by its id (the payload of its notification).
import { z } from 'zod'
import type { PushMessage } from '../../src/lib/replies'
import { defineModule } from '../core/module'
import { fail, ok, okTop } from '../core/reply'
import { json, LIMITS, pageOf, paging, text } from '../core/request'

interface StoredPushMessage extends PushMessage {
  category: 'system' | 'activity'
}

function pushMessages(store: { collection<T>(name: string): Map<string, T> }) {
  return store.collection<StoredPushMessage>('push-messages')
}

// The message list shows each category as last heard of on 2021-02-10 with "新版本已经上线，提醒您及时更新",
// so the newest message of each category is that one, of that day. The order messages hold for the
// demo user, whose requests stand in every state; none tells of an account change that did not happen.
/** [title, body], newest first */
const SYSTEM_MESSAGES: [string, string][] = [
  ['版本更新', '新版本已经上线，提醒您及时更新'],
  ['健康档案', '为家人建立健康档案，记录血糖血压更方便'],
  ['订单审核', '您提交的服务订单已通过审核'],
  ['订单发货', '您的服务订单已发货，请留意查收'],
  ['系统维护', '系统将于今晚23:00至次日1:00进行维护'],
  ['实名认证', '实名认证可在“我的”页完成'],
  ['会员权益', '会员权益已更新，欢迎前往会员中心查看'],
  ['完善档案', '请完善您的健康档案，以便医生更好地了解您的情况'],
  ['订单回访', '您的服务订单已完成回访'],
  ['处方提醒', '您有一张新的处方，请及时查看'],
  ['安全提醒', '请妥善保管账号密码，不要向他人透露验证码'],
  ['欢迎', '欢迎使用Quorvel健康服务'],
]

const ACTIVITY_MESSAGES: [string, string][] = [
  ['新版本上线', '新版本已经上线，提醒您及时更新'],
  ['健康讲座', '春季过敏防护知识讲座报名开启'],
  ['邀请有礼', '邀请好友注册即可获得健康值'],
  ['会员专享', '会员专享：免费咨询名额限时开放'],
]

function seedCategory(map: Map<string, StoredPushMessage>, category: StoredPushMessage['category'], messages: [string, string][], start: number) {
  messages.forEach(([title, body], i) => {
    const uuid = `${category}-${String(i + 1).padStart(2, '0')}`
    // one a day, the first the newest
    map.set(uuid, { uuid, title, body, time: new Date(start - i * 86_400_000).toISOString(), category })
  })
}

const page = json(z.object(paging))

/** The message as a reply gives it: without the category it is filed under. */
const asMessage = ({ uuid, title, body, time }: StoredPushMessage): PushMessage => ({ uuid, title, body, time })

function listPage(all: Map<string, StoredPushMessage>, category: StoredPushMessage['category'], asked: { page_size: number; page_number: number }) {
  const list = [...all.values()].filter((m) => m.category === category).sort((a, b) => b.time.localeCompare(a.time))
  return pageOf(list, asked).map(asMessage)
}

export default defineModule({
  name: 'push-messages',
  seed({ store }) {
    const all = pushMessages(store)
    // 10:30 and 09:00 in UTC+8
    seedCategory(all, 'system', SYSTEM_MESSAGES, Date.UTC(2021, 1, 10, 2, 30, 0))
    seedCategory(all, 'activity', ACTIVITY_MESSAGES, Date.UTC(2021, 1, 10, 1, 0, 0))
  },
  routes(app, ctx) {
    const all = pushMessages(ctx.store)
    app.post('/health/push/system', page, (c) => ok(c, listPage(all, 'system', c.req.valid('json'))))
    app.post('/health/push/activity', page, (c) => ok(c, listPage(all, 'activity', c.req.valid('json'))))
    app.post('/health/push/message/id', json(z.object({ uuid: text(LIMITS.short) })), (c) => {
      const m = all.get(c.req.valid('json').uuid)
      if (!m) return fail(c, '消息不存在')
      return okTop(c, asMessage(m))
    })
  },
})
