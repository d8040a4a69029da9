/*
 * Tests the editor's SKU logic without mounting anything. A reply is turned into drafts twice,
 * giving rows to edit and a baseline to compare with. Tests then edit the rows directly or through
 * a preset fill, and check the low-price verdict or the change lists built from the two. Field
 * values may be numbers or typed text, and both must compare as amounts.
 */
import { describe, expect, it } from 'vitest'
import { applySkuFill } from '../skuFill'
import {
  SKU_FILL_FIELDS,
  collectChanges,
  hasChanges,
  hasLowPrice,
  skuDraftsFrom,
  skuName,
  type SkuDraft,
} from './skuEdit'

/**
 * Amounts are in fen. SKU a has a gap between its spec values, and SKU b has a null price preset
 * and an empty stock preset.
 */
const reply = [
  {
    skuId: 'a',
    price: 10000,
    stockNum: 5,
    skuStatus: true,
    code: 'C-1',
    spec_detail_name1: '红色',
    spec_detail_name2: '',
    spec_detail_name3: 'XL',
    presetPriceVo: { firstContent: 990, secondContent: 1500 },
    presetStockVo: { firstContent: 80 },
  },
  { skuId: 'b', price: 2990, stockNum: 0, skuStatus: false, presetPriceVo: null, presetStockVo: { firstContent: '' } },
]

/** Rows as loaded and an independent baseline, as the editor holds them. */
function loaded(): { rows: SkuDraft[]; baseline: SkuDraft[] } {
  // The reply is converted twice on purpose: with shared drafts, an edit would alter the baseline
  // too and no change would ever be found.
  return { rows: skuDraftsFrom(reply), baseline: skuDraftsFrom(reply) }
}

describe('skuDraftsFrom and skuName', () => {
  it('holds prices in yuan and names a SKU by its filled variant values', () => {
    const [a, b] = skuDraftsFrom(reply)
    // The empty second spec value is skipped, so the name has no doubled slash.
    expect(a).toMatchObject({ skuId: 'a', price: 100, stockNum: 5, skuStatus: true, code: 'C-1', name: '红色/XL' })
    expect(b).toMatchObject({ price: 29.9, code: '', name: '', presetPriceVo: {} })
  })

  it('survives a reply without a list or with odd entries', () => {
    expect(skuDraftsFrom(null)).toEqual([])
    // A null entry still yields a draft with plain defaults instead of throwing.
    expect(skuDraftsFrom([null])[0]).toMatchObject({ skuId: '', price: 0, stockNum: 0, skuStatus: false })
  })

  it.each([
    [{ spec_detail_name1: '蓝', spec_detail_name2: 'M', spec_detail_name3: '棉' }, '蓝/M/棉'],
    [{ spec_detail_name2: 'M' }, 'M'],
    [{}, ''],
  ])('skuName(%o) is %s', (sku, name) => {
    expect(skuName(sku)).toBe(name)
  })
})

describe('hasLowPrice', () => {
  // The limit for SKU a is half of 100, and only amounts strictly below 50 are low, whether typed
  // as text or held as a number.
  it.each([
    ['49.99 against 100.00', 49.99, true],
    ['50.00 against 100.00', '50.00', false],
    ['50 typed as a number', 50, false],
    ['an emptied field', '', true],
    ['unchanged', 100, false],
  ])('%s', (_name, price, low) => {
    const { rows, baseline } = loaded()
    rows[0].price = price
    expect(hasLowPrice(rows, baseline)).toBe(low)
  })

  // Both the emptied price and half of the loaded price are 0, and 0 is not below 0.
  it('an emptied price of a SKU loaded at 0 is not low', () => {
    const rows = skuDraftsFrom([{ skuId: 'z', price: 0 }])
    const baseline = skuDraftsFrom([{ skuId: 'z', price: 0 }])
    rows[0].price = ''
    expect(hasLowPrice(rows, baseline)).toBe(false)
  })
})

describe('collectChanges', () => {
  it('lists nothing for untouched rows and for amounts typed again', () => {
    const { rows, baseline } = loaded()
    // The text 100.00 equals the loaded number 100 once read as an amount.
    rows[0].price = '100.00'
    rows[0].stockNum = '5'
    rows[1].price = '29.9'
    const changes = collectChanges(rows, baseline)
    expect(hasChanges(changes)).toBe(false)
  })

  it('sends price in yuan as a number, stock as a whole number and the on-sale state', () => {
    const { rows, baseline } = loaded()
    rows[0].price = '88.8'
    rows[1].stockNum = '12'
    rows[1].skuStatus = true
    // A SKU appears only in the lists for what changed on it, so SKU a has no stock entry and SKU
    // b no price entry.
    expect(collectChanges(rows, baseline)).toEqual({
      changePriceSkus: [{ skuId: 'a', price: 88.8 }],
      changeStockSkus: [{ skuId: 'b', stockNum: 12 }],
      skuUpDownList: [{ skuId: 'b', status: true }],
    })
  })

  it('sends an emptied price as 0 and a decimal stock as its whole part', () => {
    const { rows, baseline } = loaded()
    rows[0].price = ''
    rows[0].stockNum = '7.6'
    const changes = collectChanges(rows, baseline)
    expect(changes.changePriceSkus).toEqual([{ skuId: 'a', price: 0 }])
    // 7.6 is cut to 7, not rounded to 8.
    expect(changes.changeStockSkus).toEqual([{ skuId: 'a', stockNum: 7 }])
  })

  it('matches rows to the baseline by skuId, not by position', () => {
    const { rows, baseline } = loaded()
    // Reversing the baseline puts SKU b first, so a comparison by position would report changes.
    baseline.reverse()
    expect(hasChanges(collectChanges(rows, baseline))).toBe(false)
  })
})

describe('preset fills', () => {
  it('a price preset of 990 fen becomes 9.9 and is sent as 9.9; a SKU without the value keeps its price', () => {
    const { rows, baseline } = loaded()
    applySkuFill(rows, { kind: 'pricePreset', settingType: '1' }, SKU_FILL_FIELDS)
    expect(rows.map((sku) => sku.price)).toEqual([9.9, 29.9])
    expect(collectChanges(rows, baseline).changePriceSkus).toEqual([{ skuId: 'a', price: 9.9 }])
  })

  it('takes the value of the preset chosen', () => {
    const { rows } = loaded()
    applySkuFill(rows, { kind: 'pricePreset', settingType: '2' }, SKU_FILL_FIELDS)
    // Setting type 2 reads secondContent, so 1500 fen give 15, where type 1 would have given 9.9.
    expect(rows[0].price).toBe(15)
  })

  it('a stock preset fills the count; an empty preset value or an unknown preset changes nothing', () => {
    const { rows } = loaded()
    applySkuFill(rows, { kind: 'stockPreset', settingType: '1' }, SKU_FILL_FIELDS)
    expect(rows.map((sku) => sku.stockNum)).toEqual([80, 0])
    // No preset has type 99, so the 80 from the fill before must survive.
    applySkuFill(rows, { kind: 'stockPreset', settingType: '99' }, SKU_FILL_FIELDS)
    expect(rows.map((sku) => sku.stockNum)).toEqual([80, 0])
  })
})
