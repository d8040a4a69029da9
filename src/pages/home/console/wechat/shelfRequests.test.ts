/*
 * Checks the pure functions that turn a pin, a drop, ticked rows or an explained row into request
 * bodies, and the price texts beside them. A drop case gives the ids as they stand afterwards,
 * `dropReport` turns them into entries, and the resulting moves are compared directly or played
 * back on a list of ids.
 */
import { describe, expect, it } from 'vitest'
import { dropReport, rowsOf } from '@/test/shelfRows'
import { wechatPriceLine, wechatWindowPrice } from './priceLine'
import { addRecord, dragMove, dragMoves, explainRecord, pinMove, removeRecord } from './shelfRequests'

const FIVE = rowsOf(['A', 'B', 'C', 'D', 'E'])

describe('WeChat Channels shelf moves', () => {
  it('pins the fourth of five rows to position 5', () => {
    expect(pinMove(FIVE, FIVE[3])).toEqual({ newListId: 5, productId: 'D' })
  })

  it.each([
    ['the fourth row to the top', ['D', 'A', 'B', 'C', 'E'], { newListId: 5, productId: 'D' }],
    ['the top row to the third place', ['B', 'C', 'A', 'D', 'E'], { newListId: 3, productId: 'A' }],
    ['the top row to the bottom', ['B', 'C', 'D', 'E', 'A'], { newListId: 1, productId: 'A' }],
    ['two neighbours trading places', ['A', 'C', 'B', 'D', 'E'], { newListId: 4, productId: 'C' }],
  ])('sends only the moved row for a drag of %s', (_case, after, move) => {
    // In the second case A travels two places while B and C shift by one, so A names the move.
    // Among the remaining B, C, D, E it goes above D at index 2, giving 5 − 2 = 3.
    expect(dragMove(FIVE, dropReport(FIVE, after))).toEqual(move)
  })

  it('sends nothing for a drop that moved nothing', () => {
    expect(dragMove(FIVE, dropReport(FIVE, ['A', 'B', 'C', 'D', 'E']))).toBeNull()
  })

  /** The shelf after the back end has taken each move in turn. */
  function applied(shelf: string[], moves: { newListId: number; productId: string }[]): string[] {
    return moves.reduce((order, move) => {
      const rest = order.filter((id) => id !== move.productId)
      // `order` still has its full length here: position 5 gives index 0, the top, and position 1
      // gives index 4, behind the four rows left.
      rest.splice(order.length - move.newListId, 0, move.productId)
      return rest
    }, shelf)
  }

  // The count is the rows outside a longest run that keeps its order: E, A, C, B, D can keep three
  // (A, C, D), so two move; upside down only one can stay.
  it.each([
    ['one drop', ['D', 'A', 'B', 'C', 'E'], 1],
    ['two drops of different rows', ['E', 'A', 'C', 'B', 'D'], 2],
    ['the shelf turned upside down', ['E', 'D', 'C', 'B', 'A'], 4],
  ])('a save of %s sends the fewest moves that give the order on screen', (_case, after, count) => {
    const moves = dragMoves(FIVE, dropReport(FIVE, after))
    expect(moves).toHaveLength(count)
    expect(applied(['A', 'B', 'C', 'D', 'E'], moves)).toEqual(after)
  })

  it('a burst among searched rows keeps the hidden rows where they were', () => {
    const shown = [FIVE[0], FIVE[2], FIVE[4]]
    const moves = dragMoves(FIVE, dropReport(shown, ['E', 'C', 'A']))
    // A stays while C and then E go to position 5, so the filter drops B and D from E, C, A, B, D.
    expect(applied(['A', 'B', 'C', 'D', 'E'], moves).filter((id) => id !== 'B' && id !== 'D')).toEqual(['E', 'C', 'A'])
    expect(moves).toHaveLength(2)
  })

  describe('while a search shows only some rows', () => {
    const shown = [FIVE[0], FIVE[2], FIVE[4]]
    it('pins to the top of the whole shelf', () => {
      expect(pinMove(FIVE, FIVE[4])).toEqual({ newListId: 5, productId: 'E' })
    })
    it.each([
      ['up, above the shown row it now sits above', ['E', 'A', 'C'], { newListId: 5, productId: 'E' }],
      ['down, below the last shown row', ['C', 'E', 'A'], { newListId: 1, productId: 'A' }],
      ['up into the middle', ['A', 'E', 'C'], { newListId: 3, productId: 'E' }],
    ])('places a drag %s', (_case, after, move) => {
      // For A, E, C, row E goes above C, at index 2 of A, B, C, D: 5 − 2 = 3, hidden rows counted.
      expect(dragMove(FIVE, dropReport(shown, after))).toEqual(move)
    })
  })
})

describe('WeChat Channels records and price lines', () => {
  it('names removed and added products by their own id fields', () => {
    expect(removeRecord([FIVE[2], FIVE[0]])).toEqual({ productIds: ['C', 'A'] })
    expect(addRecord([{ product_id: 77 }, { product_id: 'x9' }])).toEqual({ productIds: ['77', 'x9'] })
  })

  it('explains with both live ids of the room', () => {
    const room = { buyinAccountId: '7115000001', roomId: 'L1', liveId: 'wxL1', liveObjectId: 'L1' }
    expect(explainRecord(room, FIVE[1], true)).toEqual({
      buyinAccountId: '7115000001',
      cancel: true,
      liveId: 'wxL1',
      liveObjectId: 'L1',
      productId: 'B',
      roomId: 'L1',
    })
  })

  // Stock of 9999 is shown whole; above that 14999 rounds down to 1万+ and 25000, given as text, up
  // to 3万+.
  it.each([
    [999, 9999, '售价：￥9.99 库存：9999'],
    [1000, 10000, '售价：￥10.00 库存：1万+'],
    [5, 14999, '售价：￥0.05 库存：1万+'],
    [12345, '25000', '售价：￥123.45 库存：3万+'],
  ])('shows %s fen with stock %s as %s', (sellingPrice, stockNum, text) => {
    expect(wechatPriceLine(rowsOf(['A'], () => ({ sellingPrice, stockNum }))[0]).text).toBe(text)
  })

  it('shows shop-window prices in yuan', () => {
    // The half-width ¥ here is a different character from the ￥ in the console rows' price line.
    expect(wechatWindowPrice({ sellingPrice: 1990 })).toBe('售价：¥19.90')
  })
})
