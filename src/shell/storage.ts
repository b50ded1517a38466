// Synchronous key-value storage over localStorage. Each key is kept under its own name as
// JSON, so a number reads back as a number and a text as a text. A key that is missing or
// cannot be read back reads as the empty text. Pages never use this: they read and write the
// keys through the session's readers (src/app/session.ts).

/** Every key the app keeps. */
export type StorageKey =
  // the session
  | 'uuid'
  | 'token'
  | 'member'
  | 'member_begin'
  | 'member_end'
  | 'common_free_flag'
  | 'member_free_flag'
  // the account's codes and template, kept across sign-outs
  | 'invitation_code'
  | 'template_id'
  | 'inv'
  | 'invp'
  | 'open_id'
  // the organisation, written from the template in force
  | 'org_name'
  | 'org_icon'
  | 'org_icon_member'
  | 'org_post'
  | 'org_share_post'
  // the template caches: template 3's two variants, and those of any other template
  | 'default_data'
  | 'default_member_data'
  | 'template_data'
  | 'template_member_data'

export type Stored = string | number | boolean | null | object

export function getStorage<T extends Stored = Stored>(key: StorageKey): T | '' {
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

export function setStorage(key: StorageKey, value: Stored | undefined): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (err) {
    console.warn('storage: cannot write', key, err)
  }
}

export function removeStorage(key: StorageKey): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

export function removeStorageKeys(keys: readonly StorageKey[]): void {
  for (const key of keys) removeStorage(key)
}

/** A stored value as text: numbers written out, anything else that is not text reads as "". */
export function getStorageText(key: StorageKey): string {
  const value = getStorage(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}
