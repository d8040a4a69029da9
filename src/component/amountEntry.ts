import { halfWidthNumber } from './numberText'

/**
 * What an amount field keeps of the text typed or pasted into it. The new text is taken only
 * when it is decimal writing of an amount the field can mean; otherwise the field keeps the
 * text it had. A text is never turned into some other number behind the operator's back:
 *
 * - a price is a yuan amount with at most two decimals; a count (stock) is a whole number;
 * - a leading currency sign, blanks at the ends and thousands separators in their places
 *   ("¥1,999.00") are read away; decimals beyond the field's places are taken only when they
 *   are zeros ("1,999.00" is the count 1999);
 * - signs, exponents, other separators and letters ("-8", "1e3", "1,99", "12元") are refused;
 * - an amount above what the back end keeps (999999.99 yuan, a stock of 99999999) is refused.
 *
 * Full-width digits, points and commas are taken as the ones they are.
 */
export type AmountKind = 'price' | 'count'

interface AmountRule {
  decimals: number
  max: number
}

const RULES: Record<AmountKind, AmountRule> = {
  // The back end keeps prices in whole fen up to 99999999.
  price: { decimals: 2, max: 999_999.99 },
  count: { decimals: 0, max: 99_999_999 },
}

const CURRENCY_SIGN = /^[¥\uFFE5]\s*/
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/
const PLAIN = /^(\d*)(?:\.(\d*))?$/

/** The text the field holds after the operator turned `before` into `typed`. */
export function amountEntry(typed: string, kind: AmountKind, before = ''): string {
  return readAmount(typed, RULES[kind]) ?? before
}

function readAmount(typed: string, rule: AmountRule): string | null {
  let plain = halfWidthNumber(typed).replace(/\uFF0C/g, ',').trim().replace(CURRENCY_SIGN, '')
  if (plain.includes(',')) {
    if (!GROUPED.test(plain)) return null
    plain = plain.replace(/,/g, '')
  }
  const parts = PLAIN.exec(plain)
  if (!parts) return null
  const whole = parts[1]
  let decimals = parts[2]
  if (decimals !== undefined) {
    if (/[^0]/.test(decimals.slice(rule.decimals))) return null
    decimals = decimals.slice(0, rule.decimals)
  }
  if (Number(`${whole || '0'}.${decimals || '0'}`) > rule.max) return null
  return decimals === undefined || rule.decimals === 0 ? whole : `${whole}.${decimals}`
}

/** The keyboard a phone offers for the kind of amount. */
export function amountInputMode(kind: AmountKind | undefined): 'decimal' | 'numeric' {
  return kind === 'count' ? 'numeric' : 'decimal'
}
