import { fenToYuan } from '@/utils/money'
import { stockFigure } from '@/utils/stock'
import type { ProductRow } from '../types'

/** "售价：￥9.99 库存：1万+": the price arrives in fen. */
export function wechatPriceLine(row: ProductRow): { text: string; luckyBag: boolean } {
  return { text: `售价：￥${fenToYuan(row.sellingPrice)} 库存：${stockFigure(row.stockNum)}`, luckyBag: false }
}

/** A shop-window product's price, in the sheet's own "¥". */
export function wechatWindowPrice(product: { sellingPrice?: unknown }): string {
  return `售价：¥${fenToYuan(product.sellingPrice)}`
}
