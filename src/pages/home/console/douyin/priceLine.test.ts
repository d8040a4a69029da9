/*
 * Pins the text of a Douyin row: fen become yuan with two decimals, and stock from 10000 up is
 * rounded to whole 万, so 25000 reads 3万+.
 */
import { describe, expect, it } from 'vitest'
import { productRow } from '@/test/productRow'
import { douyinPriceLine } from './priceLine'

describe('douyinPriceLine', () => {
  it.each([
    [{ minPrice: 990, maxPrice: 990, stockNum: 9999 }, '售价：￥9.90 库存：9999', false],
    [{ minPrice: 100, stockNum: 10000 }, '售价：￥1.00 库存：1万+', false],
    [{ minPrice: 100, stockNum: 25000 }, '售价：￥1.00 库存：3万+', false],
    [{ minPrice: 0, maxPrice: 0, stockNum: 0 }, '超级福袋', true],
  ])('%j', (fields, text, luckyBag) => {
    expect(douyinPriceLine(productRow({ productId: '100', title: 'x', ...fields }))).toEqual({ text, luckyBag })
  })
})
