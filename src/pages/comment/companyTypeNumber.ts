import { platformOf, type PlatformEntry } from '@/service/platforms'
import { asText } from '@/utils/coerce'

/** A platform code read as a number, as the comment tools compare it; NaN when empty. */
export function companyTypeNumber(companyType: unknown): number {
  const text = asText(companyType).trim()
  return text === '' ? NaN : Number(text)
}

/** The platform of a code compared as a number, so a code sent as a number or with a leading zero finds its platform. */
export function platformOfNumber(companyType: unknown): PlatformEntry {
  return platformOf(String(companyTypeNumber(companyType)))
}
