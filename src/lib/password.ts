// The password rule of every page that sets a new password (reset, account centre).

/**
 * At least six characters (text units), and not made only of the digits 0 to 9, nor only of the
 * lower-case letters a to z, nor only of characters that are neither digits, nor Latin letters,
 * nor round brackets. No upper bound: the fields themselves stop at 16.
 */
export function checkPsw(password: string): boolean {
  if (password.length < 6) return false
  if (/^[0-9]+$/.test(password)) return false
  if (/^[a-z]+$/.test(password)) return false
  if (/^[^0-9A-Za-z()]+$/.test(password)) return false
  return true
}

/** The first complaint about a new password typed twice, or null when it may be sent. */
export function newPasswordProblem(password: string, passwordcopy: string): string | null {
  if (password === '') return '请输入密码'
  if (password !== passwordcopy) return '两次输入不一致'
  if (!checkPsw(password)) return '密码设置不规范'
  return null
}

/** The longest password the fields take. */
export const PASSWORD_MAX_LENGTH = 16
