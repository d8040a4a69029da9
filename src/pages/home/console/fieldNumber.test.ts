import { describe, expect, it } from 'vitest'
import { amountOf, numberOrNull, stockCountOf } from './fieldNumber'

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

describe('amountOf and stockCountOf', () => {
  it.each([
    ['', 0, 0],
    [null, 0, 0],
    ['abc', 0, 0],
    [Number.NaN, 0, 0],
    [' 7.6 ', 7.6, 7],
    ['-2.5', -2.5, -2],
    [12, 12, 12],
  ])('%o is the amount %o and the stock %o', (value, amount, stock) => {
    expect(amountOf(value)).toBe(amount)
    expect(stockCountOf(value)).toBe(stock)
  })
})
