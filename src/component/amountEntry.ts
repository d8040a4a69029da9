import { halfWidthNumber } from './numberText'

/**
 * What an amount field keeps of the text typed or pasted into it. A price takes digits and
 * one decimal point with at most two decimals; a count (stock) takes digits only. Anything
 * else (letters, signs, a second point, a third decimal) is refused as it is typed, so a
 * field never holds text that would have to be turned into some number behind the operator's back.
 * Full-width digits and points are taken as the digits and points they are.
 */
export type AmountKind = 'price' | 'count'

const PRICE_DECIMALS = 2

export function amountEntry(text: string, kind: AmountKind): string {
  const digitsAndPoints = halfWidthNumber(text).replace(kind === 'price' ? /[^\d.]/g : /\D/g, '')
  if (kind === 'count') return digitsAndPoints
  const point = digitsAndPoints.indexOf('.')
  if (point < 0) return digitsAndPoints
  const whole = digitsAndPoints.slice(0, point)
  const decimals = digitsAndPoints.slice(point + 1).replace(/\./g, '').slice(0, PRICE_DECIMALS)
  return `${whole}.${decimals}`
}

/** The keyboard a phone offers for the kind of amount. */
export function amountInputMode(kind: AmountKind | undefined): 'decimal' | 'numeric' {
  return kind === 'count' ? 'numeric' : 'decimal'
}
