// Stored values are tested loosely: the number 1 and the text "1" count alike, and an empty
// value, 0 (number or text) and a missing key all count as not set. Sign-in stores numbers where
// the password reset stores texts, so every reader goes through these.

export type Loose = unknown

/** Set: neither missing, nor empty, nor 0. */
export function isSet(value: Loose): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0'
  return true
}

/** The same stored value, whether kept as a number or as a text. */
export function sameValue(a: Loose, b: Loose): boolean {
  if (!isSet(a) && !isSet(b)) return true
  if ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string')) return String(a).trim() === String(b).trim()
  return a === b
}

/** The value as a number, or NaN when it is not a plain number. */
export function asNumber(value: Loose): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return NaN
}

/** Membership: `member` set and not 1. */
export function isMemberLevel(member: Loose): boolean {
  return isSet(member) && !sameValue(member, 1)
}

/** A raised counter, always a number: a counter stored as the text "1" becomes 2, a missing one 2. */
export function raisedCounter(stored: Loose): number {
  const n = asNumber(stored)
  return Number.isFinite(n) ? n + 1 : 2
}
