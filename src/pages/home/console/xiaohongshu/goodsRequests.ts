import type { XhsDropItem, XhsUpItem, XiaohongshuSku } from '@/service/api/xiaohongshu'
import { LargeScreenPlatform } from '@/service/api/largeScreen'
import { asText } from '@/utils/coerce'
import type { ProductRow } from '../types'

/**
 * The live's order travels as every contract id, the bottom good first. The console list hands
 * over the whole list in its new order, also while a device search narrows what is shown, so
 * no hidden good drops out of it.
 */
export function sortRecord(room: { buyinAccountId?: unknown }, order: readonly ProductRow[]) {
  return { buyinAccountId: asText(room.buyinAccountId), contractIds: order.map((row) => asText(row.contractId)).reverse() }
}

/** "下架": the ticked goods in the order ticked; `newSkuid` is spelled so. */
export function dropItems(chosen: readonly ProductRow[]): XhsDropItem[] {
  return chosen.map((row) => ({
    contractId: asText(row.contractId),
    goodsType: row.goodsType,
    newItemId: row.newItemId as XhsDropItem['newItemId'],
    newSkuid: row.newSkuId as XhsDropItem['newSkuid'],
  }))
}

/** "上架" and "确认上架": `skuId` repeats `newSkuid`. */
export function upItems(goods: readonly XiaohongshuSku[]): XhsUpItem[] {
  return goods.map((good) => ({
    contractId: good.contractId,
    goodsType: good.goodsType,
    image: asText(good.image),
    newItemId: good.newItemId,
    newSkuid: good.newSkuId,
    skuId: good.newSkuId,
    title: asText(good.title),
  }))
}

/** The shared explain request: the item id as `promotionId`, the contract id as `productId`. */
export function explainRecord(room: { buyinAccountId?: unknown; roomId?: unknown }, row: ProductRow, cancel: boolean) {
  return {
    buyinAccountId: asText(room.buyinAccountId),
    cancel,
    platformType: LargeScreenPlatform.xiaohongshu,
    promotionId: asText(row.newItemId),
    roomId: asText(room.roomId),
    productId: asText(row.contractId),
  }
}
