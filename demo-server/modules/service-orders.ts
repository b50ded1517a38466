// Service requests: the picture upload of an order, the creation of a request, the account's
// list and one request, the receipt of a shipped request and the correction of a rejected one.
// Every call finds the account by its token and acts on that account's requests only; a request
// may name only pictures that the same account uploaded, and take only a free chance that the
// account still has, for a disease marked free for it.
import { z } from 'zod'
import type { ServiceRequestOrder } from '../../src/lib/replies'
import { blankServiceOrder, RECEIVED, REJECTED, SHIPPED, type ServiceRequestState } from '../../src/lib/service-order'
import type { Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok, replyOf, type ReplyFields } from '../core/reply'
import { form, json, LIMITS, pageOf, paging, text, whole, yesNo } from '../core/request'
import { deleteUnnamedFile, uploadedFiles, uploadHandler } from '../core/uploads'
import { diseaseById } from './disease-types'
import { seedServiceOrders } from './service-order-seed'

/** The stored order: what the server returns, and what else the request carried. */
export interface StoredServiceOrder extends ServiceRequestOrder {
  /** an ISO time of the server's clock, by which the list sorts */
  order_time: string
  /** the account's uuid */
  user_id: string
  template_id: number
  level1: string
  level2: string
  level3: string
  phone: string
  wechat_id: string
  open_id: string
  member_flag: string
  id_card: string
  disease_history: string
  allergy_history: string
  common_free_flag: boolean
  member_free_flag: boolean
}

/** The fields of an order that a reply shows. */
export const ORDER_REPLY_FIELDS: ReplyFields<ServiceRequestOrder> = {
  order_id: true,
  hospital: true,
  order_time: true,
  state: true,
  reason: true,
  fast_mail_number: true,
  name: true,
  sex: true,
  age: true,
  weight: true,
  liver: true,
  kidney: true,
  disease_type: true,
  disease_info: true,
}

export function serviceOrders(ctx: DemoContext): Map<string, StoredServiceOrder> {
  return ctx.store.collection<StoredServiceOrder>('service-orders')
}

/** The account's orders, oldest first. */
export function ordersOf(ctx: DemoContext, userId: string): StoredServiceOrder[] {
  return [...serviceOrders(ctx).values()].filter((o) => o.user_id === userId)
}

function seededIds(ctx: DemoContext): Map<string, true> {
  return ctx.store.collection<true>('seeded-service-orders')
}

/** The account's orders placed since the server was seeded, oldest first. */
export function placedOrdersOf(ctx: DemoContext, userId: string): StoredServiceOrder[] {
  return ordersOf(ctx, userId).filter((o) => !seededIds(ctx).has(o.order_id))
}

/** The account's orders as its list shows them: newest first. */
function listOf(ctx: DemoContext, userId: string): StoredServiceOrder[] {
  return ordersOf(ctx, userId)
    .reverse()
    .sort((a, b) => (a.order_time < b.order_time ? 1 : a.order_time > b.order_time ? -1 : 0))
}

/** The order as a reply gives it. */
const orderReply = (order: StoredServiceOrder) => replyOf<ServiceRequestOrder>(order, ORDER_REPLY_FIELDS)

function nextOrderId(ctx: DemoContext, at: Date): string {
  const day = at.toISOString().slice(0, 10).replace(/-/g, '')
  return `FW${day}${String(ctx.store.next('service-order')).padStart(4, '0')}`
}

/** Stores an order for an account (seeds and tests); fields not given are empty, the state 1. */
export function addServiceOrder(ctx: DemoContext, userId: string, fields: Partial<StoredServiceOrder> = {}): StoredServiceOrder {
  const at = fields.order_time ? new Date(fields.order_time) : new Date()
  const order: StoredServiceOrder = {
    ...blankServiceOrder(),
    order_id: nextOrderId(ctx, at),
    order_time: at.toISOString(),
    state: 1,
    disease_info: JSON.stringify({ desc: '', photo: '[]' }),
    user_id: userId,
    template_id: 3,
    level1: '',
    level2: '',
    level3: '',
    phone: '',
    wechat_id: '',
    open_id: '',
    member_flag: '',
    id_card: '',
    disease_history: '',
    allergy_history: '',
    common_free_flag: false,
    member_free_flag: false,
    ...fields,
  }
  serviceOrders(ctx).set(order.order_id, order)
  return order
}

const MAX_REQUEST_PHOTOS = 5

/**
 * The stored paths of a `disease_info` text, or the refusal: the text must hold `desc` and `photo`,
 * `photo` JSON text of one to five paths that this account uploaded.
 */
