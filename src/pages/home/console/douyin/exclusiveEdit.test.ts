/*
 * Checks the exclusive-stock helpers on plain data: drafts are built from reply details, a batch
 * fill edits them in place, and changes are collected against a second set of drafts. Both sets
 * come from the same details, so a reported difference can only stem from an edit made in the
 * test.
 */
import { describe, expect, it } from 'vitest'
import { changedExclusiveStocks, exclusiveDraftsFrom, fillExclusiveStock } from './exclusiveEdit'

/**
 * A batch of 500 meets both outcomes here: 300 left caps it, 800 left lets it through.
 */
const details = [
  { skuId: 's1', leftStockNum: 300, thisStockNum: 100 },
  { skuId: 's2', leftStockNum: 800, thisStockNum: 0 },
]

describe('fillExclusiveStock', () => {
  it.each([
    ['500 into 300 and 800 left', '500', [300, 500]],
    ['a number while typing', 200, [200, 200]],
    ['a decimal reads as its whole part', '250.9', [250, 250]],
    ['a negative amount stops at 0', '-5', [0, 0]],
    ['an empty field changes nothing', '', [100, 0]],
  ])('%s', (_name, batch, expected) => {
    const rows = exclusiveDraftsFrom(details)
    fillExclusiveStock(rows, batch)
    expect(rows.map((sku) => sku.thisStockNum)).toEqual(expected)
  })
})

describe('changedExclusiveStocks', () => {
  it('lists only SKUs whose amount changed, as whole numbers', () => {
    const rows = exclusiveDraftsFrom(details)
    const baseline = exclusiveDraftsFrom(details)
    // The text '100' reads as the loaded 100, so s1 stays out of the list although its value
    // changed type.
    rows[0].thisStockNum = '100'
    rows[1].thisStockNum = '42'
    expect(changedExclusiveStocks(rows, baseline)).toEqual([{ sku_id: 's2', on_shelf_stock: 42 }])
  })

  it('counts an emptied field as 0', () => {
    const rows = exclusiveDraftsFrom(details)
    rows[0].thisStockNum = ''
    expect(changedExclusiveStocks(rows, exclusiveDraftsFrom(details))).toEqual([{ sku_id: 's1', on_shelf_stock: 0 }])
  })

  it('is empty when nothing changed', () => {
    expect(changedExclusiveStocks(exclusiveDraftsFrom(details), exclusiveDraftsFrom(details))).toEqual([])
  })
})

describe('exclusiveDraftsFrom', () => {
  it('reads missing or odd fields as 0 and a missing list as no rows', () => {
    // A numeric id becomes text, while 'x' and the absent thisStockNum both read as 0.
    expect(exclusiveDraftsFrom([{ skuId: 7, leftStockNum: 'x' }])).toEqual([{ skuId: '7', leftStockNum: 0, thisStockNum: 0 }])
    expect(exclusiveDraftsFrom(undefined)).toEqual([])
  })
})
