import { commonAutoExplain, xhsDropLiveGoods, xhsLiveGoodsSort } from '@/service/api/xiaohongshu'
import { asText } from '@/utils/coerce'
import { largeScreenList } from '../shelf/largeScreenList'
import type { ConsoleTraits, ListAdapter } from '../types'
import { dropItems, explainRecord, sortRecord } from './goodsRequests'
import { xhsPriceLine } from './priceLine'

/**
 * The Xiaohongshu live: the large-screen list of platform 7, rows keyed by their contract id,
 * a search that narrows the rows shown, and every reorder (a drag or a pin) the whole order
 * sent bottom first.
 */
export const xhsAdapter: ListAdapter = {
  ...largeScreenList('xiaohongshu'),
  priceLineOf: xhsPriceLine,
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
