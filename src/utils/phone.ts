/** A mainland China mobile number: 11 digits, 1 then 3-9. */
export function isMainlandMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** Six digits in a row, nothing else. */
export function isSixDigitCode(code: string): boolean {
  return /^\d{6}$/.test(code)
}
