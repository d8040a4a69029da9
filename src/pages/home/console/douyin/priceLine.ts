import { fenToYuan } from '@/utils/money'
import { stockFigure } from '@/utils/stock'
import type { ProductRow } from '../types'

const isZero = (value: unknown) => Number(value ?? 0) === 0

/** "售价：￥9.90 库存：2万+", or "超级福袋" for a row whose price and stock are all zero. */
export function douyinPriceLine(row: ProductRow): { text: string; luckyBag: boolean } {
  if (isZero(row.minPrice) && isZero(row.maxPrice) && isZero(row.stockNum)) return { text: '超级福袋', luckyBag: true }
  return { text: `售价：￥${fenToYuan(row.minPrice)} 库存：${stockFigure(row.stockNum)}`, luckyBag: false }
}
