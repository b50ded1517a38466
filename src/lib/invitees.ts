// The ambassador's invitees as the two invitee lists return them, and the ten cells the tab
// always shows at least.

import { asNumber } from './stored'

export interface Invitee {
  nickname: string
  portrait: string
  /** the invitee's membership level: 1 ordinary, greater than 1 member */
  member?: number | string
  /** the invitee's own invitation code */
  child?: string
}

const CELLS = 10

/** The reported count; 0 when it is missing or not a number. */
export function reportedTotal(reply: { total?: unknown }): number {
  const total = asNumber(reply.total)
  return Number.isNaN(total) ? 0 : total
}

/** The records of a list reply, or none when `data` is not a list. */
export function replyRecords<T>(reply: { data?: unknown }): T[] {
  return Array.isArray(reply.data) ? (reply.data as T[]) : []
}

/**
 * The records followed by placeholder cells up to ten. The padding counts from the reported total,
 * not from the records received.
 */
export function padInvitees(records: Invitee[], total: number, placeholder: Invitee): Invitee[] {
  return [...records, ...Array.from({ length: Math.max(0, CELLS - total) }, () => placeholder)]
}
