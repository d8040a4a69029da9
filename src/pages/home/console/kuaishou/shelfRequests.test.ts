/*
 * Pins down the id lists that each shelf change sends and the record that adds the room to them.
 * One five-row cart serves as the full list throughout, so a change made from a few shown rows
 * must still report all five as the cart before.
 */
import { describe, expect, it } from 'vitest'
import { productRow } from '@/test/productRow'
import type { ProductRow } from '../types'
import { addChange, dragChange, pinChange, removeChange, shelfRecord } from './shelfRequests'

const full = ['a', 'b', 'c', 'd', 'e'].map((productId) => productRow({ productId }))
/**
 * Rows come back in the order of the ids given, so a case can state a drag result or a tick order.
 * The ids must exist in the cart.
 */
const pick = (...ids: string[]): ProductRow[] => ids.map((id) => full.find((row) => row.productId === id)!)
const all = ['a', 'b', 'c', 'd', 'e']

describe('the shelf changes', () => {
  it.each([
    ['a drag of the whole list', dragChange(full, pick('b', 'a', 'c', 'd', 'e')), 'MOVE', ['b', 'a', 'c', 'd', 'e']],
    // A search shows b, d and e; dragging e to the top of them keeps a and c where they were.
    ['a drag while a search shows b, d, e', dragChange(full, pick('e', 'b', 'd')), 'MOVE', ['a', 'e', 'c', 'b', 'd']],
    ['to top', pinChange(full, pick('d')[0]), 'MOVE', ['d', 'a', 'b', 'c', 'e']],
    ['removing three ticked rows', removeChange(full, pick('e', 'b', 'c')), 'REMOVE', ['e', 'b', 'c']],
    ['adding two products', addChange(full, ['x', 'y']), 'ADD', [...all, 'x', 'y']],
  ])('%s sends the whole list before and the change after', (_case, change, opType, after) => {
    // For MOVE and ADD the expected list is the whole new cart, for REMOVE just the products taken
    // off.
    expect(change).toEqual({ beforeProducts: all, afterProducts: after, opType })
  })

  it('names the room and its live, or an empty live while off air', () => {
    const change = removeChange(full, pick('a'))
    expect(shelfRecord({ buyinAccountId: 7113000001, roomId: 'live-9' }, change)).toEqual({
      ...change,
      buyinAccountId: '7113000001',
      liveStreamId: 'live-9',
    })
    expect(shelfRecord({ buyinAccountId: '7113000001', roomId: '' }, change).liveStreamId).toBe('')
  })
})
