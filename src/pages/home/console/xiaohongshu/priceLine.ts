import { asText } from '@/utils/coerce'
import { signedYuan } from '@/utils/money'
import type { ProductRow } from '../types'

/** "售价：￥89.00": the price is shown as it arrives; there is no stock figure. */
export function xhsPriceLine(row: ProductRow): { text: string; luckyBag: boolean } {
  return { text: `售价：${signedYuan('￥', asText(row.price))}`, luckyBag: false }
}

/** A SKU-list good's price, in the sheet's own "¥". */
export function xhsSkuPrice(good: { price?: unknown }): string {
  return `售价：${signedYuan('¥', asText(good.price))}`
}
