// The birth date written in a resident identity number that passed the identity-number check.

/**
 * "YYYY-MM-DD": characters 7 to 14 of an 18-character number; a 15-digit number holds a
 * two-digit year in characters 7 to 12, and such numbers were only issued to people born in the
 * 1900s. The empty text for any other length.
 */
export function birthFromIdCard(id: string): string {
  if (id.length === 18) return `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`
  if (id.length === 15) return `19${id.slice(6, 8)}-${id.slice(8, 10)}-${id.slice(10, 12)}`
  return ''
}
