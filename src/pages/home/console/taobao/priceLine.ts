import { asText } from '@/utils/coerce'
import { signedYuan } from '@/utils/money'
import type { ProductRow } from '../types'

/** "售价：￥59.90": the price is shown as it arrives; Taobao rows have no stock figure. */
export function taobaoPriceLine(row: ProductRow): { text: string; luckyBag: boolean } {
  return { text: `售价：${signedYuan('￥', asText(row.price))}`, luckyBag: false }
}

/** A tab product's price, in the sheet's own "¥". */
export function taobaoTabPrice(product: { itemPrice?: unknown }): string {
  return `售价：${signedYuan('¥', asText(product.itemPrice))}`
}
