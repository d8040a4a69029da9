import { describe, expect, it } from 'vitest'
import type { XiaohongshuSku } from '@/service/api/xiaohongshu'
import { rowsOf } from '@/test/shelfRows'
import { dropItems, explainRecord, upItems } from './goodsRequests'
import { xhsPriceLine, xhsSkuPrice } from './priceLine'

const goods = (ids: string[]) =>
  rowsOf(ids, (id) => ({ contractId: id, newItemId: `item-${id}`, newSkuId: `sku-${id}`, goodsType: 1 }))
const XYZ = goods(['X', 'Y', 'Z'])

describe('Xiaohongshu item lists and explaining', () => {
  it('takes goods off with newSkuid carrying the SKU id', () => {
    expect(dropItems([XYZ[1]])).toEqual([{ contractId: 'Y', goodsType: 1, newItemId: 'item-Y', newSkuid: 'sku-Y' }])
  })

  it('puts goods on with skuId repeating newSkuid', () => {
    // The SKU has a price but the expected item has none: upItems leaves it out of the request.
    const sku: XiaohongshuSku = { contractId: 'C1', goodsType: 2, image: 'p.png', newItemId: 'i1', newSkuId: 's1', title: '口红', price: '89' }
    expect(upItems([sku])).toEqual([
      { contractId: 'C1', goodsType: 2, image: 'p.png', newItemId: 'i1', newSkuid: 's1', skuId: 's1', title: '口红' },
    ])
  })

  it('stops an explanation with the item id as promotionId and the contract id as productId', () => {
    expect(explainRecord({ buyinAccountId: '7117000001', roomId: 'L' }, XYZ[0], true)).toEqual({
      buyinAccountId: '7117000001',
      cancel: true,
      platformType: 7,
      promotionId: 'item-X',
      roomId: 'L',
      productId: 'X',
    })
  })

  it('shows prices as received', () => {
    // A console row uses the full-width "￥" and the sheet "¥". Neither reformats the amount, so
    // the number 89 gains no decimals.
    expect(xhsPriceLine(rowsOf(['X'], () => ({ price: '89.00' }))[0]).text).toBe('售价：￥89.00')
    expect(xhsSkuPrice({ price: 89 })).toBe('售价：¥89')
  })
})
