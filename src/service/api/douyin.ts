import { defineEndpoint } from './define'

export { getLuckyBagSetting } from './roomSettings'
export type { LuckyBagSettings } from './roomSettings'

/** One product of a Douyin live cart, as the list reply gives it. */
export interface DouyinProduct {
  promotionId: string
  productId: string
  title?: string
  cover?: string
  minPrice?: number
  maxPrice?: number
  stockNum?: number
  current?: boolean
  shopId?: string
  stockType?: number | null
  canWarmup?: boolean
  warmupStatus?: boolean
  stockManagement?: boolean
  exclusiveProduct?: boolean
  [field: string]: unknown
}

export interface PoolProduct {
  productId: string
  promotionId: string
  itemType?: unknown
  poolType?: unknown
  title?: string
  newCover?: string
  cosRatio?: number
  cosFee?: number
  price?: number
  [field: string]: unknown
}

/**
 * Every field may be absent, so a pager needs its own fallback for missing records and totals.
 */
export interface PoolPage {
  records?: PoolProduct[]
  total?: number
  size?: number
}

export interface AddProductsReply {
  /**
   * This list arrives in the data of a result whose `ok` is true, so `ok` alone does not show that
   * every product was added. It may also be null or absent.
   */
  failureList?: Array<{ bindReason?: string }> | null
}

export interface SkuEditRow {
  skuId: string
  price: number
  stockNum: number
  skuStatus: boolean
  code?: string
  spec_detail_name1?: string
  spec_detail_name2?: string
  spec_detail_name3?: string
  presetPriceVo?: Record<string, unknown> | null
  presetStockVo?: Record<string, unknown> | null
}

export interface SkuEditorReply {
  productInfo?: { productId?: string; [field: string]: unknown }
  skuList?: SkuEditRow[]
}

export interface ExclusiveStockRow {
  skuId: string
  leftStockNum: number
  thisStockNum: number
}

export interface KolProductDetail {
  cover?: string
  leftChannelNum?: number
  productId?: string
  promotionId?: string
  title?: string
  skuDetails?: ExclusiveStockRow[]
}


export interface LuckyBagEntry {
  activityId: string | number
  imgUrl?: string
  copyStatus?: number
  prizeName?: string
  thisActivityId?: string
  price?: number
  prizeNum?: number
  /**
   * This and the other unknown fields below share their names with optional scalars of
   * `manualSendLuckyBag`; they need narrowing before they can be passed on.
   */
  conditionStr?: unknown
  openTime?: unknown
  openTimeType?: unknown
  relProductId?: unknown
  taskType?: unknown
}

// The live cart (list, order, removal, adding from the pools).

export const getControlProductList = defineEndpoint<DouyinProduct[]>()({
  method: 'POST',
  path: 'control/getControlProductList',
  body: { buyinAccountId: 'scalar' },
})

export const updateProductOrder = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/updateProductOrder',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', promotions: 'array' },
})

export const deleteProducts = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/deleteProducts',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', promotionIds: 'array' },
})

/**
 * `poolType` takes the `type` of a PromotionPool entry. Leaving `title` undefined drops it from
 * the body, whereas an empty string is still sent.
 */
export const getControlPromotionListByType = defineEndpoint<PoolPage>()({
  method: 'POST',
  path: 'control/getControlPromotionListByType',
  body: {
    buyinAccountId: 'scalar',
    pageNumber: 'integer',
    pageSize: 'integer',
    poolType: 'scalar',
    filterBound: 'boolean',
    title: 'string?',
  },
})

export const addProducts = defineEndpoint<AddProductsReply>()({
  method: 'POST',
  path: 'control/addProducts',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', products: 'array' },
})

// Explaining.

export const autoExplain = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/autoExplain',
  dedup: 'none', // a write: never cancelled by a later one
  body: { buyinAccountId: 'scalar', cancel: 'boolean', productId: 'scalar', promotionId: 'scalar', roomId: 'scalar' },
})

// SKU price and stock.

