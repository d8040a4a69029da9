import { fenToYuan } from '@/utils/money'

/** The price in the room's list, after "售价：": full-width yuan sign. */
export function listPrice(actualPrice: unknown): string {
  return `￥${fenToYuan(actualPrice)}`
}

/** The price in the add-card sheet, after "售价：": half-width yuan sign. */
export function sheetPrice(actualPrice: unknown): string {
  return `¥${fenToYuan(actualPrice)}`
}
