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
