// The measurement time of a reading: the phone's local time as YYYY-MM-DD HH:MM:SS.

const pad = (n: number) => String(n).padStart(2, '0')

export function formatMeasureTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface MeasureTimeParts {
  /** year, month, day, each with its leading zeros */
  date: string[]
  /** hours, minutes, seconds */
  time: string[]
}

const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The parts of a measurement time, or undefined when the text is not in that form. */
export function splitMeasureTime(text: string): MeasureTimeParts | undefined {
  const m = FORM.exec(text)
  if (!m) return undefined
  return { date: [m[1], m[2], m[3]], time: [m[4], m[5], m[6]] }
}

export function joinMeasureTime(parts: MeasureTimeParts): string {
  return `${parts.date.join('-')} ${parts.time.join(':')}`
}

/**
 * The parts as chosen, or those of `now` when they lie after it: a reading is measured, so its
 * time is never in the future. The fixed-width form orders as text does.
 */
export function notAfter(parts: MeasureTimeParts, now: Date): MeasureTimeParts {
  const latest = splitMeasureTime(formatMeasureTime(now))!
  return joinMeasureTime(parts) > joinMeasureTime(latest) ? latest : parts
}
