import { Code, refuse, succeed, type Outcome } from './outcome'

/**
 * Readers for values inside the declared fields (list entries, loosely typed numbers). The
 * app sends some numbers as the decimal text a field holds after an edit, and ids as the back
 * end sent them, text or number; these readers take both.
 */

/** An id as text: a non-empty string, or a number's digits; null for anything else. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/**
 * Number text as the app writes it: digits, and for a decimal one point with digits after it.
 * No sign, exponent, other base, spaces or a bare point: "0x10", "0b11", "1e3", "-0.004" and
 * ".5" are no number here, though JavaScript's Number() reads them.
 */
const DECIMAL_TEXT = /^\d+(?:\.\d+)?$/
const WHOLE_TEXT = /^\d+$/

/** A finite number, given as a number or as decimal text; null for anything else. */
export function decimalValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** A whole number, given as a number or as the text of its digits; null for anything else. */
export function wholeValue(value: unknown): number | null {
  if (typeof value === 'string' && !WHOLE_TEXT.test(value)) return null
  const number = decimalValue(value)
  return number !== null && Number.isInteger(number) ? number : null
}

/** An amount in yuan, as a number or decimal text, in whole fen; null for a fraction of a fen. */
export function fenValue(value: unknown): number | null {
  const yuan = decimalValue(value)
  if (yuan === null) return null
  const fen = Math.round(yuan * 100)
  return Math.abs(fen - yuan * 100) < 1e-6 ? fen : null
}

/** A whole number within bounds, or null. */
export function wholeWithin(value: unknown, low: number, high: number): number | null {
  const number = wholeValue(value)
  return number !== null && number >= low && number <= high ? number : null
}

/** The entries of a list field, each a JSON object; a refusal naming the field otherwise. */
export function objectEntries(list: unknown[], field: string): Outcome<Record<string, unknown>[]> {
  const bad = list.findIndex((entry) => typeof entry !== 'object' || entry === null || Array.isArray(entry))
  if (bad >= 0) return refuse(`字段 ${field} 的第${bad + 1}项应为对象`, Code.invalidRequest)
  return succeed(list as Record<string, unknown>[])
}

/** The ids of a list field, each text or a number; a refusal naming the field otherwise. */
export function idEntries(list: unknown[], field: string, options: { allowEmpty?: boolean } = {}): Outcome<string[]> {
  const ids = list.map((entry) => (options.allowEmpty && entry === '' ? '' : idText(entry)))
  const bad = ids.indexOf(null)
  if (bad >= 0) return refuse(`字段 ${field} 的第${bad + 1}项应为编号`, Code.invalidRequest)
  return succeed(ids as string[])
}

/** How the sandbox sends an id: the app must send it back with the same type. */
export type IdType = 'number' | 'text'

const ID_TYPE_NAMES: Record<IdType, string> = { number: '数字', text: '文本' }

/** An id of the type the sandbox sent it with, as text; null for any other value. */
export function typedId(value: unknown, type: IdType): string | null {
  if (type === 'number') return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : null
  return typeof value === 'string' ? idText(value) : null
}

/** As typedId, with a refusal naming the field (`place` from 1 for an entry of a list). */
export function typedIdOf(value: unknown, type: IdType, field: string, place?: number): Outcome<string> {
  const id = typedId(value, type)
  if (id !== null) return succeed(id)
  const where = place === undefined ? `字段 ${field} ` : `字段 ${field} 的第${place}项`
  return refuse(`${where}应为${ID_TYPE_NAMES[type]}编号`, Code.invalidRequest)
}

/** The ids of a list, each of the type the sandbox sent it with; a refusal naming the field otherwise. */
export function typedIdEntries(list: unknown[], type: IdType, field: string): Outcome<string[]> {
  const ids: string[] = []
  for (const [index, value] of list.entries()) {
    const id = typedIdOf(value, type, field, index + 1)
    if (!id.ok) return id
    ids.push(id.data)
  }
  return succeed(ids)
}
