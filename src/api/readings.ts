// Readings of one person: saved one at a time, read back as the latest days.

import type { Measurement, ReadingKey, ReadingRecord } from '@/lib/readings/measurement'
import { buildHistoryRows, type HistoryRow } from '@/lib/readings/record'
import { call, msgOr, nothing, type Outcome } from './client'

const PATHS: Record<ReadingKey, { save: string; history: string }> = {
  glucose: { save: 'health/doc/set/bg', history: 'health/doc/get/bg' },
  pressure: { save: 'health/doc/set/bp', history: 'health/doc/get/bp' },
}

/** Saves a reading of the person (`doc_uid`). A refusal shows its msg; no reply shows nothing. */
export function saveReading(m: Measurement, uuid: string, record: ReadingRecord): Promise<Outcome<null>> {
  return call({
    path: PATHS[m.key].save,
    body: { doc_uid: uuid, record: JSON.stringify(record), time: record.time },
    auth: true,
    refused: msgOr('保存失败'),
    noReply: null,
    read: nothing,
  })
}

/** The rows of the latest days (one page of five); a load that fails shows nothing. */
export function readingHistory(m: Measurement, uuid: string): Promise<Outcome<HistoryRow[]>> {
  return call({
    path: PATHS[m.key].history,
    body: { doc_uid: uuid, page_size: 5, page_number: 1 },
    auth: true,
    refused: null,
    noReply: null,
    read: (r) => buildHistoryRows(r.data, m),
  })
}
