/*
 * Runs one table of fills over two SKU rows, made afresh for each case, and compares the price and
 * stock fields that applySkuFill has written in place. The field names cost and count are handed
 * in with the call, and wholeStock varies by case.
 */
import { describe, expect, it } from 'vitest'
import type { EditedNumber } from './fieldNumber'
import { applySkuFill, type SkuFill } from './skuFill'

interface Sku {
  cost: EditedNumber
  count: EditedNumber
  presetPriceVo: Record<string, unknown>
  presetStockVo: Record<string, unknown>
}

const skus = (): Sku[] => [
  { cost: 100, count: 5, presetPriceVo: { firstContent: 990 }, presetStockVo: { firstContent: 80, secondContent: '' } },
  { cost: '29.9', count: '', presetPriceVo: {}, presetStockVo: { secondContent: 3 } },
]

describe('applySkuFill', () => {
  // Each expected pair is [cost, count]. Preset '1' turns 990 fen into 9.9 yuan, while the second
  // SKU has no such entry and keeps '29.9'.
  it.each<[string, SkuFill, boolean, Array<[EditedNumber, EditedNumber]>]>([
    ['a batch price fills every price and no stock', { kind: 'price', amount: 66.5 }, true, [[66.5, 5], [66.5, '']]],
    ['a batch stock of a count fills its whole part', { kind: 'stock', amount: 7.6 }, true, [[100, 7], ['29.9', 7]]],
    ['a batch stock change fills the amount as typed', { kind: 'stock', amount: 7.6 }, false, [[100, 7.6], ['29.9', 7.6]]],
    ['a price preset fills yuan from fen, where a SKU has it', { kind: 'pricePreset', settingType: '1' }, true, [[9.9, 5], ['29.9', '']]],
    ['a stock preset fills its own value; an empty one is none', { kind: 'stockPreset', settingType: '2' }, true, [[100, 5], ['29.9', 3]]],
    ['an unknown preset changes nothing', { kind: 'stockPreset', settingType: '99' }, true, [[100, 5], ['29.9', '']]],
  ])('%s', (_case, fill, wholeStock, expected) => {
    const rows = skus()
    applySkuFill(rows, fill, { price: 'cost', stock: 'count', wholeStock })
    expect(rows.map((sku) => [sku.cost, sku.count])).toEqual(expected)
  })
})
