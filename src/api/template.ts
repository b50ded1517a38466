// The organisation template on the configuration server. A plain call returning its outcome, so
// that it can be started before the page that draws it and handed over.

import type { OrgTemplate } from '@/lib/replies'
import { fieldsOf, textFields } from '@/lib/reply-field'
import { asNumber } from '@/lib/stored'
import { call, msgOr, SERVER_ERROR, type Outcome } from './client'

/**
 * POST config/get/detail with the id (as a number where it is one), without a token. A refusal
 * shows its `msg`, or the fallback given; an accepted reply without `data` is a template without
 * variants.
 */
export function fetchTemplate(id: unknown, fallback = SERVER_ERROR): Promise<Outcome<OrgTemplate>> {
  const n = asNumber(id)
  return call({
    path: 'config/get/detail',
    body: { id: Number.isNaN(n) ? id : n },
    read: (reply) => textFields(fieldsOf(reply.data) ?? {}, ['data', 'member_data']),
    refused: msgOr(fallback),
  })
}
