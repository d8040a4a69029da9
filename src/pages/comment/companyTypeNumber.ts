import { asText } from '@/utils/coerce'

/** A platform code read as a number, as the comment tools compare it; NaN when empty. */
export function companyTypeNumber(companyType: unknown): number {
  const text = asText(companyType).trim()
  return text === '' ? NaN : Number(text)
}
