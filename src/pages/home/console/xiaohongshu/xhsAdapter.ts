import { getLargeScreenControlProductList, LargeScreenPlatform } from '@/service/api/largeScreen'
import { commonAutoExplain, xhsDropLiveGoods, xhsLiveGoodsSort } from '@/service/api/xiaohongshu'
import { asText } from '@/utils/coerce'
import { narrowingSearch } from '../shelf/deviceSearch'
import type { ConsoleTraits, ListAdapter, ProductRow } from '../types'
import { dropItems, explainRecord, sortRecord } from './goodsRequests'
import { xhsPriceLine } from './priceLine'

const productIdOf = (row: ProductRow) => row.productId

/**
 * The Xiaohongshu live: the large-screen list of platform 7, rows keyed by their contract id,
 * a search that narrows the rows shown, and every reorder (a drag or a pin) the whole order
 * sent bottom first.
 */
export const xhsAdapter: ListAdapter = {
  keyOf: productIdOf,
  productOf: productIdOf,
  loadList: (room) =>
    getLargeScreenControlProductList({
      buyinAccountId: asText(room.buyinAccountId),
      platformType: LargeScreenPlatform.xiaohongshu,
      roomId: asText(room.roomId),
    }),
  rowsOf: (data) => data,
  titleOf: (row) => asText(row.title),
  coverOf: (row) => asText(row.cover),
  priceLineOf: xhsPriceLine,
  search: {
    on: 'device',
    placeholder: '请输入关键字进行搜索',
    find: narrowingSearch,
  },
  numbering: 'position',
  sendOrder: (room, { order }) => xhsLiveGoodsSort(sortRecord(room, order)),
  removeRows: (room, chosen) =>
    xhsDropLiveGoods({ buyinAccountId: asText(room.buyinAccountId), items: dropItems(chosen), roomId: asText(room.roomId) }),
  explain: (room, row, cancel) => commonAutoExplain(explainRecord(room, row, cancel)),
  rowControls: { select: true, pin: true, drag: true, explain: true },
  batchActions: ['remove'],
}

export const xhsTraits: ConsoleTraits = {
  scanOffMessage: null,
  dataShortcut: false,
  commentPageWithCode: true,
}
