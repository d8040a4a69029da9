import { defineEndpoint } from './define'

/**
 * The WeChat Channels console's own operations: the live shelf, moves on it, the shop window
 * and explaining. Rotation explaining and scanning are the operations every console shares.
 */

/** One product on a WeChat Channels live shelf, as the list reply gives it. */
export interface WechatShelfProduct {
  productId: string | number
  cover?: string
  title?: string
  /** Fen. */
  sellingPrice?: number
  /** A number, or its digits as text. */
  stockNum?: number | string
  current?: boolean
  [field: string]: unknown
}

/** One product of the shop window, offered by the add sheet; note the underscore in its id. */
export interface WechatWindowProduct {
  product_id: string | number
  cover?: string
  title?: string
  /** Fen. */
  sellingPrice?: number
  [field: string]: unknown
}

export interface WechatWindowPage {
  /** The cursor of the next page; the empty text asks for the first. */
  lastBuffer?: string
  skuListVos?: WechatWindowProduct[]
}

export const getWechatControlProductList = defineEndpoint<WechatShelfProduct[]>()({
  method: 'POST',
  path: 'app/wechat/getControlProductList',
  body: { buyinAccountId: 'scalar', searchWord: 'string?' },
})

/** Moves one product to a shelf position counted from the bottom: the top of n products is n. */
export const modShelfProductListId = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/wechat/modShelfProductListId',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', newListId: 'integer', productId: 'scalar' },
})

/** Takes products off the shelf. */
export const modShopShelf = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/wechat/modShopShelf',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', productIds: 'array' },
})

// `keyWrod` is spelled so by the back end.
export const getWechatShopwindowProductList = defineEndpoint<WechatWindowPage>()({
  method: 'POST',
  path: 'app/wechat/getWechatShopwindowProductList',
  body: { buyinAccountId: 'scalar', keyWrod: 'string?', lastBuffer: 'string' },
})

export const addProductToShelf = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/wechat/addProductToShelf',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', productIds: 'array' },
})

export const wechatAutoExplain = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/wechat/wechatAutoExplain',
  dedup: 'none', // a write: never cancelled by a later one
  body: {
    buyinAccountId: 'scalar',
    cancel: 'boolean',
    liveId: 'scalar',
    liveObjectId: 'scalar',
    productId: 'scalar',
    roomId: 'scalar',
  },
})
