/** The most products one batch add takes. */
export const MAX_CHOSEN = 100

/** The limit toast: "最多选择100个". */
export const CHOICE_LIMIT_TEXT = `最多选择${MAX_CHOSEN}个`

/** What tells two rows of a sheet for the same product. */
export type KeyOf<T> = (row: T) => string
/** A row that may be chosen (one already on the live may not, in some sheets). */
export type Offered<T> = (row: T) => boolean

const everyRow = () => true

/**
 * The choice after tapping a row's toggle, or null when the row cannot be added (limit reached).
 * A row that may not be chosen leaves the choice as it is.
 */
export function toggleChosen<T>(chosen: readonly T[], row: T, keyOf: KeyOf<T>, offered: Offered<T> = everyRow): T[] | null {
  if (!offered(row)) return [...chosen]
  const key = keyOf(row)
  if (chosen.some((entry) => keyOf(entry) === key)) return chosen.filter((entry) => keyOf(entry) !== key)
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
export function allChosen(chosen: readonly unknown[], rows: readonly unknown[]): boolean {
  return rows.length > 0 && chosen.length === rows.length
}

/** How a sheet's "全选" box reads, and what a tap on it makes the choice. */
export interface AllBox<T> {
  ticked(chosen: readonly T[], rows: readonly T[]): boolean
  tapped(chosen: readonly T[], rows: readonly T[]): T[]
  /** A box with a state of its own forgets it on every first page. */
  reset?(): void
}

/** The box ticked by count, a tap clearing any choice or else choosing the first rows. */
export const countedAllBox = <T>(): AllBox<T> => ({ ticked: allChosen, tapped: selectAllTapped })