export const getProductStockAndPreSettingListV2 = defineEndpoint<SkuEditorReply>()({
  method: 'POST',
  path: 'control/getProductStockAndPreSettingListV2',
  body: { buyinAccountId: 'scalar', productId: 'scalar', roomId: 'scalar', shopId: 'scalar' },
})

/**
 * All three lists are required by the record's type: a change of prices alone passes empty arrays
 * for the other two, and these are sent rather than dropped.
 */
export const updateProductSkuPriceAndStockAync = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/updateProductSkuPriceAndStockAync',
  body: { changePriceSkus: 'array', changeStockSkus: 'array', skuUpDownList: 'array', productId: 'scalar', shopId: 'scalar' },
})

export const resetZeroProductStock = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/resetZeroProductStock',
  body: { buyinAccountId: 'scalar', productId: 'scalar', shopId: 'scalar' },
})

/**
 * Unlike the reset above, this takes no `buyinAccountId`; if a wider record is passed, the extra
 * field is dropped before sending.
 */
export const recoverStockAfterSetZero = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/recoverStockAfterSetZero',
  body: { productId: 'scalar', shopId: 'scalar' },
})

export const getKolProductDetail = defineEndpoint<KolProductDetail>()({
  method: 'POST',
  path: 'control/getKolProductDetail',
  body: { buyinAccountId: 'scalar', productId: 'scalar', productType: 'scalar', promotionId: 'scalar' },
})

export const updateKolProductStock = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/updateKolProductStock',
  body: { buyinAccountId: 'scalar', productId: 'scalar', productType: 'scalar', promotionId: 'scalar', skuStocksDtos: 'array' },
})

export const resetZeroLKolProduct = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/resetZeroLKolProduct',
  body: { buyinAccountId: 'scalar', productType: 'scalar', promotionId: 'scalar' },
})

/**
 * Needs `productId` and `shopId` besides the three fields of `resetZeroLKolProduct`, so a caller
 * that resets stock must keep those two at hand to undo it.
 */
export const recoverStockAfterSetZeroKol = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/recoverStockAfterSetZeroKol',
  body: { buyinAccountId: 'scalar', productId: 'scalar', productType: 'scalar', promotionId: 'scalar', shopId: 'scalar' },
})

/**
 * `productType` must be a number here, while the exclusive-stock calls above accept any scalar for
 * it.
 */
export const productWarmup = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/productWarmup',
  body: { buyinAccountId: 'scalar', productId: 'scalar', promotionId: 'scalar', productType: 'integer' },
})

export const productOpenPrice = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'control/productOpenPrice',
  body: { buyinAccountId: 'scalar', productId: 'scalar', promotionId: 'scalar', productType: 'integer' },
})

// Lucky bags.

export const getLuckyBagGroupList = defineEndpoint<LuckyBagEntry[]>()({
  method: 'POST',
  path: 'auto/luckyBag/getLuckyBagGroupList',
  body: { buyinAccountId: 'scalar' },
})

/** Its body is a JSON list of one record, not an object. */
export const saveLuckyBagCopySetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/luckyBag/saveLuckyBagCopySetting',
  body: { activityId: 'scalar', buyinAccountId: 'scalar', copyNum: 'integer' },
  listBody: true,
})

/**
 * The optional fields left undefined stay out of the body, but a null is sent as null, so the two
 * are not interchangeable.
 */
export const manualSendLuckyBag = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/luckyBag/manualSendLuckyBag',
  body: {
    buyinAccountId: 'scalar',
    conditionStr: 'scalar?',
    isBottom: 'boolean',
    openTime: 'scalar?',
    openTimeType: 'scalar?',
    relProductId: 'scalar?',
    taskType: 'scalar?',
  },
})

/**
 * Every field is required although LuckyBagSettings declares its own as optional, so a caller
 * fills in the absent ones before saving.
 */
export const saveLuckyBagSetting = defineEndpoint<unknown>()({
  method: 'POST',
  path: 'auto/luckyBag/saveLuckyBagSetting',
  body: { buyinAccountId: 'scalar', intervalTime: 'number', isBottom: 'integer', isOpen: 'integer', roomId: 'scalar' },
})

