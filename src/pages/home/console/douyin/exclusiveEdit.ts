import { asList, asRecord, asText } from '@/utils/coerce'
import { numberOrNull, type EditedNumber } from '../fieldNumber'

/** One SKU of a creator's exclusive product, as the exclusive-stock editor holds it. */
export interface ExclusiveDraft {
  skuId: string
  /** Exclusive stock left for this SKU: the field's upper bound. */
  leftStockNum: number
  /** Exclusive stock made sellable: the edited value. */
  thisStockNum: EditedNumber
}

/** A whole number read from a field or a reply value; null when there is none. */
export function wholeNumberOf(value: unknown): number | null {
  const number = numberOrNull(value)
  return number === null ? null : Math.trunc(number)
}

export function exclusiveDraftsFrom(skuDetails: unknown): ExclusiveDraft[] {
  return asList(skuDetails).map((entry) => {
    const sku = asRecord(entry)
    return {
      skuId: asText(sku.skuId),
      leftStockNum: wholeNumberOf(sku.leftStockNum) ?? 0,
      thisStockNum: wholeNumberOf(sku.thisStockNum) ?? 0,
    }
  })
}

/** Every SKU takes the batch amount, capped by the stock it has left (and never below 0). */
export function fillExclusiveStock(rows: ExclusiveDraft[], batch: EditedNumber): void {
  const amount = wholeNumberOf(batch)
  if (amount === null) return
  for (const sku of rows) sku.thisStockNum = Math.max(0, Math.min(amount, sku.leftStockNum))
}

/** The SKUs whose sellable stock differs from the rows as loaded, as the save request lists them. */
export function changedExclusiveStocks(
  rows: readonly ExclusiveDraft[],
  baseline: readonly ExclusiveDraft[],
): Array<{ sku_id: string; on_shelf_stock: number }> {
  const loaded = new Map(baseline.map((sku) => [sku.skuId, wholeNumberOf(sku.thisStockNum) ?? 0]))
  const changed: Array<{ sku_id: string; on_shelf_stock: number }> = []
  for (const sku of rows) {
    const stock = wholeNumberOf(sku.thisStockNum) ?? 0
    const before = loaded.get(sku.skuId)
    if (before !== undefined && stock !== before) changed.push({ sku_id: sku.skuId, on_shelf_stock: stock })
  }
  return changed
}
