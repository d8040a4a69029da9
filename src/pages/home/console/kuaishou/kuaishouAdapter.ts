import { autoExplanation, getKsControlProductList, productShelfManage } from '@/service/api/kuaishou'
import { asText } from '@/utils/coerce'
import type { ConsoleTraits, ListAdapter, ProductRow } from '../types'
import { kuaishouPriceLine } from './priceLine'
import { kuaishouSearch } from './search'
import { dragChange, pinChange, removeChange, shelfRecord } from './shelfRequests'

const productIdOf = (row: ProductRow) => row.productId

/**
 * The Kuaishou live cart: rows keyed by productId, positions shown read-only, and every shelf
 * change one request naming the cart before and after it.
 */
export const kuaishouAdapter: ListAdapter = {
  keyOf: productIdOf,
  productOf: productIdOf,
  loadList: (room) => getKsControlProductList({ buyinAccountId: asText(room.buyinAccountId) }),
  rowsOf: (data) => data,
  titleOf: (row) => asText(row.title),
  coverOf: (row) => asText(row.cover),
  priceLineOf: kuaishouPriceLine,
  search: {
    on: 'device',
    placeholder: '请输入关键字进行搜索',
    find: (full, text) => kuaishouSearch(full, text),
  },
  numbering: 'position',
  // A MOVE from the cart the back end holds; a pin names the row it puts first.
  sendOrder: (room, { order, before, reason }) =>
    productShelfManage(shelfRecord(room, reason === 'pin' ? pinChange(before, order[0]) : dragChange(before, order))),
  removeRows: (room, chosen, full) => productShelfManage(shelfRecord(room, removeChange(full, chosen))),
  explain: (room, row, cancel) =>
    autoExplanation({
      buyinAccountId: asText(room.buyinAccountId),
      cancel,
      liveStreamId: asText(room.roomId),
      productId: row.productId,
    }),
  rowControls: { select: true, pin: true, drag: true, explain: true },
  batchActions: ['remove'],
}

export const kuaishouTraits: ConsoleTraits = {
  scanOffMessage: '请先在电脑端打开扫码过品配置哦',
  dataShortcut: false,
  commentPageWithCode: true,
}
