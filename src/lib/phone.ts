/** A mainland mobile number as the code buttons take it: "1" followed by exactly ten digits. */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1[0-9]{10}$/.test(text)
}
