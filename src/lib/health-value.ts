// Movements of health value, as the contribution and health-bank lists return them.

import { asNumber } from './stored'
import { replyRecords, reportedTotal } from './invitees'

export interface HealthValueEntry {
  /** what the value was credited for */
  action_type?: string
  /** a server time */
  time?: string | number
  /** the value credited to the inviter */
  value_parent?: number | string
}

/** The entries of a reply that counts: `err_code` 1 and a non-zero total; otherwise undefined. */
export function acceptedEntries(reply: { err_code?: unknown; total?: unknown; data?: unknown }): HealthValueEntry[] | undefined {
  if (Number(reply.err_code) !== 1 || reportedTotal(reply) === 0) return undefined
  return replyRecords<HealthValueEntry>(reply)
}

/** The sum of the credited values; a value that is no number adds nothing. */
export function contributionTotal(entries: readonly HealthValueEntry[]): number {
  return entries.reduce((sum, e) => {
    const v = asNumber(e.value_parent)
    return Number.isNaN(v) ? sum : sum + v
  }, 0)
}
