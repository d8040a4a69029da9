import type { ShopwindowProduct } from '@/service/api/kuaishou'
import { MAX_CHOSEN } from '../choice'

/** A shop-window row with the mark " 已上架 ": the product is in the console's list already. */
export type WindowRow = ShopwindowProduct & { listed: boolean }

/** Marks each row whose product is among the listed ids. */
export function markListed(rows: readonly ShopwindowProduct[], listedIds: ReadonlySet<string>): WindowRow[] {
  return rows.map((row) => ({ ...row, listed: listedIds.has(row.productId) }))
}

/** "全选": the first unmarked rows in list order, up to the limit; marked rows cannot be chosen. */
export function chooseUnmarked(rows: readonly WindowRow[]): WindowRow[] {
  return rows.filter((row) => !row.listed).slice(0, MAX_CHOSEN)
}
