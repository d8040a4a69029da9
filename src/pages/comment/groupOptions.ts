import { halfWidthNumber } from '@/component/numberText'
import { asList, asRecord, asText } from '@/utils/coerce'

/** An option of a drop-down select. */
export interface SelectOption<V = number> {
  label: string
  value: V
}

/** The group options of a group-select reply: label groupName, value id. */
export function groupOptionsOf(reply: unknown): SelectOption[] {
  return asList(reply).map((item) => {
    const entry = asRecord(item)
    return { label: asText(entry.groupName), value: entry.id as number }
  })
}

/**
 * The text a number field settles on: its leading whole number (full-width digits too), or
 * empty. Digits beyond what a request carries exactly settle on the largest number it does.
 */
export function leadingWholeNumber(text: string): number | '' {
  const digits = /^\s*(\d+)/.exec(halfWidthNumber(text))
  return digits ? Math.min(Number(digits[1]), Number.MAX_SAFE_INTEGER) : ''
}

/** A whole-seconds field left by the operator: its leading whole number within the bounds. */
export function settleSeconds(text: string, bounds: { min: number; max?: number }): number | '' {
  const n = leadingWholeNumber(text)
  if (n === '') return ''
  if (n < bounds.min) return bounds.min
  if (bounds.max !== undefined && n > bounds.max) return bounds.max
  return n
}

/** A group's position in a list that is not its id: whether the group is the chosen one. */
export function isCurrentGroup(group: { id?: unknown }, currentId: unknown): boolean {
  return group.id !== undefined && group.id !== null && String(group.id) === String(currentId)
}
