import { presetValue } from '@/service/api/presetKeys'
import { fenToYuanNumber } from '@/utils/money'
import type { EditedNumber } from './fieldNumber'

/** What the top of a price and stock editor holds: the batch number and the two preset choices. */
export interface SkuFills {
  batch: EditedNumber
  stockPreset: string
  pricePreset: string
}

export const emptyFills = (): SkuFills => ({ batch: '', stockPreset: '', pricePreset: '' })

/** A fill the operator asked for; the editor says what it does to its SKUs. */
export type SkuFill =
  | { kind: 'price' | 'stock'; amount: number }
  | { kind: 'pricePreset' | 'stockPreset'; settingType: string }

/**
 * What an editor's fills write: the field of a SKU's price (in yuan) and of its stock figure,
 * and whether a batch amount fills the stock figure with its whole part only.
 */
export interface SkuFillFields<K extends string> {
  readonly price: K
  readonly stock: K
  readonly wholeStock: boolean
}

/** A SKU's records of its own value for each price and stock preset. */
interface PresetRecords {
  presetPriceVo: Record<string, unknown>
  presetStockVo: Record<string, unknown>
}

/** A SKU as the fills see it: its two edited fields and its preset records. */
export type FillableSku<K extends string> = Record<K, EditedNumber> & PresetRecords

/** The value `fill` gives one SKU's field, or null when it leaves the SKU as it is. */
function filled(sku: PresetRecords, fill: SkuFill, wholeStock: boolean): number | null {
  switch (fill.kind) {
    case 'price':
      return fill.amount
    case 'stock':
      return wholeStock ? Math.trunc(fill.amount) : fill.amount
    case 'pricePreset': {
      // Preset prices are held in fen.
      const fen = presetValue(sku.presetPriceVo, fill.settingType)
      return fen === null ? null : fenToYuanNumber(fen)
    }
    case 'stockPreset':
      return presetValue(sku.presetStockVo, fill.settingType)
  }
}

/**
 * Every SKU takes the batch amount, or its own value of the chosen preset; a SKU without a
 * value for that preset keeps what it holds.
 */
export function applySkuFill<K extends string>(rows: Array<FillableSku<K>>, fill: SkuFill, fields: SkuFillFields<K>): void {
  const field = fill.kind === 'price' || fill.kind === 'pricePreset' ? fields.price : fields.stock
  for (const sku of rows) {
    const value = filled(sku, fill, fields.wholeStock)
    const edited: Record<K, EditedNumber> = sku
    if (value !== null) edited[field] = value
  }
}
