// Purchases of a treatment: the price of a disease's treatment, the purchase order, its detail and
// lists, and its payment in the messenger. Unit price and total come from the server's own price
// records; the totals the app sends are not read.
import { randomBytes } from 'node:crypto'
import { z } from 'zod'
import type { PurchaseOrder, TreatmentPrice as Prices } from '../../src/lib/replies'
import type { Account } from '../core/accounts'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok, okTop, replyOf, type ReplyFields } from '../core/reply'
import { form, json, LIMITS, pageOf, paging, query, text, whole } from '../core/request'
import { uploadedFiles } from '../core/uploads'
import { onPaymentConfirmed, preparePayment, type Payment } from './payments'

/** The prices of a disease's treatment (its second price is shown nowhere). */
interface TreatmentPrice extends Prices {
  /** the third-level disease id */
  disease_id: number
  name: string
}

/** The stored order: what the detail and the lists return, and what else the purchase carried. */
export interface StoredPurchaseOrder extends PurchaseOrder {
  state: 1 | 2
  receive_type: 1 | 2
  price: number
  amount: number
  total: number
  /** ISO times of the server's clock */
  order_time: string
  pay_time: string
  user_id: string
  project_id: number
  hospital: string
  doctor_name: string
  id_card: string
}

const ORDER_FIELDS: ReplyFields<PurchaseOrder> = {
  order_id: true,
  state: true,
  receive_type: true,
  receive_name: true,
  receive_phone: true,
  receive_address: true,
  project_name: true,
  price: true,
  amount: true,
  total: true,
  order_time: true,
  pay_time: true,
  patient_name: true,
  sex: true,
  birth: true,
  disease_info: true,
}

const price = (disease_id: number, name: string, original_price: number, second: number): TreatmentPrice => ({
  disease_id,
  name,
  original_price,
  price: second,
})

/**
 * The first entry also supplies the defaults of `addPurchaseOrder`, so moving it changes the paid
 * seed order and orders added without a price.
 */
const SEED_PRICES: TreatmentPrice[] = [
  price(10101, '过敏性鼻炎', 1980, 1680),
  price(10102, '过敏性哮喘', 2680, 2280),
  price(10103, '花粉症', 1580, 1380),
  price(10201, '湿疹', 980, 880),
  price(10202, '荨麻疹', 1280, 1080),
  price(10203, '特应性皮炎', 1480, 1280),
  price(10301, '牛奶过敏', 880, 780),
  price(10302, '花生过敏', 880, 780),
  price(20101, '2型糖尿病', 3980, 3580),
  price(20102, '高尿酸血症', 1880, 1680),
  price(20201, '高血压', 2980, 2680),
  price(30101, '过敏原特异性免疫治疗', 6800, 5800),
  price(30102, '慢性疲劳综合征', 2280, 1980),
]

const MAX_AMOUNT = 99
const MAX_PICTURES = 5

const prices = (ctx: DemoContext) => ctx.store.collection<TreatmentPrice>('treatment-prices')
export const purchaseOrders = (ctx: DemoContext) => ctx.store.collection<StoredPurchaseOrder>('purchase-orders')

const orderReply = (order: StoredPurchaseOrder) => replyOf<PurchaseOrder>(order, ORDER_FIELDS)

/** The account's orders, newest first. */
export function purchaseOrdersOf(ctx: DemoContext, userId: string): StoredPurchaseOrder[] {
  // A Map keeps insertion order, so reversing gives newest first as long as older orders are added
  // first. `filter` has made a new array, so the store itself isn't reversed.
  return [...purchaseOrders(ctx).values()].filter((o) => o.user_id === userId).reverse()
}

