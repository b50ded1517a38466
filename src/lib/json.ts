// Parsing that can fail (JSON in storage, in a query, nested in a reply) goes through here
// and never throws.

function parseJson<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** The JSON object in `text`, or undefined when it holds anything else. */
export function parseJsonObject<T extends object = Record<string, unknown>>(text: unknown): T | undefined {
  const value = parseJson<unknown>(text)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** The JSON array in `text`, or undefined when it holds anything else. */
export function parseJsonArray<T = unknown>(text: unknown): T[] | undefined {
  const value = parseJson<unknown>(text)
  return Array.isArray(value) ? (value as T[]) : undefined
}

/** One percent-decoding that never throws: undefined for a badly encoded text. */
export function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
