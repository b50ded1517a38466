// The purchase of a treatment: the form that opens the confirmation page, the order it completes
// and creates, the purchase order as the server returns it, and the in-messenger payment's
// parameters.

import { diseaseInfoText, SCHEME_TEXT } from './service-request'
import { decodeOnce, parseJsonArray, parseJsonObject } from './json'
import type { PurchaseOrder, WeChatPayParams } from './replies'
import { entriesOf, textFields, valueFields } from './reply-field'
import { asNumber, sameValue } from './stored'
import { renderTime } from './time'

/** The form handed to the confirmation page, as one percent-encoded query value `order_info`. */
export interface PurchaseOrderForm {
  name: string
  /** the treatment's price, shown and charged */
  origin_price: number
  /** a second price, carried along, neither shown nor charged */
  price: number
  desc: string
  age: number | string
  weight: string
  sex: string
  disease_history: string
  allergy_history: string
  liver: string
  kidney: string
  /** JSON text of the local picture paths, uploaded by the confirmation page */
  photo: string
  scheme: string
  /** the third-level disease name */
  diseasetype: string
  level1: number | string
  level2: number | string
  level3: number | string
  hospital_id: 1
  id_card: string
  hospital: string
  section_id: 1
  section: ''
  doctor_name: string
  doctor_id: 1
  recommend_doctor_id: '1'
  recommend_doctor_name: ''
  project_id: number | string
  project_name: string
  other: ''
}

/** What the page holding `agree` knows of the request. */
export interface AgreeFields {
  name: string
  desc: string
  age: number | string
  weight: string
  sex: string
  disease_history: string
  /** spelt so on the pages that hold `agree` */
  allery_history: string
  liver: string
  kidney: string
  photo: readonly string[]
  diseasetype: string
  level1: number | string
  level2: number | string
  level3: number | string
  id_card: string
}

export interface PriceData {
  original_price?: unknown
  price?: unknown
}

/** A price as the form carries it: a number, 0 when missing or not a number. */
export function priceOf(value: unknown): number {
  const n = asNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** The form built from a request and the price of its disease (`agree`). */
export function buildPurchaseOrderForm(f: AgreeFields, price: PriceData, setting: { hospitalName: string; doctorName: string }): PurchaseOrderForm {
  return {
    name: f.name,
    origin_price: priceOf(price.original_price),
    price: priceOf(price.price),
    desc: f.desc,
    age: f.age,
    weight: f.weight,
    sex: f.sex,
    disease_history: f.disease_history,
    allergy_history: f.allery_history,
    liver: f.liver,
    kidney: f.kidney,
    photo: JSON.stringify(f.photo),
    scheme: SCHEME_TEXT,
    diseasetype: f.diseasetype,
    level1: f.level1,
    level2: f.level2,
    level3: f.level3,
    hospital_id: 1,
    id_card: f.id_card,
    hospital: setting.hospitalName,
    section_id: 1,
    section: '',
    doctor_name: setting.doctorName,
    doctor_id: 1,
    recommend_doctor_id: '1',
    recommend_doctor_name: '',
    project_id: f.level3,
    project_name: `${f.diseasetype}调理`,
    other: '',
  }
}

/** The confirmation page with the form as JSON text in its query `order_info`. */
export function confirmRoute(form: PurchaseOrderForm) {
  return { route: 'pages/allergy/order/confim', query: { order_info: JSON.stringify(form) } } as const
}

/** The form in the query value `order_info`; undefined when it holds no object. */
export function readPurchaseOrderForm(value: string | undefined): Partial<PurchaseOrderForm> | undefined {
  return parseJsonObject<Partial<PurchaseOrderForm>>(value ? decodeOnce(value) : undefined)
}

/** The local picture paths of the form's `photo` text. */
export function formPictures(photo: unknown): string[] {
  return (parseJsonArray<unknown>(photo) ?? []).filter((p): p is string => typeof p === 'string')
}

/** The delivery modes, in the order offered; `receive_type` is the index plus one. */
export const RECEIVE_TYPES = ['邮寄', '自提'] as const

/** The consignee the address choice hands back. */
export interface Consignee {
  receive_name: string
  receive_phone: string
  receive_address: string
}

export interface Completion {
  desc: string
  /** stored paths of the uploaded pictures, in the form's order */
  storedPaths: readonly string[]
  /** 0 by mail, 1 collected */
  typeIndex: number
  consignee: Consignee
  count: number
  originPrice: number
}

/** Every field the create call sends: the form's, then the seven the confirmation page adds. */
export function completeOrder(form: Partial<PurchaseOrderForm>, c: Completion): Record<string, unknown> & { total: number } {
  return {
    ...form,
    disease_info: diseaseInfoText(c.desc, c.storedPaths),
    receive_type: c.typeIndex + 1,
    receive_name: c.consignee.receive_name,
    receive_phone: c.consignee.receive_phone,
    receive_address: c.consignee.receive_address,
    amount: c.count,
    total: c.count * c.originPrice,
  }
}

/** The payment page of a purchase order, with the amount it shows and charges. */
export function payRoute(orderId: string | number | undefined, total: string | number | undefined) {
  return { route: 'pages/allergy/order/pay', query: { order_id: String(orderId ?? ''), total: String(total ?? '') } } as const
}

// ---- The purchase order as the server returns it ----

export type { PurchaseOrder, WeChatPayParams }

export const isDone = (state: unknown) => sameValue(state, 1)
export const awaitsPayment = (state: unknown) => sameValue(state, 2)
export const byMail = (receiveType: unknown) => sameValue(receiveType, 1)

const TEXT_FIELDS = [
  'order_id',
  'receive_name',
  'receive_phone',
  'receive_address',
  'project_name',
  'patient_name',
  'sex',
  'birth',
  'disease_info',
] as const satisfies readonly (keyof PurchaseOrder)[]

const VALUE_FIELDS = ['state', 'receive_type', 'price', 'amount', 'total', 'order_time', 'pay_time'] as const satisfies readonly (keyof PurchaseOrder)[]

/** An order of a reply: texts as texts, the numbers and times as sent (missing ones empty). */
export function readPurchaseOrder(fields: Readonly<Record<string, unknown>>): PurchaseOrder {
  return { ...textFields(fields, TEXT_FIELDS), ...valueFields(fields, VALUE_FIELDS) }
}

/** The orders of a list reply's `data`: entries that are not objects are left out. */
export function readOrders(data: unknown): PurchaseOrder[] {
  return entriesOf(data, readPurchaseOrder)
}

/** The payment time shown: "未付款" while it reads the same as the creation time. */
export function payTimeText(order: Pick<PurchaseOrder, 'order_time' | 'pay_time'>): string {
  const paid = renderTime(order.pay_time)
  return paid === renderTime(order.order_time) ? '未付款' : paid
}

// ---- The purchase-order list ----

/** The tabs, in the order shown; `status` 3 asks for every order. */
export const ORDER_TABS = [
  { id: 0, label: '全部', status: 3 },
  { id: 2, label: '待付款', status: 2 },
  { id: 1, label: '已完成', status: 1 },
] as const

export type OrderStatus = (typeof ORDER_TABS)[number]['status']

// ---- In-messenger payment ----

/**
 * The four parameters of a reply, or undefined when one is missing or empty. A time stamp sent as
 * a number is passed on as its text.
 */
export function readWeChatPayParams(reply: Readonly<Record<string, unknown>>): WeChatPayParams | undefined {
  const params = textFields(reply, ['timeStamp', 'nonceStr', 'package', 'paySign'])
  return Object.values(params).every((t) => t !== '') ? params : undefined
}
