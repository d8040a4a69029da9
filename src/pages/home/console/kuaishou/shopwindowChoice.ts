import type { ShopwindowProduct } from '@/service/api/kuaishou'

/** A shop-window row with the mark " 已上架 ": the product is in the console's list already. */
export type WindowRow = ShopwindowProduct & { listed: boolean }

/** Marks each row whose product is among the listed ids. */
export function markListed(rows: readonly ShopwindowProduct[], listedIds: ReadonlySet<string>): WindowRow[] {
  return rows.map((row) => ({ ...row, listed: listedIds.has(row.productId) }))
}
