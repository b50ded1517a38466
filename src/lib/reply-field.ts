// Reading what a server sent: a field may be missing or of another type than promised, so every
// reply is read field by field into the record its type promises, never cast.

import type { NumberOrText } from './replies'

/** Texts as they are, numbers written out, anything else the empty text. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number or a text kept as sent (a level, a counter, an id); anything else the empty text. */
export function fieldValue(value: unknown): NumberOrText {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
}

/** The object's fields, or undefined for anything that is not a plain object. */
export function fieldsOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** An object read by `read`; undefined for anything that is not a plain object. */
export function readObject<T>(value: unknown, read: (fields: Record<string, unknown>) => T | undefined): T | undefined {
  const fields = fieldsOf(value)
  return fields && read(fields)
}

/** The named fields as texts, each read by `fieldText`. */
export function textFields<K extends string>(fields: Readonly<Record<string, unknown>>, names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const name of names) out[name] = fieldText(fields[name])
  return out
}

/** The named fields as numbers or texts, each read by `fieldValue`. */
export function valueFields<K extends string>(fields: Readonly<Record<string, unknown>>, names: readonly K[]): Record<K, NumberOrText> {
  const out = {} as Record<K, NumberOrText>
  for (const name of names) out[name] = fieldValue(fields[name])
  return out
}

/**
 * The entries of a list, each object read by `read`; entries that are no object, or that `read`
 * gives nothing for, are left out, and anything but a list holds none.
 */
export function entriesOf<T>(value: unknown, read: (fields: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const entry of value) {
    const one = readObject(entry, read)
    if (one !== undefined) out.push(one)
  }
  return out
}
