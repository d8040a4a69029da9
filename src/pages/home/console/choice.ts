/** The most products one batch add takes. */
export const MAX_CHOSEN = 100

/** Anything a sheet lets the operator choose: rows of a pool or of a shop window. */
type Choosable = { productId: string }

function isChosen(chosen: readonly Choosable[], row: Choosable): boolean {
  return chosen.some((entry) => entry.productId === row.productId)
}

/** The choice after tapping a row's toggle, or null when the row cannot be added (limit reached). */
export function toggleChosen<T extends Choosable>(chosen: readonly T[], row: T): T[] | null {
  if (isChosen(chosen, row)) return chosen.filter((entry) => entry.productId !== row.productId)
  if (chosen.length >= MAX_CHOSEN) return null
  return [...chosen, row]
}

/** "全选" chooses the first loaded rows up to the limit, in list order. */
export function chooseAll<T>(rows: readonly T[]): T[] {
  return rows.slice(0, MAX_CHOSEN)
}

/**
 * A tap on "全选": while anything is chosen it clears the choice, else it chooses the first
 * rows up to the limit. Going by the box's look instead would tick the same rows again
 * whenever more rows are loaded than can be chosen, and the choice could not be undone.
 */
export function selectAllTapped<T>(chosen: readonly T[], rows: readonly T[]): T[] {
  return chosen.length > 0 ? [] : chooseAll(rows)
}

/** "全选" shows ticked when as many rows are chosen as are loaded (and there are some). */
export function allChosen(chosen: readonly Choosable[], rows: readonly Choosable[]): boolean {
  return rows.length > 0 && chosen.length === rows.length
}
