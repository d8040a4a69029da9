/*
 * Checks the records built for Taobao requests as plain data, with no component or back end
 * involved. Reorders are compared as the id list before the change plus the moved rows with their
 * own sort values, both for a full list and for one partly hidden by a device search. The
 * remaining cases cover the search that narrows the shown rows and the price texts.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRow } from '../types'
import { narrowShown } from '../shelf/deviceSearch'
import { mergeDraggedOrder } from '../listLogic'
import { rowsOf } from '@/test/shelfRows'
import { taobaoPriceLine, taobaoTabPrice } from './priceLine'
import { addRecord, explainRecord, pinSort, removeRecord, reorderSort } from './sortRequests'

/**
 * The reorder functions copy these values and never sort by them, so H may hold 15 while standing
 * between 30 and 20.
 */
const VALUES: Record<string, number> = { A: 30, B: 20, C: 10, H: 15 }
const ABC = rowsOf(['A', 'B', 'C'], (id) => ({ orderVal: VALUES[id] }))
const item = (itemId: string) => ({ itemId, orderVal: VALUES[itemId] })
/**
 * Each id must be among the rows; a missing one would put undefined into the order despite the
 * assertion.
 */
const inOrder = (rows: readonly ProductRow[], ids: string[]) => ids.map((id) => rows.find((row) => row.productId === id)!)

describe('Taobao reorders', () => {
  // A drag names only rows whose index changed: A,B,C to A,C,B leaves A at 0 and sends C and B.
  // Pinning the top row passes nobody, so it sends that row alone.
  it.each([
    ['pinning C', pinSort(ABC, ABC[2]), ['C', 'A', 'B']],
    ['pinning the top row', pinSort(ABC, ABC[0]), ['A']],
    ['dragging C between A and B', reorderSort(ABC, inOrder(ABC, ['A', 'C', 'B'])), ['C', 'B']],
    ['dragging A to the bottom', reorderSort(ABC, inOrder(ABC, ['B', 'C', 'A'])), ['B', 'C', 'A']],
  ])('%s names the list before and the moved items with their own values', (_case, sort, moved) => {
    expect(sort).toEqual({ itemId: 'A,B,C', afterItems: moved.map(item) })
  })

  describe('while a device search hides a row', () => {
    const full = rowsOf(['A', 'H', 'B', 'C'], (id) => ({ orderVal: VALUES[id] }))
    const shown = [full[0], full[2], full[3]]
    it('pins to the top of the whole list', () => {
      expect(pinSort(full, full[3])).toEqual({ itemId: 'A,H,B,C', afterItems: ['C', 'A', 'H', 'B'].map(item) })
    })
    it('drags among the shown rows with the hidden row kept in its place', () => {
      // With H kept at index 1 the merged order is A,H,C,B, so only places 2 and 3 differ.
      expect(reorderSort(full, mergeDraggedOrder(full, inOrder(shown, ['A', 'C', 'B']), (row) => row.productId))).toEqual({
        itemId: 'A,H,B,C',
        afterItems: ['C', 'B'].map(item),
      })
    })
  })

  it('removes, adds with the tab, and explains with no flag', () => {
    expect(removeRecord([ABC[1], ABC[0]])).toEqual({ itemIds: ['B', 'A'] })
    const tabProduct = { itemId: 5, tabType: 2, itemName: '真丝围巾' }
    expect(addRecord([tabProduct])).toEqual({ items: [{ itemId: 5, tabType: 2 }] })
    expect(explainRecord({ buyinAccountId: 7116000001, roomId: 'L' }, ABC[2])).toEqual({
      buyinAccountId: '7116000001',
      itemId: 'C',
      roomId: 'L',
    })
  })
})

describe('the Taobao console search and prices', () => {
  // The last title contains the first row's id, so searching 1234 finds one row by id and another
  // by title.
  const rows = rowsOf(['1234', '5678', '9012'], (id) => ({ title: id === '9012' ? '丝巾1234款' : '真丝睡衣' }))
  it.each([
    ['1234', ['1234', '9012']],
    ['睡衣', ['1234', '5678']],
    ['', ['1234', '5678', '9012']],
    ['围巾', []],
  ])('"%s" keeps %j of the rows shown', (text, kept) => {
    expect(narrowShown(rows, text).map((row) => row.productId)).toEqual(kept)
  })

  it('compares a numeric id by its digits, and narrows a narrowed list further', () => {
    // The cast gets a number past the type, and the empty title leaves the id as the only possible
    // match.
    const numeric = rowsOf(['x'], () => ({ productId: 42 as unknown as string, title: '' }))
    expect(narrowShown(numeric, '42')).toHaveLength(1)
    expect(narrowShown(narrowShown(rows, '1234'), '丝巾').map((row) => row.productId)).toEqual(['9012'])
  })

  it('shows prices as received', () => {
    expect(taobaoPriceLine(rowsOf(['A'], () => ({ price: '59.9' }))[0]).text).toBe('售价：￥59.9')
    expect(taobaoTabPrice({ itemPrice: 128 })).toBe('售价：¥128')
  })
})
