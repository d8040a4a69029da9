/**
 * Number fields hold the loaded number until the operator edits them and the settled text
 * afterwards; requests carry numbers, so the sheets read field values through these.
 */

/** The field's value as a number; an empty or non-numeric value gives the fallback. */
export function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** The field's value as a number, or null where it holds none. */
export function numberOrNull(value: unknown): number | null {
  const n = numberOr(value, NaN)
  return Number.isNaN(n) ? null : n
}

/** What a number field holds: a number while typing, the settled text after leaving it. */
export type EditedNumber = number | string | null

/** A field's amount; an emptied (or unreadable) field counts as 0. */
export function amountOf(value: EditedNumber): number {
  return numberOr(value, 0)
}

/** A price field (in yuan) in fen, as prices are compared and some are sent. */
export function fenOf(value: EditedNumber): number {
  return Math.round(amountOf(value) * 100)
}

/** A stock field as the back end takes it: a whole number. */
export function stockCountOf(value: EditedNumber): number {
  return Math.trunc(amountOf(value))
}

/** What a number setting accepts, and the value an emptied field settles on. */
export interface NumberRange {
  readonly min: number
  /** Without one the field has no upper bound. */
  readonly max?: number
  readonly cleared: number
}
