/*
 * Runs each raw text through `amountEntry` as a price and as a count.
 */
import { describe, expect, it } from 'vitest'
import { amountEntry } from './amountEntry'

describe('amountEntry', () => {
  // Points show the difference: `1.2.3` keeps its first one as a price, giving `1.23`, but loses
  // both as a count, giving `123`. An unfinished `12.` survives as a price so typing can go on.
  it.each([
    ['12😀x', '12', '12'],
    ['abc', '', ''],
    ['-8', '8', '8'],
    ['+3', '3', '3'],
    ['199.999', '199.99', '199999'],
    ['1.2.3', '1.23', '123'],
    ['0.5', '0.5', '05'],
    ['.5', '.5', '5'],
    ['12.', '12.', '12'],
    ['1e3', '13', '13'],
    [' 7 ', '7', '7'],
    ['', '', ''],
    ['１２．５', '12.5', '125'],
    ['￥１,２００', '1200', '1200'],
    ['NaN', '', ''],
    ['Infinity', '', ''],
    ['0x1F', '01', '01'],
    ['99999999999999999999', '99999999999999999999', '99999999999999999999'],
    ['12\n34', '1234', '1234'],
  ])('keeps of %j: price %j, count %j', (typed, price, count) => {
    expect(amountEntry(typed, 'price')).toBe(price)
    expect(amountEntry(typed, 'count')).toBe(count)
  })
})
