// Check of a Chinese resident identity number: 15 digits (no check character), or 17 digits and
// the check character of ISO 7064 MOD 11-2 as GB 11643 prescribes, a final "x" counting as "X".

export const ID_CARD_BAD_LENGTH = '身份证长度不合法'
export const ID_CARD_BAD_CHECK = '请输入真实有效的身份证号'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

export function idCardCheckCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECKS[sum % 11]
}

/** null for a valid number, else the text that says what is wrong. */
export function idCardProblem(id: string): string | null {
  if (!/^(\d{15}|\d{17}[\dXx])$/.test(id)) return ID_CARD_BAD_LENGTH
  if (id.length === 15) return null
  return idCardCheckCharacter(id.slice(0, 17)) === id[17].toUpperCase() ? null : ID_CARD_BAD_CHECK
}
