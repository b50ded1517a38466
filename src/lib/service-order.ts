// A submitted service request as the server returns it: its state texts, its `disease_info`
// read back into the description and the stored files, and the lines the pages show of it.

import type { ServiceRequestOrder } from './replies'
import { entriesOf, fieldsOf, fieldText, fieldValue, textFields } from './reply-field'
import { asNumber } from './stored'

export type { ServiceRequestOrder }

/** The states the platform moves a request through; the app itself only ever sets 4. */
export type ServiceRequestState = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 100

export const SHIPPED = 3
export const RECEIVED = 4
export const REJECTED = 100

const SERVICE_REQUEST_STATE_TEXT: Readonly<Record<ServiceRequestState, string>> = {
  1: '审核中',
  2: '待发货',
  3: '已发货',
  4: '已收货',
  5: '回访中',
  6: '已完成',
  7: '已推送',
  8: '已开处方',
  9: '已付款',
  100: '驳回订单',
}

/** The text of a state; any other value shows none. */
export function judgeState(state: unknown): string {
  const n = asNumber(state)
  return Object.hasOwn(SERVICE_REQUEST_STATE_TEXT, n) ? SERVICE_REQUEST_STATE_TEXT[n as ServiceRequestState] : ''
}

/** The record a page shows until its order has arrived. */
export function blankServiceOrder(): ServiceRequestOrder {
  return {
    order_id: '',
    hospital: '',
    order_time: '',
    state: NaN,
    reason: '',
    fast_mail_number: '',
    name: '',
    sex: '',
    age: '',
    weight: '',
    liver: '',
    kidney: '',
    disease_type: '',
    disease_info: '',
  }
}

const TEXT_FIELDS = [
  'hospital',
  'reason',
  'fast_mail_number',
  'name',
  'sex',
  'age',
  'weight',
  'liver',
  'kidney',
  'disease_type',
  'disease_info',
] as const satisfies readonly (keyof ServiceRequestOrder)[]

/** An order of a reply, its fields as texts (missing ones empty); undefined for anything but an object with an id. */
export function readServiceOrder(value: unknown): ServiceRequestOrder | undefined {
  const v = fieldsOf(value)
  const order_id = fieldText(v?.order_id)
  if (!v || order_id === '') return undefined
  return {
    ...textFields(v, TEXT_FIELDS),
    order_id,
    order_time: fieldValue(v.order_time),
    state: asNumber(v.state),
  }
}

/** The entries of a list reply's `data`; anything that is no order is left out. */
export function readServiceOrders(data: unknown): ServiceRequestOrder[] {
  return entriesOf(data, readServiceOrder)
}

const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.bmp']
const PDF_ENDING = '.pdf'
/** Stored attachment paths begin with a prefix of the server's own of this length. */
const ATTACHMENT_PREFIX = 50

interface Attachment {
  name: string
  url: string
}

export interface OrderFiles {
  /** the report pictures, as full addresses */
  pictures: string[]
  /** the attached PDF; the last one when there are several */
  attachment?: Attachment
}

/**
 * The stored paths sorted into report pictures and the PDF attachment by their endings, as written
 * (lower case); paths of any other ending are not shown.
 */
export function orderFiles(paths: readonly string[], toUrl: (path: string) => string): OrderFiles {
  const files: OrderFiles = { pictures: [] }
  for (const path of paths) {
    if (PICTURE_ENDINGS.some((e) => path.endsWith(e))) files.pictures.push(toUrl(path))
    else if (path.endsWith(PDF_ENDING)) files.attachment = { name: attachmentName(path), url: toUrl(path) }
  }
  return files
}

/** The shown name of an attachment: its path less the server's prefix, or its file name when the path is shorter. */
export function attachmentName(path: string): string {
  return path.slice(ATTACHMENT_PREFIX) || (path.split('/').pop() ?? '')
}

/** The person's lines of an order, as the detail and correction pages show them. */
export function personRows(o: Pick<ServiceRequestOrder, 'name' | 'sex' | 'age' | 'weight' | 'liver' | 'kidney'>): [string, string][] {
  return [
    ['姓名：', o.name],
    ['性别：', o.sex],
    ['年龄：', `${o.age}岁`],
    ['体重：', `${o.weight}kg`],
    ['肝功能：', o.liver],
    ['肾功能：', o.kidney],
  ]
}
