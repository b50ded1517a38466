// Movements of health value, as the contribution and health-bank lists return them.

import type { HealthValueEntry } from './replies'
import { entriesOf, fieldText, valueFields } from './reply-field'
import { asNumber } from './stored'
import { reportedTotal } from './invitees'

export type { HealthValueEntry }

/** The entries of a reply that counts: `err_code` 1 and a non-zero total; otherwise undefined. */
export function acceptedEntries(reply: { err_code?: unknown; total?: unknown; data?: unknown }): HealthValueEntry[] | undefined {
  if (Number(reply.err_code) !== 1 || reportedTotal(reply) === 0) return undefined
  return entriesOf(reply.data, (e) => ({ action_type: fieldText(e.action_type), ...valueFields(e, ['time', 'value_parent']) }))
}

/** The sum of the credited values; a value that is no number adds nothing. */
export function contributionTotal(entries: readonly Pick<HealthValueEntry, 'value_parent'>[]): number {
  return entries.reduce((sum, e) => {
    const v = asNumber(e.value_parent)
    return Number.isNaN(v) ? sum : sum + v
  }, 0)
}
