/** A mainland mobile number: 11 digits, the first a 1. */
export function isMainlandMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

export const BAD_PHONE_TEXT = '手机号格式错误'
export const BAD_CODE_TEXT = '验证码错误或已过期'
