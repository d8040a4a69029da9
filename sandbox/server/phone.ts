// The sandbox checks phone numbers by the app's own rule, so the two cannot disagree.
export { isMainlandMobile } from '@/utils/phone'

export const BAD_PHONE_TEXT = '手机号格式错误'
export const BAD_CODE_TEXT = '验证码错误或已过期'
