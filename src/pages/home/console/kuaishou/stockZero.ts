/*
 * Holds the confirmation question for each stock operation and sends the request for one product.
 * Both requests take the same record, so the operation decides just the question and the call.
 */
import { appRecoverKwaiStockAfterSetZero, appResetKwaiZeroProductStock } from '@/service/api/kuaishou'
import type { RoomContext } from '@/stores/roomContext'
import { asText } from '@/utils/coerce'
import type { StockOperation } from '../StockZeroSheet.vue'
import type { ProductRow } from '../types'

/**
 * The Record type requires a text for each operation, so a new one does not compile until its
 * question is added here.
 */
export const KUAISHOU_ZERO_QUESTIONS: Record<StockOperation, string> = {
  zero: '是否对商品进行库存清零？',
  restore: '是否恢复清零前库存？',
}

/** Zeroing or restoring a Kuaishou product's stock: the room account is the Kuaishou id. */
export function sendKuaishouStockZero(room: RoomContext, operation: StockOperation, row: ProductRow) {
  const record = { kuaishouId: asText(room.buyinAccountId), productId: row.productId }
  return operation === 'zero' ? appResetKwaiZeroProductStock(record) : appRecoverKwaiStockAfterSetZero(record)
}
