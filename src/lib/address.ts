// The account's delivery addresses, as the address book and the address choice show and send them.

import type { Consignee } from './purchase-order'

export interface Address {
  /** the server's id, the key for editing and deleting */
  uuid: string
  user_id?: string
  name: string
  phone: string
  /** province, city and district joined by single blanks */
  region: string
  detail: string
}

/** What the region shows until one is picked, and what an address saved without picking holds. */
export const NO_REGION = '请选择地区'

export const PHONE_MAX_LENGTH = 11

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The addresses of a list reply's `data`, every field as text; entries that are not objects are left out. */
export function readAddresses(data: unknown): Address[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((a): a is Record<string, unknown> => a !== null && typeof a === 'object' && !Array.isArray(a))
    .map((a) => ({ ...a, uuid: text(a.uuid), name: text(a.name), phone: text(a.phone), region: text(a.region), detail: text(a.detail) }))
}

/** The address line of a card: the region, one blank, the detail. */
export function addressLine(a: Pick<Address, 'region' | 'detail'>): string {
  return `${a.region} ${a.detail}`
}

/** The consignee handed to the confirmation page: the region runs straight into the detail. */
export function consigneeOf(a: Address): Consignee {
  return { receive_name: a.name, receive_phone: a.phone, receive_address: a.region + a.detail }
}
