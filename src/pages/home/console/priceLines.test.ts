/*
 * Checks the price texts of several platforms' lists and add sheets side by side in one table, so
 * that a formatter which adds a yuan sign to a price already carrying one is caught. Inputs come
 * both as text, with or without a sign, and as numbers in fen.
 */
import { describe, expect, it } from 'vitest'
import { productRow } from '@/test/productRow'
import { douyinPriceLine } from './douyin/priceLine'
import { kuaishouPriceLine, kuaishouShopwindowPrice } from './kuaishou/priceLine'
import { listPrice, sheetPrice } from './localLife/cardPrice'
import { taobaoPriceLine, taobaoTabPrice } from './taobao/priceLine'
import { wechatPriceLine, wechatWindowPrice } from './wechat/priceLine'
import { xhsPriceLine, xhsSkuPrice } from './xiaohongshu/priceLine'

/**
 * Later fields win, so a case may override the default productId.
 */
const row = (fields: Record<string, unknown>) => productRow({ productId: '1', ...fields })

describe('every price line of the consoles and their add sheets shows one yuan sign before a figure', () => {
  // Each formatter is wrapped in a function and runs inside its own test, so one that throws fails
  // only its case. Numeric prices are in fen: 990 shows as 9.90.
  it.each([
    ['Kuaishou shop window, a range', () => kuaishouShopwindowPrice({ price: '￥89.90~￥116.90' }), '售价：￥89.90~￥116.90'],
    ['Kuaishou shop window, one price', () => kuaishouShopwindowPrice({ price: '89.90' }), '售价：￥89.90'],
    ['Kuaishou list, a range', () => kuaishouPriceLine(row({ price: '￥89.90~￥116.90', stockNum: 3 })).text, '售价：￥89.90起 库存：3'],
    ['Taobao list, a price sent with its sign', () => taobaoPriceLine(row({ price: '￥59.90' })).text, '售价：￥59.90'],
    ['Taobao list', () => taobaoPriceLine(row({ price: '59.90' })).text, '售价：￥59.90'],
    ['Taobao tab sheet, a price sent with its sign', () => taobaoTabPrice({ itemPrice: '¥59.90' }), '售价：¥59.90'],
    ['Xiaohongshu list, a range', () => xhsPriceLine(row({ price: '￥89.00~￥99.00' })).text, '售价：￥89.00~￥99.00'],
    ['Xiaohongshu SKU sheet, a price sent with the other sign', () => xhsSkuPrice({ price: '￥89.00' }), '售价：￥89.00'],
    ['Xiaohongshu SKU sheet', () => xhsSkuPrice({ price: '89.00' }), '售价：¥89.00'],
    ['Douyin list', () => douyinPriceLine(row({ minPrice: 990, maxPrice: 990, stockNum: 1 })).text, '售价：￥9.90 库存：1'],
    ['WeChat list', () => wechatPriceLine(row({ sellingPrice: 999, stockNum: 1 })).text, '售价：￥9.99 库存：1'],
    ['WeChat shop window', () => wechatWindowPrice({ sellingPrice: 999 }), '售价：¥9.99'],
    ['local-life list', () => listPrice(990), '￥9.90'],
    ['local-life card sheet', () => sheetPrice(990), '¥9.90'],
  ])('%s', (_, shown, expected) => {
    // An exact match also tells ￥ from ¥, which are different characters.
    expect(shown()).toBe(expected)
  })
})