function readDiseaseInfo(ctx: DemoContext, account: Account, value: string, max = MAX_REQUEST_PHOTOS): { desc: string; paths: string[] } | string {
  let info: { desc?: unknown; photo?: unknown } | null
  let photos: unknown
  try {
    info = JSON.parse(value) as typeof info
    photos = typeof info?.photo === 'string' ? JSON.parse(info.photo) : undefined
  } catch {
    return '疾病信息格式错误'
  }
  const desc = info?.desc
  if (typeof desc !== 'string' || !Array.isArray(photos) || !photos.every((p) => typeof p === 'string')) return '疾病信息格式错误'
  if (desc.length > LIMITS.desc) return '疾病描述过长'
  if (photos.length < 1) return '请上传相关图片'
  if (photos.length > max) return `最多上传${max}张图片`
  const files = uploadedFiles(ctx)
  if (!photos.every((p) => files.get(p)?.owner === account.uuid)) return '图片不存在，请重新上传'
  return { desc, paths: photos }
}

/** The states an order can be in; the app itself only ever sets 4. */
const ORDER_STATES: readonly ServiceRequestState[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 100]
const MAX_CORRECTION_PHOTOS = 6

/** The stored path behind a full address of a stored file ("…/health" + path), if it is one. */
function storedPathOf(address: string): string | undefined {
  let pathname: string
  try {
    pathname = decodeURIComponent(new URL(address, 'http://demo.invalid/').pathname)
  } catch {
    return undefined
  }
  const at = pathname.indexOf('/health/')
  return at < 0 ? undefined : pathname.slice(at + '/health'.length)
}

