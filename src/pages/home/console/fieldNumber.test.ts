/*
 * Runs tables of field values through the readers of fieldNumber: `numberOrNull` keeps an empty or
 * unreadable field apart from a real 0, while the other three count it as 0.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, fenOf, numberOrNull, stockCountOf } from './fieldNumber'

describe('numberOrNull', () => {
  it.each([
    ['', null],
    [null, null],
    ['  ', null],
    ['abc', null],
    ['0', 0],
    [12.5, 12.5],
    ['3.10', 3.1],
  ])('%o reads as %o', (value, number) => {
    expect(numberOrNull(value)).toBe(number)
  })
})

describe('amountOf, stockCountOf and fenOf', () => {
  it.each([
    ['', 0, 0, 0],
    [null, 0, 0, 0],
    ['abc', 0, 0, 0],
    [Number.NaN, 0, 0, 0],
    [' 7.6 ', 7.6, 7, 760],
    ['-2.5', -2.5, -2, -250],
    [12, 12, 12, 1200],
    // 19.99 × 100 is 1998.9999… in floating point: the fen are rounded, not cut.
    ['19.99', 19.99, 19, 1999],
  ])('%o is the amount %o, the stock %o and %o fen', (value, amount, stock, fen) => {
    expect(amountOf(value)).toBe(amount)
    // Stock is cut toward zero, so "-2.5" gives -2, where rounding down would give -3.
    expect(stockCountOf(value)).toBe(stock)
    expect(fenOf(value)).toBe(fen)
  })
})
