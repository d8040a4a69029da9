import { asText } from '@/utils/coerce'
import { signedYuan } from '@/utils/money'
import { stockFigure } from '@/utils/stock'
import type { ProductRow } from '../types'

/**
 * A Kuaishou price as shown: a range ("￥9.90~￥19.90") by its lowest price and "起", a single
 * yuan figure ("9.90") behind "￥". Ranges are the prices that carry "￥" themselves.
 */
export function kuaishouPrice(price: unknown): string {
  const text = asText(price)
  return text.includes('￥') ? `${text.split('~')[0]}起` : `￥${text}`
}

/** A shop-window product's price in the add sheet: the whole range, or the yuan figure, after one "￥". */
export function kuaishouShopwindowPrice(product: { price?: unknown }): string {
  return `售价：${signedYuan('￥', asText(product.price))}`
}

/** "售价：￥9.90起 库存：2万+": always shown, there is no lucky-bag row on Kuaishou. */
export function kuaishouPriceLine(row: ProductRow): { text: string; luckyBag: boolean } {
  return { text: `售价：${kuaishouPrice(row.price)} 库存：${stockFigure(row.stockNum)}`, luckyBag: false }
}
