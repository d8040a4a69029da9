import type { TaobaoSortItem } from '@/service/api/taobao'
import { asText } from '@/utils/coerce'
import { idAsSent, type ProductRow } from '../types'

/**
 * A reorder names the whole list before the change (`itemId`, ids joined by ",") and the moved
 * items with their own sort values (`afterItems`), which take the places those items held, in
 * the order given. `full` is the whole list as last loaded, also while a device search
 * narrows what is shown: hidden rows stay in their places and in `itemId`.
 */
export interface TaobaoSort {
  afterItems: TaobaoSortItem[]
  itemId: string
}

const keyOf = (row: ProductRow) => row.productId
/** Every request names an item by its id as the list gave it. */
const sortItem = (row: ProductRow): TaobaoSortItem => ({ itemId: idAsSent(row), orderVal: row.orderVal })
const joined = (rows: readonly ProductRow[]) => rows.map(keyOf).join(',')

/**
 * A reorder from the order the back end holds (`before`) to `after`: the rows whose place
 * changed, in their new order. A drag burst sends the whole list it ends in.
 */
export function reorderSort(before: readonly ProductRow[], after: readonly ProductRow[]): TaobaoSort {
  const moved = after.filter((row, place) => before[place] === undefined || keyOf(before[place]) !== keyOf(row))
  return { afterItems: moved.map(sortItem), itemId: joined(before) }
}

/** To top: the row at place p, then the rows 0 to p−1 it passes. */
export function pinSort(full: readonly ProductRow[], row: ProductRow): TaobaoSort {
  const place = full.findIndex((entry) => keyOf(entry) === keyOf(row))
  const passed = full.slice(0, Math.max(place, 0))
  return { afterItems: [row, ...passed].map(sortItem), itemId: joined(full) }
}

/** "下架": the ticked rows' ids, in the order ticked. */
export function removeRecord(chosen: readonly ProductRow[]): { itemIds: (string | number)[] } {
  return { itemIds: chosen.map(idAsSent) }
}

/** "上架" and "确认上架": each product with the tab it came from. */
export function addRecord(products: readonly { itemId: unknown; tabType: unknown }[]) {
  return { items: products.map(({ itemId, tabType }) => ({ itemId, tabType })) }
}

/** The explanation toggles on the back end: starting and stopping send the same record. */
export function explainRecord(room: { buyinAccountId?: unknown; roomId?: unknown }, row: ProductRow) {
  return { buyinAccountId: asText(room.buyinAccountId), itemId: idAsSent(row), roomId: asText(room.roomId) }
}
