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

/** True for a non-blank text that reads as a finite number ("12", "0.5", " 3 "). */
export function isNumberText(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text))
}

/**
 * The text a number field settles on when the operator leaves it: a number is raised to `min`
 * and lowered to `max`; an empty or non-numeric text becomes `valueOnClear` (0 included), else
 * `min`, else stays empty.
 */
export function boundNumberText(text: string, bounds: NumberBounds): string {
  const min = finite(bounds.min)
  const max = finite(bounds.max)
  if (isNumberText(text)) {
    let n = Number(text)
    if (min !== undefined && n < min) n = min
    if (max !== undefined && n > max) n = max
    return String(n)
  }
  const onClear = bounds.valueOnClear
  if (onClear !== null && onClear !== undefined && onClear !== '') return String(onClear)
  return min !== undefined ? String(min) : ''
}
