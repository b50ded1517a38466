// Blood-glucose and blood-pressure readings, kept per person of the token's account. A history
// reply gathers each day's readings into one record, joined by "||", newest day first.
import type { Hono } from 'hono'
import { z } from 'zod'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok } from '../core/reply'
import { isRealDateTime, json, LIMITS, pageOf, paging, text } from '../core/request'
import { docOf } from './health-docs'

export const READINGS = 'health-readings'
/** The seeded person of the ordinary demo account. */
export const DEMO_PERSON = 'doc-user-1'

type ReadingKind = 'bg' | 'bp'

export interface StoredReading {
  id: number
  kind: ReadingKind
  doc_uid: string
  /** the measurement time, YYYY-MM-DD HH:MM:SS */
  time: string
  /** the reading's JSON text exactly as it was sent */
  record: string
}

const RULES: Record<ReadingKind, { types: string[]; numbers: string[] }> = {
  bg: { types: ['空腹', '餐后2小时'], numbers: ['value'] },
  bp: { types: ['早上6~8点', '下午4~6点', '其它'], numbers: ['highP', 'lowP'] },
}

/** The reading in a `record` text, or a reason to refuse it. */
function readRecord(kind: ReadingKind, recordText: string): { time: string } | string {
  let record: unknown
  try {
    record = JSON.parse(recordText)
  } catch {
    return '记录格式有误'
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return '记录格式有误'
  const r = record as Record<string, unknown>
  if (typeof r.time !== 'string' || !isRealDateTime(r.time)) return '测量时间有误'
  if (typeof r.type !== 'string' || !RULES[kind].types.includes(r.type)) return '测量类型有误'
  for (const key of RULES[kind].numbers) if (typeof r[key] !== 'number' || !Number.isFinite(r[key]) || r[key] < 0) return '测量数值有误'
  return { time: r.time }
}

/** The person's readings gathered by day, newest day first; within a day in measurement order. */
function readingDays(readings: StoredReading[]): { time: string; record: string }[] {
  const days = new Map<string, StoredReading[]>()
  for (const r of readings) {
    const day = r.time.slice(0, 10)
    days.set(day, [...(days.get(day) ?? []), r])
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, list]) => ({
      time: day,
      record: list
        .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : a.id - b.id))
        .map((r) => r.record)
        .join('||'),
    }))
}

const person = { doc_uid: text(LIMITS.short) }
const reading = z.object({ ...person, record: text(LIMITS.record), time: text(LIMITS.short) })
const history = z.object({ ...person, ...paging })

function readingRoutes(app: Hono, ctx: DemoContext, kind: ReadingKind): void {
  // looked up per request: a reset of the demo server makes new collections
  const readings = () => ctx.store.collection<StoredReading>(READINGS)

  app.post(`/health/doc/set/${kind}`, ctx.requireAccount, json(reading), (c) => {
    const { doc_uid, record, time } = c.req.valid('json')
    if (!docOf(ctx, c.get('account'), doc_uid)) return fail(c, '档案不存在')
    const read = readRecord(kind, record)
    if (typeof read === 'string') return fail(c, read)
    if (time !== read.time) return fail(c, '测量时间有误')
    const id = ctx.store.next(READINGS)
    readings().set(String(id), { id, kind, doc_uid, time, record })
    return ok(c, null)
  })

  app.post(`/health/doc/get/${kind}`, ctx.requireAccount, json(history), (c) => {
    const body = c.req.valid('json')
    if (!docOf(ctx, c.get('account'), body.doc_uid)) return fail(c, '档案不存在')
    const mine = [...readings().values()].filter((r) => r.kind === kind && r.doc_uid === body.doc_uid)
    return ok(c, pageOf(readingDays(mine), body))
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
function daysAgo(days: number, hours: number, minutes: number): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hours)}:${pad(minutes)}:00`
}

export default defineModule({
  name: 'health-readings',
  seed(ctx) {
    const readings = ctx.store.collection<StoredReading>(READINGS)
    const add = (kind: ReadingKind, reading: Record<string, unknown>) => {
      const id = ctx.store.next(READINGS)
      readings.set(String(id), { id, kind, doc_uid: DEMO_PERSON, time: reading.time as string, record: JSON.stringify(reading) })
    }
    add('bg', { time: daysAgo(2, 7, 30), type: '空腹', value: 5.4 })
    add('bg', { time: daysAgo(2, 14, 10), type: '餐后2小时', value: 7.2 })
    add('bg', { time: daysAgo(1, 7, 45), type: '空腹', value: 6.3 })
    add('bp', { time: daysAgo(2, 7, 0), type: '早上6~8点', highP: 118, lowP: 78 })
    add('bp', { time: daysAgo(1, 17, 20), type: '下午4~6点', highP: 135, lowP: 88 })
  },
  routes(app, ctx) {
    readingRoutes(app, ctx, 'bg')
    readingRoutes(app, ctx, 'bp')
  },
})
