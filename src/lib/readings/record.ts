// Readings as they are sent, and the day records of a history as they come back.

import { parseJsonObject } from '@/lib/json'
import { entriesOf, fieldText } from '@/lib/reply-field'
import type { Measurement, ReadingRecord } from './measurement'

/** The reading with its keys in order: `time`, `type`, then the measurement's fields. */
export function buildRecord(m: Measurement, time: string, type: string, values: Record<string, number>): ReadingRecord {
  const record: ReadingRecord = { time, type }
  for (const field of m.fields) record[field.key] = values[field.key]
  return record
}

const RECORD_SEPARATOR = '||'

/** The readings of a day's record; a piece that is not a JSON object is left out. */
export function splitDayRecord(record: unknown): Record<string, unknown>[] {
  if (typeof record !== 'string' || record === '') return []
  return record.split(RECORD_SEPARATOR).flatMap((piece) => parseJsonObject(piece) ?? [])
}

export interface HistoryRow {
  /** the day, YYYY-MM-DD */
  time: string
  /** by column field: what the cell shows, or the empty text */
  cells: Record<string, string>
}

/**
 * The history table, one row per day in reply order. Each column shows the reading of its type
 * that stands last in the day's record; readings of other types are passed over.
 */
export function buildHistoryRows(days: unknown, m: Measurement): HistoryRow[] {
  return entriesOf(days, ({ time, record }) => {
    const cells = Object.fromEntries(m.history.columns.map((c) => [c.field, '']))
    for (const piece of splitDayRecord(record)) {
      const column = m.history.columns.find((c) => c.type === piece.type)
      if (column) cells[column.field] = m.history.cell(piece)
    }
    return { time: fieldText(time).slice(0, 10), cells }
  })
}
