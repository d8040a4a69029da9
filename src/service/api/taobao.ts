import { defineEndpoint } from './define'

/**
 * The Taobao console's own operations: reordering, removing and adding items, a tab's page of
 * products and explaining. The list is the large-screen one; the tab types are loaded with the
 * room.
 */

/** One item of a Taobao live, as the large-screen list gives it. */
export interface TaobaoProduct {
  /** Sent back as `itemId`. */
  productId: string | number
  cover?: string
  title?: string
  /** Shown as received. */
  price?: string | number
  /** The item's sort value, sent back with a reorder. */
  orderVal?: number
  current?: boolean
  [field: string]: unknown
}

/** A moved item of a reorder, with its own sort value. */
export interface TaobaoSortItem {
  itemId: string | number
  orderVal: unknown
}

/** One product of an add-sheet tab. */
export interface TaobaoTabProduct {
  itemId: string | number
  itemName?: string
  itemPic?: string
  /** Shown as received. */
  itemPrice?: string | number
  tabType: string | number
  mainItemId?: string | number
  [field: string]: unknown
}

export interface TaobaoTabPage {
  resultList?: TaobaoTabProduct[]
}

/** `itemId`: the ids of the whole list before the change, joined by ","; `afterItems`: the moved items. */
export const sortTaobaoProducts = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'tb/control/sortTaobaoProducts',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', afterItems: 'array', itemId: 'string', roomId: 'scalar' },
})

export const deleteTaobaoProducts = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'tb/control/deleteTaobaoProducts',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', itemIds: 'array', roomId: 'scalar' },
})

export const getTaobaoControlPromotionListByType = defineEndpoint<TaobaoTabPage>()({
  method: 'POST',
  path: 'tb/control/getTaobaoControlPromotionListByType',
  body: { buyinAccountId: 'scalar', pageNo: 'integer', pageSize: 'integer', roomId: 'scalar', tabType: 'scalar' },
})

/** `items`: {itemId, tabType} of every product added. */
export const addTaobaoProducts = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'tb/control/addTaobaoProducts',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', items: 'array', roomId: 'scalar' },
})

/** Starts explaining the item, or stops it when it is the one explained: there is no flag. */
export const tbAutoExplain = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'tb/control/tbAutoExplain',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', itemId: 'scalar', roomId: 'scalar' },
})
