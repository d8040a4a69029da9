import type { PoolProduct } from '@/service/api/douyin'
import { asList, asRecord, asText } from '@/utils/coerce'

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
export function chooseAll(rows: readonly PoolProduct[]): PoolProduct[] {
  return rows.slice(0, MAX_CHOSEN)
}

/**
 * A tap on "全选": while anything is chosen it clears the choice, else it chooses the first
 * rows up to the limit. Going by the box's look instead would tick the same rows again
 * whenever more rows are loaded than can be chosen, and the choice could not be undone.
 */
export function selectAllTapped(chosen: readonly PoolProduct[], rows: readonly PoolProduct[]): PoolProduct[] {
  return chosen.length > 0 ? [] : chooseAll(rows)
}

/** "全选" shows ticked when as many rows are chosen as are loaded (and there are some). */
export function allChosen(chosen: readonly Choosable[], rows: readonly Choosable[]): boolean {
  return rows.length > 0 && chosen.length === rows.length
}

/** Rows left after adding `added`: a shared product or promotion means it is on sale now. */
export function withoutAdded(rows: readonly PoolProduct[], added: PoolProduct): PoolProduct[] {
  const sameId = (a: string, b: string) => a !== '' && a === b
  return rows.filter((row) => !sameId(row.productId, added.productId) && !sameId(row.promotionId, added.promotionId))
}

/** A product as the add request takes it. */
export function addEntry(row: PoolProduct) {
  return { itemType: row.itemType, poolType: row.poolType, productId: row.productId, promotionId: row.promotionId }
}

/** The first `bindReason` of an add reply's `failureList`, or null when nothing failed. */
export function firstFailureReason(reply: unknown): string | null {
  const failures = asList(asRecord(reply).failureList)
  if (failures.length === 0) return null
  return asText(asRecord(failures[0]).bindReason)
}