function photosOf(order: StoredServiceOrder): string[] {
  try {
    const photo = (JSON.parse(order.disease_info) as { photo?: unknown }).photo
    const photos = typeof photo === 'string' ? (JSON.parse(photo) as unknown) : []
    return Array.isArray(photos) ? photos.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/**
 * Moves an order to a state (the demo's stand-in for the platform's review): a rejection keeps its
 * reason, a shipment its tracking number (one made up when none is given).
 */
function moveServiceOrder(order: StoredServiceOrder, state: number, extra: { reason?: string; fast_mail_number?: string } = {}): void {
  order.state = state
  order.reason = state === REJECTED ? (extra.reason ?? order.reason) : ''
  if (state === SHIPPED) order.fast_mail_number = extra.fast_mail_number ?? (order.fast_mail_number || `SF${Date.now().toString().slice(-10)}`)
  else if (extra.fast_mail_number !== undefined) order.fast_mail_number = extra.fast_mail_number
}

type FreeChance = 'common' | 'member'

/**
 * Why the account may not take this free chance for the disease of `level3`, or undefined when it
 * may. A chance is there while its counter is 1; the member's is for members only.
 */
function freeChanceRefusal(ctx: DemoContext, account: Account, chance: FreeChance, level3: string): string | undefined {
  const disease = diseaseById(ctx, level3)
  if (chance === 'common') {
    if (account.common_free_flag !== 1) return '您已经享受过普通用户免费机会'
    if (disease?.common_free !== 'yes') return '该疾病不享受普通用户免费机会'
    return undefined
  }
  if (account.member <= 1) return '会员用户免费机会仅限会员使用'
  if (account.member_free_flag !== 1) return '您已经享受过会员用户免费机会'
  if (disease?.member_free !== 'yes') return '该疾病不享受会员用户免费机会'
  return undefined
}

const short = text(LIMITS.short)

/** The form of a new request, as the scheme page sends it. */
const newRequest = z.object({
  name: text(LIMITS.name),
  age: short,
  weight: short,
  sex: short,
  phone: text(LIMITS.phone),
  wechat_id: short,
  open_id: short,
  member_flag: short,
  disease_history: text(LIMITS.history),
  allergy_history: text(LIMITS.history),
  liver: short,
  kidney: short,
  level3_name: short,
  level1: short,
  level2: short,
  level3: short,
  id_card: short,
  hospital: short,
  template_id: short,
  common_free_flag: yesNo(),
  member_free_flag: yesNo(),
  other: short,
  disease_info: text(LIMITS.diseaseInfo),
})

const correction = z.object({
  order_id: short,
  disease_type_level_1: short,
  disease_type_level_2: short,
  disease_type_level_3: short,
  delete_files: z
    .array(text(LIMITS.address), { error: '删除文件格式错误' })
    .max(MAX_CORRECTION_PHOTOS * 2)
    .default([]),
  disease_info: text(LIMITS.diseaseInfo),
  level3_name: short,
})

export default defineModule({
  name: 'service-orders',
  seed(ctx) {
    seedServiceOrders(ctx, (userId, fields) => {
      const order = addServiceOrder(ctx, userId, fields)
      seededIds(ctx).set(order.order_id, true)
      return order
    })
  },
  routes(app, ctx) {
    const { requireAccount } = ctx

    // Pictures and PDF files up to 10 MB, named by the server.
    app.post('/health/order/upload/file', uploadHandler(ctx, { accept: 'picture-or-pdf' }))

    app.post('/health/order/create/service', requireAccount, form(newRequest), (c) => {
      const account = c.get('account')
      const body = c.req.valid('form')
      if (!body.name) return fail(c, '请选择用户')
      if (!body.level3_name) return fail(c, '请选择疾病类型')
      // The app names the chance it takes; whether there is one is the account's to say.
      const chance: FreeChance | undefined = body.common_free_flag ? 'common' : body.member_free_flag ? 'member' : undefined
      const refusal = chance && freeChanceRefusal(ctx, account, chance, body.level3)
      if (refusal) return fail(c, refusal)
      const info = readDiseaseInfo(ctx, account, body.disease_info)
      if (typeof info === 'string') return fail(c, info)
      const order = addServiceOrder(ctx, account.uuid, {
        hospital: body.hospital,
        name: body.name,
        sex: body.sex,
        age: body.age,
        weight: body.weight,
        liver: body.liver,
        kidney: body.kidney,
        disease_type: body.level3_name,
        disease_info: body.disease_info,
        template_id: account.template_id,
        level1: body.level1,
        level2: body.level2,
        level3: body.level3,
        phone: body.phone,
        wechat_id: body.wechat_id,
        open_id: body.open_id,
        member_flag: body.member_flag,
        id_card: body.id_card,
        disease_history: body.disease_history,
        allergy_history: body.allergy_history,
        common_free_flag: chance === 'common',
        member_free_flag: chance === 'member',
      })
      // The account's counter follows the chance taken, so that the next sign-in brings it.
      if (chance === 'common') account.common_free_flag += 1
      if (chance === 'member') account.member_free_flag += 1
      return ok(c, { order_id: order.order_id }, '提交成功')
    })

    /** The account's own order of this id. */
    const ownOrder = (account: Account, orderId: string) => {
      const order = serviceOrders(ctx).get(orderId)
      return order && order.user_id === account.uuid ? order : undefined
    }

    // The body's `user_id` is not trusted: the list is always the token's account's.
    app.post('/health/order/get/list/service', requireAccount, json(z.object({ user_id: short, ...paging })), (c) =>
      ok(c, pageOf(listOf(ctx, c.get('account').uuid), c.req.valid('json')).map(orderReply)),
    )

    app.post('/health/order/get/service', requireAccount, json(z.object({ order_id: short })), (c) => {
      const order = ownOrder(c.get('account'), c.req.valid('json').order_id)
      return order ? ok(c, orderReply(order)) : fail(c, '订单不存在')
    })

    // The user confirms the receipt of a shipped request; every other change is the platform's.
    app.post('/health/order/alter/state', requireAccount, json(z.object({ order_id: short, state: whole(0, 1000) })), (c) => {
      const body = c.req.valid('json')
      const order = ownOrder(c.get('account'), body.order_id)
      if (!order) return fail(c, '订单不存在')
      if (body.state !== RECEIVED || order.state !== SHIPPED) return fail(c, '订单当前状态不能确认收货')
      moveServiceOrder(order, RECEIVED)
      return ok(c, null, '已确认收货')
    })

    // The correction of a rejected request: the disease, the description and the photos, which
    // may be those kept from the request and new uploads of the account. A removed file is deleted
    // only when it belonged to this request, is no longer part of it and nothing else names it.
    app.post('/health/order/alter', requireAccount, json(correction), (c) => {
      const account = c.get('account')
      const body = c.req.valid('json')
      const order = ownOrder(account, body.order_id)
      if (!order) return fail(c, '订单不存在')
      if (order.state !== REJECTED) return fail(c, '只有被驳回的订单可以修改')
      const name = body.level3_name.trim()
      if (!name) return fail(c, '请选择疾病类型')
      const info = readDiseaseInfo(ctx, account, body.disease_info, MAX_CORRECTION_PHOTOS)
      if (typeof info === 'string') return fail(c, info)
      const before = new Set(photosOf(order))
      Object.assign(order, {
        disease_type: name,
        level1: body.disease_type_level_1,
        level2: body.disease_type_level_2,
        level3: body.disease_type_level_3,
        disease_info: body.disease_info,
      })
      for (const path of body.delete_files.map(storedPathOf)) if (path && before.has(path)) deleteUnnamedFile(ctx, path)
      moveServiceOrder(order, 1)
      return ok(c, null, '修改成功')
    })

    // Demo only: the platform's side, moving an order between states so that the list changes.
    const move = z.object({ order_id: short, state: whole(0, 1000), reason: text(LIMITS.desc).optional(), fast_mail_number: short.optional() })
    app.post('/demo/order/state', json(move), (c) => {
      const { order_id, state, ...extra } = c.req.valid('json')
      const order = serviceOrders(ctx).get(order_id)
      if (!order) return c.json({ ok: false, error: 'no order with this order_id' }, 404)
      if (!(ORDER_STATES as readonly number[]).includes(state)) return c.json({ ok: false, error: `state must be one of ${ORDER_STATES.join(', ')}` }, 400)
      moveServiceOrder(order, state, extra)
      return c.json({ ok: true, order: orderReply(order) })
    })
  },
})
