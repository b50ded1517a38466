// A submitted service request as the server returns it: its state texts, its `disease_info`
// read back into the description and the stored files, and the lines the pages show of it.

import { parseJsonArray, parseJsonObject } from './json'
import { asNumber } from './stored'

/** The states the platform moves a request through; the app itself only ever sets 4. @public */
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

export interface ServiceRequestOrder {
  order_id: string
  hospital: string
  order_time: string | number
  /** a `ServiceRequestState`; read as a number, whether it came as one or as a text */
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
  /** JSON text: `desc`, and `photo` as JSON text of the stored paths */
  disease_info: string
}

/** The text of a state; any other value shows none. */
export function judgeState(state: unknown): string {
  const n = asNumber(state)
  return Object.hasOwn(SERVICE_REQUEST_STATE_TEXT, n) ? SERVICE_REQUEST_STATE_TEXT[n as ServiceRequestState] : ''
}

const shown = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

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

/** An order of a reply, its fields as texts (missing ones empty); undefined for anything but an object with an id. */
export function readServiceOrder(value: unknown): ServiceRequestOrder | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  const order_id = shown(v.order_id)
  if (order_id === '') return undefined
  return {
    order_id,
    hospital: shown(v.hospital),
    order_time: typeof v.order_time === 'number' ? v.order_time : shown(v.order_time),
    state: asNumber(v.state),
    reason: shown(v.reason),
    fast_mail_number: shown(v.fast_mail_number),
    name: shown(v.name),
    sex: shown(v.sex),
    age: shown(v.age),
    weight: shown(v.weight),
    liver: shown(v.liver),
    kidney: shown(v.kidney),
    disease_type: shown(v.disease_type),
    disease_info: shown(v.disease_info),
  }
}

/** The entries of a list reply's `data`; anything that is no order is left out. */
export function readServiceOrders(data: unknown): ServiceRequestOrder[] {
  if (!Array.isArray(data)) return []
  return data.map(readServiceOrder).filter((o): o is ServiceRequestOrder => o !== undefined)
}

export interface DiseaseInfo {
  desc: string
  /** the stored paths, in the order of the photos */
  paths: string[]
}

/** The description and stored paths of a `disease_info` text; nothing of either when it can't be read. */
export function readDiseaseInfo(text: unknown): DiseaseInfo {
  const info = parseJsonObject<{ desc?: unknown; photo?: unknown }>(text)
  if (!info) return { desc: '', paths: [] }
  const paths = (parseJsonArray<unknown>(info.photo) ?? []).filter((p): p is string => typeof p === 'string')
  return { desc: typeof info.desc === 'string' ? info.desc : '', paths }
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
