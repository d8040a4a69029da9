import type { ShelfOpType } from '@/service/api/kuaishou'
import { asText } from '@/utils/coerce'
import { mergeDraggedOrder, pinnedOrder } from '../listLogic'
import type { ProductRow } from '../types'

/**
 * Every shelf change is one request naming the cart before and after. `full` is always the
 * whole list as last loaded, also while a search narrows what is shown: a back end that takes
 * `afterProducts` as the new cart would otherwise drop the hidden rows.
 */
export interface ShelfChange {
  afterProducts: string[]
  beforeProducts: string[]
  opType: ShelfOpType
}

const idsOf = (rows: readonly ProductRow[]) => rows.map((row) => row.productId)
const keyOf = (row: ProductRow) => row.productId

/** A drag among the shown rows: they trade the places they held; hidden rows stay put. */
export function dragChange(full: readonly ProductRow[], shownAfter: readonly ProductRow[]): ShelfChange {
  return { afterProducts: idsOf(mergeDraggedOrder(full, shownAfter, keyOf)), beforeProducts: idsOf(full), opType: 'MOVE' }
}

/** To top: the row goes to the front of the whole cart. */
export function pinChange(full: readonly ProductRow[], row: ProductRow): ShelfChange {
  return { afterProducts: idsOf(pinnedOrder(full, row, keyOf)), beforeProducts: idsOf(full), opType: 'MOVE' }
}

/** Taking the ticked rows off: `afterProducts` names the products removed, in the order ticked. */
export function removeChange(full: readonly ProductRow[], chosen: readonly ProductRow[]): ShelfChange {
  return { afterProducts: idsOf(chosen), beforeProducts: idsOf(full), opType: 'REMOVE' }
}

/** Adding shop-window products behind the cart, in the order given. */
export function addChange(full: readonly ProductRow[], productIds: readonly string[]): ShelfChange {
  return { afterProducts: [...idsOf(full), ...productIds], beforeProducts: idsOf(full), opType: 'ADD' }
}

/** The request record of a change in a room: `liveStreamId` is empty while the room is off air. */
export function shelfRecord(room: { buyinAccountId?: unknown; roomId?: unknown }, change: ShelfChange) {
  return { ...change, buyinAccountId: asText(room.buyinAccountId), liveStreamId: asText(room.roomId) }
}
