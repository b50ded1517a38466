// Fields of a server reply shown as text: a field may be missing or of another type than promised.

/** Texts as they are, numbers written out, anything else the empty text. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The object's fields, or undefined for anything that is not a plain object. */
export function fieldsOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}
