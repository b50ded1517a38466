// Service requests: the picture upload of an order and the creation of a request. Every call
// finds the account by its token; a request may name only pictures that the same account uploaded.
import type { Context } from 'hono'
import { notSignedIn, type Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok, readBody, text } from '../core/reply'
import { takeUpload, uploadedFiles } from '../core/uploads'

/** A service request as the server keeps it and returns it. */
export interface ServiceRequestOrder {
  order_id: string
  hospital: string
  order_time: string
  /** 1 审核中, 2 待发货, 3 已发货, 4 已收货, 5 回访中, 6 已完成, 7 已推送, 8 已开处方, 9 已付款, 100 驳回订单 */
  state: number
  reason: string
  fast_mail_number: string
  name: string
  sex: string
  age: string
  weight: string
  liver: string
  kidney: string
  disease_type: string
  /** JSON text: {desc, photo: JSON text of the stored paths} */
  disease_info: string
}

/** The stored order: what the server returns, and what else the request carried. */
export interface StoredServiceOrder extends ServiceRequestOrder {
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
export const ORDER_REPLY_FIELDS = ['order_id', 'hospital', 'order_time', 'state', 'reason', 'fast_mail_number', 'name', 'sex', 'age', 'weight', 'liver', 'kidney', 'disease_type', 'disease_info'] as const

export function serviceOrders(ctx: DemoContext): Map<string, StoredServiceOrder> {
  return ctx.store.collection<StoredServiceOrder>('service-orders')
}

/** The account's orders, oldest first. */
export function ordersOf(ctx: DemoContext, userId: string): StoredServiceOrder[] {
  return [...serviceOrders(ctx).values()].filter((o) => o.user_id === userId)
}

/** The order as a reply gives it. */
export function orderReply(order: StoredServiceOrder): ServiceRequestOrder {
  return Object.fromEntries(ORDER_REPLY_FIELDS.map((f) => [f, order[f]])) as unknown as ServiceRequestOrder
}

function nextOrderId(ctx: DemoContext, at: Date): string {
  const day = at.toISOString().slice(0, 10).replace(/-/g, '')
  return `FW${day}${String(ctx.store.next('service-order')).padStart(4, '0')}`
}

/** Stores an order for an account (seeds and tests); fields not given are empty, the state 1. */
export function addServiceOrder(ctx: DemoContext, userId: string, fields: Partial<StoredServiceOrder> = {}): StoredServiceOrder {
  const at = new Date()
  const order: StoredServiceOrder = {
    order_id: nextOrderId(ctx, at),
    hospital: '',
    order_time: at.toISOString(),
    state: 1,
    reason: '',
    fast_mail_number: '',
    name: '',
    sex: '',
    age: '',
    weight: '',
    liver: '',
    kidney: '',
    disease_type: '',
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

export const MAX_REQUEST_PHOTOS = 5

/**
 * The stored paths of a `disease_info` text, or the refusal: the text must hold `desc` and `photo`,
 * `photo` JSON text of one to five paths that this account uploaded.
 */
export function readDiseaseInfo(ctx: DemoContext, account: Account, value: unknown, max = MAX_REQUEST_PHOTOS): { desc: string; paths: string[] } | string {
  let info: unknown
  let photos: unknown
  try {
    info = JSON.parse(text(value))
    photos = JSON.parse(text((info as { photo?: unknown }).photo))
  } catch {
    return '疾病信息格式错误'
  }
  const desc = (info as { desc?: unknown }).desc
  if (typeof desc !== 'string' || !Array.isArray(photos) || !photos.every((p) => typeof p === 'string')) return '疾病信息格式错误'
  if (photos.length < 1) return '请上传相关图片'
  if (photos.length > max) return `最多上传${max}张图片`
  const files = uploadedFiles(ctx)
  if (!photos.every((p) => files.get(p)?.owner === account.uuid)) return '图片不存在，请重新上传'
  return { desc, paths: photos }
}

export default defineModule({
  name: 'service-orders',
  order: 20,
  routes(app, ctx) {
    const signedIn = (handler: (c: Context, account: Account) => Promise<Response> | Response) => async (c: Context) => {
      const account = ctx.account(c)
      return account ? handler(c, account) : notSignedIn(c)
    }

    // Pictures and PDF files up to 10 MB, named by the server.
    app.post('/health/order/upload/file', (c) => takeUpload(c, ctx, { accept: 'picture-or-pdf' }))

    app.post(
      '/health/order/create/service',
      signedIn(async (c, account) => {
        const body = await readBody(c)
        const field = (name: string) => text(body[name])
        if (!field('name')) return fail(c, '请选择用户')
        if (!field('level3_name')) return fail(c, '请选择疾病类型')
        const info = readDiseaseInfo(ctx, account, body.disease_info)
        if (typeof info === 'string') return fail(c, info)
        const commonFree = field('common_free_flag') === 'true'
        const memberFree = !commonFree && field('member_free_flag') === 'true'
        const order = addServiceOrder(ctx, account.uuid, {
          hospital: field('hospital'),
          name: field('name'),
          sex: field('sex'),
          age: field('age'),
          weight: field('weight'),
          liver: field('liver'),
          kidney: field('kidney'),
          disease_type: field('level3_name'),
          disease_info: field('disease_info'),
          template_id: account.template_id,
          level1: field('level1'),
          level2: field('level2'),
          level3: field('level3'),
          phone: field('phone'),
          wechat_id: field('wechat_id'),
          open_id: field('open_id'),
          member_flag: field('member_flag'),
          id_card: field('id_card'),
          disease_history: field('disease_history'),
          allergy_history: field('allergy_history'),
          common_free_flag: commonFree,
          member_free_flag: memberFree,
        })
        // The account's counter follows the chance taken, so that the next sign-in brings it.
        if (commonFree) account.common_free_flag += 1
        if (memberFree) account.member_free_flag += 1
        return ok(c, { order_id: order.order_id }, '提交成功')
      }),
    )
  },
})
