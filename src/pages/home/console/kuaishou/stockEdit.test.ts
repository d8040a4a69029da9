/*
 * Tests the drafts, the save record, the low-price guard and the preset fills of the Kuaishou
 * editor without mounting a component. One reply gives both the rows and the baseline, an edit
 * changes the rows, and the record holds the SKUs that then differ. Prices turn from fen to yuan
 * on loading and back on saving, and a null record means there is nothing to send.
 */
import { describe, expect, it } from 'vitest'
import { applySkuFill } from '../skuFill'
import {
  KUAISHOU_FILL_FIELDS,
  hasLowKuaishouPrice,
  kuaishouDraftsFrom,
  kuaishouSaveRecord,
  type KuaishouSkuDraft,
} from './stockEdit'

const reply = [
  { skuId: 'a', skuDesc: '红色/M', skuPrice: 1990, skuStock: 30, presetPriceVo: { firstContent: 990 }, presetStockVo: { firstContent: 8 } },
  { skuId: 'b', skuDesc: '蓝色/L', skuPrice: 10000, skuStock: 5, presetPriceVo: null, presetStockVo: { firstContent: '' } },
]

/**
 * Converts the reply twice on purpose: if rows and baseline were the same objects, an edit would
 * change both and no difference could be found.
 */
function loaded(): { rows: KuaishouSkuDraft[]; baseline: KuaishouSkuDraft[] } {
  return { rows: kuaishouDraftsFrom(reply), baseline: kuaishouDraftsFrom(reply) }
}

function saved(edit: (rows: KuaishouSkuDraft[]) => void) {
  const { rows, baseline } = loaded()
  edit(rows)
  return kuaishouSaveRecord(rows, baseline, 'item-1', '7113000001')
}

/**
 * `updatePrice` is expected to be true even where only the stock changed, as in the decrease of 5
 * below.
 */
const unchangedFields = { itemId: 'item-1', unlimitedStoc: false, updatePrice: true }

describe('the Kuaishou price and stock editor', () => {
  it('holds prices in yuan, with no stock change and "增" chosen', () => {
    expect(kuaishouDraftsFrom(reply)[0]).toMatchObject({ skuPrice: 19.9, skuStock: 30, skuNum: 0, fluctuateStatus: 1 })
  })

  it.each([
    [
      'a price changed to 9.99 with stock change 0',
      (rows: KuaishouSkuDraft[]) => (rows[0].skuPrice = '9.99'),
      [{ skuId: 'a', editPrice: 999, stockChange: 0, stockChangeType: 1, updateStock: false }],
    ],
    [
      'a decrease of 5, sent as 5 with type 2',
      (rows: KuaishouSkuDraft[]) => {
        rows[1].skuNum = '5'
        rows[1].fluctuateStatus = 2
      },
      [{ skuId: 'b', editPrice: 10000, stockChange: 5, stockChangeType: 2, updateStock: true }],
    ],
    [
      'a price typed back to the loaded one, and an increase of 3',
      (rows: KuaishouSkuDraft[]) => {
        // "19.90" and the loaded 19.9 are the same amount, so it is the stock increase that puts
        // this SKU in the record.
        rows[0].skuPrice = '19.90'
        rows[0].skuNum = 3
      },
      [{ skuId: 'a', editPrice: 1990, stockChange: 3, stockChangeType: 1, updateStock: true }],
    ],
  ])('%s', (_case, edit, skus) => {
    expect(saved(edit)).toEqual({
      buyinAccountId: '7113000001',
      itemId: 'item-1',
      skuList: skus.map((sku) => ({ ...unchangedFields, ...sku })),
    })
  })

  it('sends nothing when no price changed and every stock change is 0', () => {
    expect(saved((rows) => (rows[0].skuPrice = 19.9))).toBeNull()
    // Choosing a decrease without an amount leaves the change at 0, which is no edit.
    expect(saved((rows) => (rows[1].fluctuateStatus = 2))).toBeNull()
  })

  it('guards a price below half of the loaded one', () => {
    const { rows, baseline } = loaded()
    // SKU b was loaded at 100 yuan: exactly half passes, 49.99 does not, and an emptied field
    // counts as low too.
    rows[1].skuPrice = 50
    expect(hasLowKuaishouPrice(rows, baseline)).toBe(false)
    rows[1].skuPrice = 49.99
    expect(hasLowKuaishouPrice(rows, baseline)).toBe(true)
    rows[1].skuPrice = ''
    expect(hasLowKuaishouPrice(rows, baseline)).toBe(true)
  })

  it('fills prices and stock changes from presets, leaving a SKU without a value alone', () => {
    const { rows } = loaded()
    // For SKU a the price preset 990 becomes 9.9 yuan and the stock preset 8 is taken as a count;
    // b has null and an empty text, so it keeps 100 and 0.
    applySkuFill(rows, { kind: 'pricePreset', settingType: '1' }, KUAISHOU_FILL_FIELDS)
    applySkuFill(rows, { kind: 'stockPreset', settingType: '1' }, KUAISHOU_FILL_FIELDS)
    expect(rows.map((sku) => [sku.skuPrice, sku.skuNum])).toEqual([
      [9.9, 8],
      [100, 0],
    ])
  })
})
