/*
 * Checks the list logic on small carts whose rows are built by the tested `rebuildRows` itself, so
 * a fault there can fail the other groups too. Expected results are lists of keys: p1 is the first
 * title, p2 the second. The carts shared within a group hold only as long as the functions return
 * new arrays and leave `full` as it is.
 */
import { describe, expect, it } from 'vitest'
import { mergeDraggedOrder, pinnedOrder, rebuildRows, searchRows, sequenceMove } from './listLogic'
import type { ProductRow } from './types'

const keyOf = (row: ProductRow) => String(row.promotionId)

function cart(titles: string[]): ProductRow[] {
  return rebuildRows(
    titles.map((title, i) => ({ promotionId: `p${i + 1}`, productId: String(100 + i), title })),
    [],
    keyOf,
  )
}

const ids = (rows: readonly ProductRow[]) => rows.map(keyOf)

describe('rebuildRows', () => {
  it('carries ticks and rotation choice by key, resets counts and numbers the rows', () => {
    const before = cart(['a', 'b'])
    before[1].isSelected = true
    before[1].explainSelected = true
    before[1].loopFrequency = 5
    // p2 was second and is now first, so its sequence becomes 1 and its 5 explanations go back to
    // 1; p9 has no earlier row and starts unticked.
    const after = rebuildRows([{ promotionId: 'p2', productId: '101' }, { promotionId: 'p9', productId: '9' }], before, keyOf)
    expect(after.map((r) => [r.isSelected, r.explainSelected, r.loopFrequency, r.displaySequence])).toEqual([
      [true, true, 1, 1],
      [false, false, 1, 2],
    ])
  })

  it('survives a reply that is not a list or holds garbage entries', () => {
    expect(rebuildRows(null, [], keyOf)).toEqual([])
    expect(rebuildRows([null, 7], [], keyOf)).toHaveLength(2)
  })
})

describe('searchRows', () => {
  it('matches the 1-based position, a title containing the text, or the product id', () => {
    const full = cart(['苹果', '香蕉3号', '梨', '桃'])
    full[3].productId = '3'
    // p2 matches by title, p3 by position and p4 by product id; ids such as 103 would not match,
    // since an id must be equal.
    expect(ids(searchRows(full, '3'))).toEqual(['p2', 'p3', 'p4'])
    expect(ids(searchRows(full, '梨'))).toEqual(['p3'])
    expect(searchRows(full, '西瓜')).toEqual([])
  })
})

describe('sequenceMove', () => {
  const full = cart(['a', 'b', 'c', 'd'])

  // The row at index 1 gets back 2, its position. Full-width zero is read as 0, below the range,
  // and the emoji stops parsing before the 3.
  it.each(['0', '-1', '5', 'abc', '', 'NaN', '99999999999999999999', '０', '🎉3'])('"%s" is invalid and restores the row number', (typed) => {
    expect(sequenceMove(full, full, 1, typed, false, keyOf)).toEqual({ kind: 'invalid', restore: 2 })
  })

  it.each(['3abc', '３', ' 3 ', '3.9', '+3'])('reads the leading digits of %j and moves the row to 3', (typed) => {
    // p1 is taken out first and then inserted at index 2, so p2 and p3 each move up one.
    const move = sequenceMove(full, full, 0, typed, false, keyOf)
    expect(move.kind === 'send' && ids(move.order)).toEqual(['p2', 'p3', 'p1', 'p4'])
  })

  it("sends nothing for the row's own number, but the unchanged order while a search is active", () => {
    expect(sequenceMove(full, full, 2, '3', false, keyOf)).toEqual({ kind: 'unchanged' })
    const shown = [full[2]]
    const move = sequenceMove(full, shown, 0, '3', true, keyOf)
    expect(move.kind === 'send' && ids(move.order)).toEqual(['p1', 'p2', 'p3', 'p4'])
  })

  it('while searching, moves the row within the full list by its place there', () => {
    // The shown index 0 is looked up by key as index 3 of the full list.
    const move = sequenceMove(full, [full[3]], 0, '1', true, keyOf)
    expect(move.kind === 'send' && ids(move.order)).toEqual(['p4', 'p1', 'p2', 'p3'])
  })
})

describe('orders', () => {
  const full = cart(['a', 'b', 'c', 'd', 'e'])

  it('pins a row to the front of the full list', () => {
    expect(ids(pinnedOrder(full, full[3], keyOf))).toEqual(['p4', 'p1', 'p2', 'p3', 'p5'])
  })

  it('a drag among searched rows keeps the hidden rows in their places', () => {
    // The shown rows held places 2, 3 and 5, which now take p5, p2 and p3; p1 and p4 are hidden
    // and stay.
    const shownAfter = [full[4], full[1], full[2]]
    expect(ids(mergeDraggedOrder(full, shownAfter, keyOf))).toEqual(['p1', 'p5', 'p2', 'p4', 'p3'])
  })
})
