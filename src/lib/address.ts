// The account's delivery addresses, as the address book and the address choice show and send them.

import type { Consignee } from './purchase-order'
import type { Address } from './replies'
import { entriesOf, textFields } from './reply-field'

export type { Address }

/** What the region shows until one is picked, and what an address saved without picking holds. */
export const NO_REGION = '请选择地区'

export const PHONE_MAX_LENGTH = 11

/** The addresses of a list reply's `data`, every field as text; entries that are not objects are left out. */
export function readAddresses(data: unknown): Address[] {
  return entriesOf(data, (a) => ({ ...a, ...textFields(a, ['uuid', 'user_id', 'name', 'phone', 'region', 'detail']) }))
}

/** The address line of a card: the region, one blank, the detail. */
export function addressLine(a: Pick<Address, 'region' | 'detail'>): string {
  return `${a.region} ${a.detail}`
}

/** The consignee handed to the confirmation page: the region runs straight into the detail. */
export function consigneeOf(a: Address): Consignee {
  return { receive_name: a.name, receive_phone: a.phone, receive_address: a.region + a.detail }
}
