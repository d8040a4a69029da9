import { defineEndpoint } from './define'

/**
 * The Xiaohongshu console's own operations: ordering, taking off and putting on goods, the
 * shop's SKU list and explaining. The list is the large-screen one. Goods are named by their
 * contract id; in the item lists `newSkuid` is spelled so by the back end.
 */

/** One good of a Xiaohongshu live, as the large-screen list gives it. */
export interface XiaohongshuGood {
  /** The contract id, as `contractId`. */
  productId: string
  contractId: string
  newItemId: string | number
  newSkuId: string | number
  goodsType: unknown
  cover?: string
  title?: string
  /** Shown as received. */
  price?: string | number
  current?: boolean
  [field: string]: unknown
}

/** One good of the shop's SKU list, offered by the add sheet. */
export interface XiaohongshuSku {
  contractId: string
  goodsType: unknown
  image?: string
  newItemId: string | number
  newSkuId: string | number
  title?: string
  price?: string | number
  [field: string]: unknown
}

export interface XiaohongshuSkuPage {
  totalCount?: number
  skuListVos?: XiaohongshuSku[]
}

/** A good taken off the live. */
export interface XhsDropItem {
  contractId: string
  goodsType: unknown
  newItemId: string | number
  newSkuid: string | number
}

/** A good put on the live: `skuId` repeats `newSkuid`. */
export interface XhsUpItem extends XhsDropItem {
  image: string
  skuId: string | number
  title: string
}

/** `contractIds`: every good of the live, the bottom one first. */
export const xhsLiveGoodsSort = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'xhs/control/xhsLiveGoodsSort',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', contractIds: 'array' },
})

export const xhsDropLiveGoods = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'xhs/control/xhsDropLiveGoods',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', items: 'array', roomId: 'scalar' },
})

export const getXiaohongshuSkuList = defineEndpoint<XiaohongshuSkuPage>()({
  method: 'POST',
  path: 'xhs/control/getXiaohongshuSkuList',
  body: { buyinAccountId: 'scalar', page: 'integer', pageSize: 'integer' },
})

export const xhsUpLiveGoods = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'xhs/control/xhsUpLiveGoods',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', items: 'array', roomId: 'scalar' },
})

/** The explain request shared by the large-screen platforms; this console sends `platformType` 7. */
export const commonAutoExplain = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/commonAutoExplain',
  dedup: 'none', // a write: never cancelled by a later one
  body: {
    buyinAccountId: 'scalar',
    cancel: 'boolean',
    platformType: 'integer',
    promotionId: 'scalar',
    roomId: 'scalar',
    productId: 'scalar',
  },
})