/** The birth date in an 18-digit identity number, as "year-month-day"; empty without one. */
export function birthOfIdCard(idCard: string): string {
  // Six digits, then year, month and day, three digits and a check character: 11010119850615001X
  // gives 1985, 06 and 15.
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(idCard)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

/**
 * The `disease_info` of a purchase, or the refusal: a description and up to five pictures that this
 * account uploaded (a purchase may come without pictures).
 */
function readPurchaseInfo(ctx: DemoContext, account: Account, value: string): string | null {
  let photos: unknown
  let desc: unknown
  try {
    const info = JSON.parse(value) as { desc?: unknown; photo?: unknown }
    desc = info.desc
    // Parsed a second time because `photo` is a string of JSON. A missing or non-string `photo`
    // becomes undefined and is refused below as a format error. The JSON value null throws on
    // `info.desc` and ends in the same refusal.
    photos = typeof info.photo === 'string' ? JSON.parse(info.photo) : undefined
  } catch {
    return '疾病信息格式错误'
  }
  // The types are settled first, since the length and owner checks below rely on them. An empty
  // array passes `every`, which is how a purchase without pictures gets through.
  if (typeof desc !== 'string' || !Array.isArray(photos) || !photos.every((p) => typeof p === 'string')) return '疾病信息格式错误'
  if (desc.length > LIMITS.desc) return '疾病描述过长'
  if (photos.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  const files = uploadedFiles(ctx)
  // An unknown path has no owner, so it fails the comparison just as another account's picture
  // does, with the same text.
  if (!photos.every((p) => files.get(p)?.owner === account.uuid)) return '图片不存在，请重新上传'
  return null
}

/** Stores an order for an account (seeds and tests); fields not given come from the first price. */
export function addPurchaseOrder(ctx: DemoContext, userId: string, fields: Partial<StoredPurchaseOrder> = {}): StoredPurchaseOrder {
  // One instant serves the id, the order time and the first pay time. An order of 2021-02-10 with
  // counter 7 becomes GM202102100007; the date is the UTC one.
  const at = fields.order_time ?? new Date().toISOString()
  const first = SEED_PRICES[0]
  // The given fields are spread last and win, but nothing is recomputed from them: a caller that
  // sets `price` or `amount` must pass the matching `total`, and `birth` along with `id_card`.
  const order: StoredPurchaseOrder = {
    order_id: `GM${at.slice(0, 10).replace(/-/g, '')}${String(ctx.store.next('purchase-order')).padStart(4, '0')}`,
    state: 2,
    receive_type: 2,
    receive_name: '',
    receive_phone: '',
    receive_address: '',
    project_name: `${first.name}调理`,
    price: first.original_price,
    amount: 1,
    total: first.original_price,
    order_time: at,
    pay_time: at,
    patient_name: '',
    sex: '',
    birth: '',
    disease_info: JSON.stringify({ desc: '', photo: '[]' }),
    user_id: userId,
    project_id: first.disease_id,
    hospital: '',
    doctor_name: '',
    id_card: '',
    ...fields,
  }
  purchaseOrders(ctx).set(order.order_id, order)
  return order
}

/**
 * Runs inside `confirmPayment`, before the payment is marked paid; a refusal leaves both payment
 * and order as they were. An order can have several prepared payments, so the state check lets
 * just the first confirmed one settle it.
 */
function settle(ctx: DemoContext, payment: Payment): string | null {
  const order = purchaseOrders(ctx).get(payment.order_id)
  if (!order || order.user_id !== payment.user_id) return '订单不存在'
  if (order.state === 1) return '订单已支付'
  order.state = 1
  order.pay_time = new Date().toISOString()
  return null
}
// Runs when this module is loaded. Without it, confirming a purchase would be refused, since
// `confirmPayment` finds no settler for its kind.
onPaymentConfirmed('purchase', settle)

export default defineModule({
  name: 'purchase-orders',
  seed(ctx) {
    // Each record is copied, so a change to a stored price doesn't reach the constant that other
    // contexts seed from.
    for (const p of SEED_PRICES) prices(ctx).set(String(p.disease_id), { ...p })
    // One paid order by mail and one awaiting payment, for trying the list and the detail by hand.
    const day = 24 * 60 * 60 * 1000
    // The offset is added after going back: ago(10, 300000) is ten days ago plus five minutes,
    // which puts the payment after the order.
    const ago = (days: number, ms = 0) => new Date(Date.now() - days * day + ms).toISOString()
    const patient = { patient_name: '张伟', sex: '男', birth: '1985-06-15', id_card: '110101198506150011' }
    // The older order goes in first, because the lists reverse insertion order. Project and price
    // are left to the defaults: the first seed price, 1980.
    addPurchaseOrder(ctx, 'demo-user', {
      ...patient,
      state: 1,
      receive_type: 1,
      receive_name: '张伟',
      receive_phone: '13800000000',
      receive_address: '北京市 北京市 朝阳区建国路88号3号楼1201',
      disease_info: JSON.stringify({ desc: '每年春季鼻塞、打喷嚏，持续两周以上', photo: '[]' }),
      order_time: ago(10),
      pay_time: ago(10, 5 * 60 * 1000),
    })
    addPurchaseOrder(ctx, 'demo-user', {
      ...patient,
      project_name: '湿疹调理',
      project_id: 10201,
      price: 980,
      total: 980,
      disease_info: JSON.stringify({ desc: '手背反复起红疹，瘙痒', photo: '[]' }),
      order_time: ago(1),
      pay_time: ago(1),
    })
  },
  routes(app, ctx) {
    const { requireAccount } = ctx

    app.get('/health/price/get', query(z.object({ disease_id: text(LIMITS.short) })), (c) => {
      const record = prices(ctx).get(c.req.valid('query').disease_id.trim())
      if (!record) return fail(c, '暂无该项目的价格')
      return ok(c, { original_price: record.original_price, price: record.price })
    })

    // Price and total come from the price record; the form's own are not read.
    const purchase = z.object({
      project_id: text(LIMITS.short),
      amount: whole(1, MAX_AMOUNT, '购买数量有误'),
      receive_type: whole(1, 2, '请选择收货方式'),
      receive_name: text(LIMITS.name),
      receive_phone: text(LIMITS.phone),
      receive_address: text(LIMITS.desc),
      disease_info: text(LIMITS.diseaseInfo),
      name: text(LIMITS.name),
      sex: text(LIMITS.short),
      id_card: text(LIMITS.short),
      hospital: text(LIMITS.short),
      doctor_name: text(LIMITS.name),
    })
    // `requireAccount` comes before the form check, so a request without a login is told so
    // whatever its form holds; it also sets the account that the handler reads. Each refusal
    // returns before `addPurchaseOrder`, so a refused form stores nothing and uses up no order
    // number.
    app.post('/health/order/create', requireAccount, form(purchase), (c) => {
      const account = c.get('account')
      const body = c.req.valid('form')
      const record = prices(ctx).get(body.project_id.trim())
      if (!record) return fail(c, '暂无该项目的价格')
      // Mail needs a name and an address; the phone may stay empty. A collected order needs none
      // of the three.
      if (body.receive_type === 1 && (!body.receive_name || !body.receive_address)) return fail(c, '请选择邮寄地址')
      const refusal = readPurchaseInfo(ctx, account, body.disease_info)
      if (refusal) return fail(c, refusal)
      const order = addPurchaseOrder(ctx, account.uuid, {
        receive_type: body.receive_type as 1 | 2,
        receive_name: body.receive_name,
        receive_phone: body.receive_phone,
        receive_address: body.receive_address,
        project_name: `${record.name}调理`,
        price: record.original_price,
        amount: body.amount,
        total: record.original_price * body.amount,
        patient_name: body.name,
        sex: body.sex,
        birth: birthOfIdCard(body.id_card),
        disease_info: body.disease_info,
        project_id: record.disease_id,
        hospital: body.hospital,
        doctor_name: body.doctor_name,
        id_card: body.id_card,
      })
      return okTop(c, { order_id: order.order_id })
    })

    // Gives undefined both for an unknown id and for another account's order, so callers answer
    // the two alike.
    const ownOrder = (account: Account, orderId: string) => {
      const order = purchaseOrders(ctx).get(orderId)
      return order && order.user_id === account.uuid ? order : undefined
    }
    // Shared by the detail and the payment. `open_id` may be left out, as the detail request does,
    // and no handler reads it.
    const oneOrder = json(z.object({ order_id: text(LIMITS.short), open_id: text(LIMITS.short) }))

    app.post('/health/order/get/detail', requireAccount, oneOrder, (c) => {
      const order = ownOrder(c.get('account'), c.req.valid('json').order_id)
      return order ? ok(c, orderReply(order)) : fail(c, '订单不存在')
    })

    app.post('/health/order/get/list/uuid', requireAccount, json(z.object(paging)), (c) =>
      ok(c, pageOf(purchaseOrdersOf(ctx, c.get('account').uuid), c.req.valid('json')).map(orderReply)),
    )

    app.post('/health/order/get/list/state', requireAccount, json(z.object({ state: whole(1, 2, '订单状态有误'), ...paging })), (c) => {
      const body = c.req.valid('json')
      // Filtered before paging, so a page is filled with orders of the wanted state, not thinned
      // out afterwards.
      const list = purchaseOrdersOf(ctx, c.get('account').uuid).filter((o) => o.state === body.state)
      return ok(c, pageOf(list, body).map(orderReply))
    })

    // The in-messenger payment's four parameters, at the top level. A browser has no messenger
    // login, so an empty open id is taken here; WeChat itself would refuse it.
    app.post('/health/pay/wechat', requireAccount, oneOrder, (c) => {
      const account = c.get('account')
      const order = ownOrder(account, c.req.valid('json').order_id)
      if (!order) return fail(c, '订单不存在')
      if (order.state === 1) return fail(c, '订单已支付')
      // Each call prepares a new payment with its own id and leaves the order awaiting payment.
      // `settle` later compares `user_id` with the order's owner.
      const payment = preparePayment(ctx, {
        kind: 'purchase',
        order_id: order.order_id,
        user_id: account.uuid,
        channel: 'wxpay-messenger',
        amount: order.total,
        subject: order.project_name,
      })
      // The time is in seconds, as a string. `paySign` is 32 random hex digits, not computed from
      // the other values; the id in `package` is what the confirm call needs.
      return okTop(c, {
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: randomBytes(8).toString('hex'),
        package: `prepay_id=${payment.prepay_id}`,
        paySign: randomBytes(16).toString('hex').toUpperCase(),
      })
    })
  },
})
