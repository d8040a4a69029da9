import type { KuaishouSkuSave, StockChangeType } from '@/service/api/kuaishou'
import { asList, asRecord, asText } from '@/utils/coerce'
import { fenToYuanNumber } from '@/utils/money'
import { fenOf, stockCountOf, type EditedNumber } from '../fieldNumber'
import { hasPriceBelowHalf } from '../lowPrice'
import type { SkuFillFields } from '../skuFill'

/** One SKU as the Kuaishou editor holds it: the price in yuan, the stock as a change. */
export interface KuaishouSkuDraft {
  skuId: string
  skuDesc: string
  skuPrice: EditedNumber
  /** Current stock, shown only. */
  skuStock: number
  /** The stock change entered: its amount, never its sign. */
  skuNum: EditedNumber
  fluctuateStatus: StockChangeType
  presetPriceVo: Record<string, unknown>
  presetStockVo: Record<string, unknown>
}

/** The editor's rows from the reply's skuList: prices from fen, no change, increase chosen. */
export function kuaishouDraftsFrom(skuList: unknown): KuaishouSkuDraft[] {
  return asList(skuList).map((entry) => {
    const sku = asRecord(entry)
    const stock = Number(sku.skuStock)
    return {
      skuId: asText(sku.skuId),
      skuDesc: asText(sku.skuDesc),
      skuPrice: fenToYuanNumber(sku.skuPrice),
      skuStock: Number.isFinite(stock) ? stock : 0,
      skuNum: 0,
      fluctuateStatus: 1,
      presetPriceVo: asRecord(sku.presetPriceVo),
      presetStockVo: asRecord(sku.presetStockVo),
    }
  })
}

function loadedPrices(baseline: readonly KuaishouSkuDraft[]): Map<string, number> {
  return new Map(baseline.map((sku) => [sku.skuId, fenOf(sku.skuPrice)]))
}

/** True when some SKU's price has been edited below half of its loaded price. */
export function hasLowKuaishouPrice(rows: readonly KuaishouSkuDraft[], baseline: readonly KuaishouSkuDraft[]): boolean {
  return hasPriceBelowHalf(rows, baseline, 'skuPrice')
}

/**
 * The save record, or null when no SKU changed. A SKU changed when its price differs from the
 * loaded one (compared in fen) or its stock change is not 0; a stock change counts in whole
 * pieces, as the back end keeps them.
 */
export function kuaishouSaveRecord(
  rows: readonly KuaishouSkuDraft[],
  baseline: readonly KuaishouSkuDraft[],
  productId: string,
  buyinAccountId: string,
): { buyinAccountId: string; itemId: string; skuList: KuaishouSkuSave[] } | null {
  const loaded = loadedPrices(baseline)
  const skuList: KuaishouSkuSave[] = []
  for (const sku of rows) {
    const before = loaded.get(sku.skuId)
    if (before === undefined) continue
    const editPrice = fenOf(sku.skuPrice)
    const stockChange = stockCountOf(sku.skuNum)
    if (editPrice === before && stockChange === 0) continue
    skuList.push({
      editPrice,
      itemId: productId,
      skuId: sku.skuId,
      stockChange,
      stockChangeType: sku.fluctuateStatus,
      unlimitedStoc: false,
      updatePrice: true,
      updateStock: stockChange !== 0,
    })
  }
  return skuList.length ? { buyinAccountId, itemId: productId, skuList } : null
}

/** Where the fills write: the price in yuan and the stock change, as typed. */
export const KUAISHOU_FILL_FIELDS: SkuFillFields<'skuPrice' | 'skuNum'> = {
  price: 'skuPrice',
  stock: 'skuNum',
  wholeStock: false,
}
