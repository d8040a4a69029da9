import { asList, asRecord, asText } from '@/utils/coerce'
import { fenToYuanNumber } from '@/utils/money'
import { amountOf, stockCountOf, type EditedNumber } from '../fieldNumber'
import { hasPriceBelowHalf } from '../lowPrice'
import type { SkuFillFields } from '../skuFill'

/** One SKU as the editor holds it; prices in yuan. */
export interface SkuDraft {
  skuId: string
  price: EditedNumber
  stockNum: EditedNumber
  skuStatus: boolean
  code: string
  name: string
  presetPriceVo: Record<string, unknown>
  presetStockVo: Record<string, unknown>
}

export interface SkuChanges {
  changePriceSkus: Array<{ skuId: string; price: number }>
  changeStockSkus: Array<{ skuId: string; stockNum: number }>
  skuUpDownList: Array<{ skuId: string; status: boolean }>
}

/** The SKU's variant values (colour, size...) that are filled, joined with "/". */
export function skuName(sku: Record<string, unknown>): string {
  return [sku.spec_detail_name1, sku.spec_detail_name2, sku.spec_detail_name3]
    .map(asText)
    .filter((part) => part !== '')
    .join('/')
}

/** The editor's rows from a reply's skuList: prices arrive in fen and are held in yuan. */
export function skuDraftsFrom(skuList: unknown): SkuDraft[] {
  return asList(skuList).map((entry) => {
    const sku = asRecord(entry)
    const stock = Number(sku.stockNum)
    return {
      skuId: asText(sku.skuId),
      price: fenToYuanNumber(sku.price),
      stockNum: Number.isFinite(stock) ? stock : 0,
      skuStatus: sku.skuStatus === true,
      code: asText(sku.code),
      name: skuName(sku),
      presetPriceVo: asRecord(sku.presetPriceVo),
      presetStockVo: asRecord(sku.presetStockVo),
    }
  })
}

function baselineById(baseline: readonly SkuDraft[]): Map<string, SkuDraft> {
  return new Map(baseline.map((sku) => [sku.skuId, sku]))
}

/** True when some SKU's price has been edited below half of its loaded price. */
export function hasLowPrice(rows: readonly SkuDraft[], baseline: readonly SkuDraft[]): boolean {
  return hasPriceBelowHalf(rows, baseline, 'price')
}

/**
 * The edits against the rows as loaded, compared by value: typing the loaded amount again is
 * no change. Prices go out in yuan, stock as whole numbers.
 */
export function collectChanges(rows: readonly SkuDraft[], baseline: readonly SkuDraft[]): SkuChanges {
  const loaded = baselineById(baseline)
  const changes: SkuChanges = { changePriceSkus: [], changeStockSkus: [], skuUpDownList: [] }
  for (const sku of rows) {
    const before = loaded.get(sku.skuId)
    if (!before) continue
    const price = amountOf(sku.price)
    if (price !== amountOf(before.price)) changes.changePriceSkus.push({ skuId: sku.skuId, price })
    const stockNum = stockCountOf(sku.stockNum)
    if (stockNum !== stockCountOf(before.stockNum)) changes.changeStockSkus.push({ skuId: sku.skuId, stockNum })
    if (sku.skuStatus !== before.skuStatus) changes.skuUpDownList.push({ skuId: sku.skuId, status: sku.skuStatus })
  }
  return changes
}

export function hasChanges(changes: SkuChanges): boolean {
  return changes.changePriceSkus.length + changes.changeStockSkus.length + changes.skuUpDownList.length > 0
}

/** Where the fills write: price in yuan, stock as a count. */
export const SKU_FILL_FIELDS: SkuFillFields<'price' | 'stockNum'> = { price: 'price', stock: 'stockNum', wholeStock: true }
