// Service requests: the disease tree the pickers offer, the photos, the request itself, the list of
// the account's requests, one request, the receipt of a shipped one and the correction of a
// rejected one.

import { readDiseaseTree, type DiseaseTypeNode } from '@/lib/disease-tree'
import type { AlterBody } from '@/lib/service-correction'
import { RECEIVED, readServiceOrder, readServiceOrders, type ServiceRequestOrder } from '@/lib/service-order'
import { call, msgOr, nothing, type Outcome } from './client'
import { listPage } from './paging'
import { pictureUpload } from './uploads'

/** The disease tree. Any reply counts (its `err_code` is not looked at); none shows nothing. */
export function getDiseaseTree(): Promise<Outcome<DiseaseTypeNode[]>> {
  return call({ method: 'GET', path: 'health/diseasetype/get', accept: () => true, read: (r) => readDiseaseTree(r.data), noReply: null, log: '原始数据' })
}

/** One photo of a request or a correction. */
export const uploadOrderFile = pictureUpload('health/order/upload/file')

/** Creates a service request from the scheme page's fields, form-encoded in their order. */
export function createServiceOrder(fields: Readonly<Record<string, string>>): Promise<Outcome<null>> {
  return call({
    path: 'health/order/create/service',
    body: { ...fields },
    form: true,
    auth: true,
    read: nothing,
    refused: '推送失败，请尝试重新提交',
    log: '推送结果',
  })
}

/** One page of the account's requests. */
export function listServiceOrders(userId: string, page_number: number, page_size: number): Promise<ServiceRequestOrder[] | null> {
  return listPage({
    path: 'health/order/get/list/service',
    body: { user_id: userId, page_size, page_number },
    auth: true,
    read: (r) => readServiceOrders(r.data),
    log: '服务订单',
  })
}

/** One request; a page without it stays empty and says nothing. */
export function getServiceOrder(orderId: string): Promise<Outcome<ServiceRequestOrder>> {
  return call({
    path: 'health/order/get/service',
    body: { order_id: orderId },
    auth: true,
    read: (r) => readServiceOrder(r.data),
    refused: null,
    noReply: null,
    log: '服务订单详情',
  })
}

/** The user has received a shipped request. */
export function confirmReceipt(orderId: string): Promise<Outcome<null>> {
  return call({
    path: 'health/order/alter/state',
    body: { order_id: orderId, state: RECEIVED },
    auth: true,
    read: nothing,
    refused: msgOr('确认收货失败'),
    log: '确认收货：',
  })
}

/** Sends the correction of a rejected request. */
export function alterServiceOrder(body: AlterBody): Promise<Outcome<null>> {
  return call({ path: 'health/order/alter', body: { ...body }, auth: true, read: nothing, log: '修改结果' })
}
