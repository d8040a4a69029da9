import { defineEndpoint } from './define'

/**
 * The Kuaishou console's own operations: the cart, its shelf changes, the shop window,
 * explaining, and SKU price and stock. Rotation explaining, automatic shelves, scanning and
 * the presets are the operations every console shares.
 */

/** One product of a Kuaishou live cart, as the list reply gives it. */
export interface KuaishouProduct {
  productId: string
  title?: string
  cover?: string
  /** Yuan as text ("9.90"), or a range such as "￥9.90~￥19.90". */
  price?: string
  stockNum?: number
  current?: boolean
  /** The product offers zeroing and the price and stock editor. */
  stockPriceUpdate?: boolean
  [field: string]: unknown
}

/** What a shelf change does with the cart. */
export type ShelfOpType = 'MOVE' | 'REMOVE' | 'ADD'

/** One product of the shop window, offered by the add-products sheet. */
export interface ShopwindowProduct {
  productId: string
  title?: string
  cover?: string
  /** Yuan as text. */
  price?: string
  [field: string]: unknown
}

/** The cursor text that says the shop window has no further page. */
export const NO_MORE_CURSOR = 'no_more'

export interface ShopwindowPage {
  ksShopwindowProductVos?: ShopwindowProduct[]
  pcursor?: string
  groupCursor?: string
}

/** One SKU as the price and stock read gives it. */
export interface KuaishouSku {
  skuId: string
  skuDesc?: string
  /** Fen. */
  skuPrice?: number
  skuStock?: number
  presetPriceVo?: Record<string, unknown> | null
  presetStockVo?: Record<string, unknown> | null
  [field: string]: unknown
}

export interface KuaishouStockReply {
  kuaishouId?: string
  productId?: string
  skuList?: KuaishouSku[]
}

/** 1: the stock change is added; 2: it is taken away. */
export type StockChangeType = 1 | 2

/** One SKU of a price and stock save. */
export interface KuaishouSkuSave {
  /** Whole fen. */
  editPrice: number
  itemId: string
  skuId: string
  /** The amount of the change, never negative: its direction is `stockChangeType`. */
  stockChange: number
  stockChangeType: StockChangeType
  /** Spelled so by the back end. */
  unlimitedStoc: boolean
  updatePrice: boolean
  updateStock: boolean
}

export const getKsControlProductList = defineEndpoint<KuaishouProduct[]>()({
  method: 'POST',
  path: 'app/ks/getControlProductList',
  body: { buyinAccountId: 'scalar' },
})

export const productShelfManage = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/ks/productShelfManage',
  dedup: 'none', // a write: never cancelled by a later one
  body: {
    afterProducts: 'array',
    beforeProducts: 'array',
    buyinAccountId: 'scalar',
    liveStreamId: 'scalar',
    opType: 'string',
  },
})

export const getControlShopwindowProductList = defineEndpoint<ShopwindowPage>()({
  method: 'POST',
  path: 'app/ks/getControlShopwindowProductList',
  body: { buyinAccountId: 'scalar', searchWord: 'string?', cursors: 'string', groupCursor: 'string' },
})

export const autoExplanation = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/ks/autoExplanation',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', cancel: 'boolean', liveStreamId: 'scalar', productId: 'scalar' },
})

export const getAppKwaiProductStockAndPreSettingList = defineEndpoint<KuaishouStockReply>()({
  method: 'POST',
  path: 'app/ks/getAppKwaiProductStockAndPreSettingList',
  body: { itemId: 'scalar', kuaishouId: 'scalar', shopId: 'scalar' },
})

export const updateKSPriceAndStock = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/ks/updateKSPriceAndStock',
  body: { buyinAccountId: 'scalar', itemId: 'scalar', skuList: 'array' },
})

export const appResetKwaiZeroProductStock = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/ks/appResetKwaiZeroProductStock',
  body: { kuaishouId: 'scalar', productId: 'scalar' },
})

export const appRecoverKwaiStockAfterSetZero = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'app/ks/appRecoverKwaiStockAfterSetZero',
  body: { kuaishouId: 'scalar', productId: 'scalar' },
})
