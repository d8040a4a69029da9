export interface NumberBounds {
  min?: number | string | null
  max?: number | string | null
  valueOnClear?: number | string | null
}

function finite(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Digits, point and signs as full-width keyboards type them ("１２．５") read as their ASCII forms. */
export function halfWidthNumber(text: string): string {
  return text.replace(/[\uFF0B\uFF0D\uFF0E\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/**
 * What a digits-only field keeps of a text typed or pasted into it: its digits (full-width ones
 * too), at most `max`. Spaces and dashes of a pasted "138 0000 0000" are dropped before counting.
 */
export function typedDigits(text: string, max: number): string {
  return halfWidthNumber(text).replace(/\D/g, '').slice(0, max)
}

/** A number written the decimal way, with sign, point and exponent allowed ("-1.5", ".5", "1e5"). */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/**
 * The number a field's text reads as ("12", "0.5", " 3 ", "１２"), or null. Only decimal writing counts: "0x10", "0b1",
 * "Infinity" and digits too many to be finite are no number to an operator.
 */
export function numberOfText(text: string): number | null {
  const plain = halfWidthNumber(text).trim()
  if (!DECIMAL_NUMBER.test(plain)) return null
  const n = Number(plain)
  return Number.isFinite(n) ? n : null
}

/**
 * The text a number field settles on when the operator leaves it: a number is raised to `min`
 * and lowered to `max`; an empty or non-numeric text becomes `valueOnClear` (0 included), else
 * `min`, else stays empty.
 */
export function boundNumberText(text: string, bounds: NumberBounds): string {
  const min = finite(bounds.min)
  const max = finite(bounds.max)
  const typed = numberOfText(text)
  if (typed !== null) {
    let n = typed
    if (min !== undefined && n < min) n = min
    if (max !== undefined && n > max) n = max
    return String(n)
  }
  const onClear = bounds.valueOnClear
  if (onClear !== null && onClear !== undefined && onClear !== '') return String(onClear)
  return min !== undefined ? String(min) : ''
}
