import { describe, expect, it } from 'vitest'
import { amountEntry } from './amountEntry'

describe('amountEntry', () => {
  // typed or pasted into a field holding `before`: what a price field and a count field keep
  it.each([
    // decimal writing, with what is read away
    ['', '1999', '1999', '1999'],
    ['', '1,999.00', '1999.00', '1999'],
    ['', '¥1,999.00', '1999.00', '1999'],
    ['', '￥１，２００', '1200', '1200'],
    ['', ' 7 ', '7', '7'],
    ['', '１２．５', '12.5', ''],
    ['', '0.50', '0.50', ''],
    ['', '12.', '12.', '12'],
    ['', '.5', '.5', ''],
    ['', '19.900', '19.90', ''],
    ['', '', '', ''],
    // never a different number: refused, the field keeps what it had
    ['5', '0.001', '5', '5'],
    ['5', '199.999', '5', '5'],
    ['5', '1e3', '5', '5'],
    ['5', '-8', '5', '5'],
    ['5', '+3', '5', '5'],
    ['5', '0x1F', '5', '5'],
    ['5', '1,99', '5', '5'],
    ['5', '1,9999', '5', '5'],
    ['5', '1.999,00', '5', '5'],
    ['5', '12\n34', '5', '5'],
    ['5', '1 999', '5', '5'],
    ['5', 'NaN', '5', '5'],
    ['5', 'Infinity', '5', '5'],
    ['12', '12😀', '12', '12'],
    ['1.2', '1.2.', '1.2', '1.2'],
    ['12', '12元', '12', '12'],
    // what the back end can hold
    ['', '999999.99', '999999.99', ''],
    ['', '1000000', '', '1000000'],
    ['', '99999999', '', '99999999'],
    ['9', '99999999999', '9', '9'],
    ['', '99999999999999999999', '', ''],
  ])('over %j, %j leaves price %j and count %j', (before, typed, price, count) => {
    expect(amountEntry(typed, 'price', before)).toBe(price)
    expect(amountEntry(typed, 'count', before)).toBe(count)
  })
})
