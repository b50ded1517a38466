// The account's delivery addresses: listed five a page, created, changed and deleted. A refusal
// shows its `msg` when it has one and nothing otherwise; no reply shows "服务器错误".

import { readAddresses, type Address } from '@/lib/address'
import { call, msgOnly, nothing, type Outcome } from './client'
import { listPage } from './paging'

export type AddressFields = Pick<Address, 'name' | 'phone' | 'region' | 'detail'>

/** One page of the account's addresses. */
export function listAddresses(userId: string, page_number: number, page_size: number): Promise<Address[] | null> {
  return listPage({
    path: 'health/address/list/get',
    body: { user_id: userId, page_size, page_number },
    auth: true,
    read: (r) => readAddresses(r.data),
    log: '地址列表',
  })
}

export function createAddress(userId: string, a: AddressFields): Promise<Outcome<null>> {
  return call({
    path: 'health/address/create',
    body: { user_id: userId, name: a.name, phone: a.phone, region: a.region, detail: a.detail },
    auth: true,
    read: nothing,
    refused: msgOnly,
    log: '添加地址',
  })
}

export function saveAddress(a: Pick<Address, 'uuid'> & AddressFields): Promise<Outcome<null>> {
  return call({
    path: 'health/address/set',
    body: { uuid: a.uuid, name: a.name, phone: a.phone, region: a.region, detail: a.detail },
    auth: true,
    read: nothing,
    refused: msgOnly,
  })
}

export function deleteAddress(uuid: string): Promise<Outcome<null>> {
  return call({ method: 'DELETE', path: 'health/address/delete', body: { uuid }, auth: true, read: nothing, refused: msgOnly })
}
