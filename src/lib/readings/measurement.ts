// What a kind of reading (blood glucose, blood pressure) is made of. The entry, result and history
// pages are written once against this description; each measurement fills it in.

import type { Route } from '@/pages'

export type Judgement = 'low' | 'normal' | 'high'

export const JUDGEMENTS: readonly Judgement[] = ['low', 'normal', 'high']

export const JUDGEMENT_NAMES: Record<Judgement, string> = { low: '偏低', normal: '正常', high: '偏高' }

interface Interpretation {
  headline: string
  advice: string
}

/** A horizontal ruler over whole positions; a position's value is the position divided by `divisor`. */
interface RulerScale {
  min: number
  max: number
  /** where the ruler stands when the page opens */
  start: number
  /** px between two marks */
  gap: number
  divisor: number
}

/** One value that the entry page sets on a ruler and that the record carries under `key`. */
export interface ReadingField {
  key: string
  /** empty for a measurement with a single value, shown large */
  label: string
  note: string
  unit: string
  ruler: RulerScale
}

/** The reading as it is sent: `time`, `type`, then the fields' values in their order. */
export type ReadingRecord = { time: string; type: string } & Record<string, string | number>

/** The reading a result page judges (`data` of its query), as JSON. */
export type ResultData = Record<string, unknown>

export interface HistoryColumn {
  /** name of the cell in a table row */
  field: string
  /** the reading `type` the column shows */
  type: string
  head: string
}

interface ShownFigure {
  label: string
  value: string
  unit: string
}

export type ReadingKey = 'glucose' | 'pressure'

export interface Measurement {
  /** which of the person's readings the server keeps it with */
  key: ReadingKey
  name: string
  routes: { entry: Route; result: Route; history: Route }
  /** the `type` choices of the entry page; the first is chosen at the start */
  kinds: readonly string[]
  fields: readonly ReadingField[]
  /** the result page's reading after a save: the date, the reading's kind and values, the person */
  resultOfRecord(record: ReadingRecord, uuid: string): ResultData
  /** the result page's reading from a history cell */
  resultOfCell(date: string, type: string, cell: string, uuid: string): ResultData
  /** undefined when the values are no numbers */
  judge(result: ResultData): Judgement | undefined
  figures(result: ResultData): ShownFigure[]
  reference: { title: string; lines: readonly string[] }
  interpretations: Record<Judgement, Interpretation>
  history: {
    /** head picture, a path on the static-asset server */
    picture: string
    rangeTitle: string
    rangeLine: string
    columns: readonly HistoryColumn[]
    /** what a cell shows for one reading of the day */
    cell(piece: Record<string, unknown>): string
  }
}

/** A number, or a text that spells one; NaN otherwise. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return NaN
}
