import { fenOf, type EditedNumber } from './fieldNumber'

type PricedSku<K extends string> = { skuId: string } & Record<K, EditedNumber>

/**
 * True when some SKU's price (the field `price`, in yuan) has been edited below half of its
 * price as loaded; SKUs are matched to the loaded ones by skuId. Such a save is asked about first.
 */
export function hasPriceBelowHalf<K extends string>(
  rows: ReadonlyArray<PricedSku<K>>,
  baseline: ReadonlyArray<PricedSku<K>>,
  price: K,
): boolean {
  const loaded = new Map(baseline.map((sku) => [sku.skuId, fenOf(sku[price])]))
  return rows.some((sku) => {
    const before = loaded.get(sku.skuId)
    return before !== undefined && fenOf(sku[price]) * 2 < before
  })
}
