/*
 * Checks how a Kuaishou price and stock figure become display text, first the price by itself and
 * then the whole line built from a row.
 */
import { describe, expect, it } from 'vitest'
import { productRow } from '@/test/productRow'
import { kuaishouPrice, kuaishouPriceLine } from './priceLine'

describe('the Kuaishou price line', () => {
  // The number 19.9 gains no trailing zero because the price is turned to text as it stands, and
  // undefined leaves just the sign.
  it.each([
    ['￥9.90~￥19.90', '￥9.90起'],
    ['9.90', '￥9.90'],
    ['￥12.00~￥12.50~￥13.00', '￥12.00起'],
    [19.9, '￥19.9'],
    [undefined, '￥'],
  ])('shows the price %s as %s', (price, shown) => {
    expect(kuaishouPrice(price)).toBe(shown)
  })

  it('always shows the price with the stock, even when everything is 0', () => {
    expect(kuaishouPriceLine(productRow({ productId: '1', price: '￥9.90~￥19.90', stockNum: 15000 }))).toEqual({
      text: '售价：￥9.90起 库存：2万+',
      luckyBag: false,
    })
    expect(kuaishouPriceLine(productRow({ productId: '2', price: '0.00', stockNum: 0 })).text).toBe('售价：￥0.00 库存：0')
  })
})
