// Pickers of the record sections show a prompt until a value is chosen or loaded.

/** What an unset picker shows. */
export const UNSET = '请选择'
/** What the blood-type picker shows before anything has loaded. */
export const BLOOD_TYPE_UNSET = '请选择血型'

const UNSET_TEXTS: readonly string[] = [UNSET, BLOOD_TYPE_UNSET]

/** A picker's value as it is sent: its choice, or "" while it shows a prompt. */
export function chosenOrEmpty(value: string): string {
  return UNSET_TEXTS.includes(value) ? '' : value
}

/** A loaded value, or the prompt when the server holds none. */
export function orUnset(value: string): string {
  return value === '' ? UNSET : value
}
