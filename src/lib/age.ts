// Age in whole years from a birth date "year-month-day", on the device's local calendar.

export const AGE_BAD_DATE = '输入的日期格式错误！'
export const AGE_FUTURE_DATE = '出生日期晚于今天，数据有误'

/** The age, or the text that says why the date gives none. */
export function getAge(birth: string): number | string {
  const [y, m, d] = birth.split('-').map((piece) => (/^\d+$/.test(piece) ? Number(piece) : NaN))
  const today = new Date()
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const day = today.getDate()

  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() + 1 !== m || date.getDate() !== d) return AGE_BAD_DATE
  if (y === year) return 0
  const years = year - y
  if (years <= 0) return AGE_FUTURE_DATE
  if (month === m) return day < d ? years - 1 : years
  return month < m ? years - 1 : years
}

/** What a page shows for a file's age: nothing for a file without a birth date. */
export function ageLabel(birth: unknown): string {
  return typeof birth === 'string' && birth !== '' ? `${getAge(birth)}岁` : ''
}
