/*
 * Checks the rounding and the fallback texts of stock counts and fen amounts against exact
 * expected output.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, fenToYuanNumber } from './money'
import { stockFigure } from './stock'

describe('stockFigure', () => {
  // 14999 / 10000 + 0.5 is 1.9999 and floors to 1, while 15000 gives exactly 2: the pair pins
  // rounding half up.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万+'],
    [14999, '1万+'],
    [15000, '2万+'],
    [25000, '3万+'],
    ['abc', '0'],
  ])('%s shows as %s', (stock, shown) => {
    expect(stockFigure(stock)).toBe(shown)
  })
})

describe('money', () => {
  it.each([
    [0, '0.00'],
    [990, '9.90'],
    [12345, '123.45'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('%s fen is ¥%s', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  it('gives the editor a number in yuan', () => {
    expect(fenToYuanNumber(990)).toBe(9.9)
    expect(fenToYuanNumber(undefined)).toBe(0)
  })
})
