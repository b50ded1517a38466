// Server times shown in UTC+8, whatever the device's own zone.

const EIGHT_HOURS_MS = 8 * 60 * 60 * 1000

const LOCAL_OR_ZONED = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/

/**
 * The instant of a server time: a text with a zone designator at that zone, a text without one in
 * the device's own zone, a number as milliseconds since 1970 UTC. Undefined when it can't be read.
 */
function readInstant(time: unknown): number | undefined {
  if (typeof time === 'number') return Number.isFinite(time) ? time : undefined
  if (typeof time !== 'string' || time.trim() === '') return undefined
  const m = LOCAL_OR_ZONED.exec(time.trim())
  if (!m) {
    const t = Date.parse(time)
    return Number.isNaN(t) ? undefined : t
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = m
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))] as const
  if (!zone) return new Date(...parts).getTime()
  const utc = Date.UTC(...parts)
  if (zone === 'Z') return utc
  const sign = zone[0] === '-' ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000
}

/** "YYYY-MM-DD HH:MM:SS" in UTC+8; the empty text for a time that can't be read. */
export function renderTime(time: unknown): string {
  const instant = readInstant(time)
  if (instant === undefined) return ''
  return new Date(instant + EIGHT_HOURS_MS)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d{3}Z$/, '')
}
