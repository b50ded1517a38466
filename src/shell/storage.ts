// Synchronous key-value storage over localStorage. Each key is kept under its own name as
// JSON, so a number reads back as a number and a text as a text. A key that is missing or
// cannot be read back reads as the empty text.

export type Stored = string | number | boolean | null | object

export function getStorage<T extends Stored = Stored>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const value = JSON.parse(raw) as T | null
    return value === null ? '' : value
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: Stored | undefined): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (err) {
    console.warn('storage: cannot write', key, err)
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

export function removeStorageKeys(keys: readonly string[]): void {
  for (const key of keys) removeStorage(key)
}

export function clearStorage(): void {
  try {
    localStorage.clear()
  } catch {
    /* storage unavailable */
  }
}

/** A stored value as text: numbers written out, anything else that is not text reads as "". */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}
