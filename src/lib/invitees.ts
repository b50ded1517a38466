// The ambassador's invitees as the two invitee lists return them, and the ten cells the tab
// always shows at least.

import type { Invitee } from './replies'
import { entriesOf, fieldValue, textFields } from './reply-field'
import { asNumber } from './stored'

export type { Invitee }

const CELLS = 10

/** The reported count; 0 when it is missing or not a number. */
export function reportedTotal(reply: { total?: unknown }): number {
  const total = asNumber(reply.total)
  return Number.isNaN(total) ? 0 : total
}

/** The invitees of a list reply's `data`; entries that are no object are left out. */
export function readInvitees(data: unknown): Invitee[] {
  return entriesOf(data, (i) => ({ ...textFields(i, ['nickname', 'portrait', 'child']), member: fieldValue(i.member) }))
}

/**
 * The records followed by placeholder cells up to ten. The padding counts from the reported total,
 * not from the records received.
 */
export function padInvitees(records: Invitee[], total: number, placeholder: Invitee): Invitee[] {
  return [...records, ...Array.from({ length: Math.max(0, CELLS - total) }, () => placeholder)]
}
