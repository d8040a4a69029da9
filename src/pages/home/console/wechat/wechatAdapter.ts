import { getWechatControlProductList, modShelfProductListId, modShopShelf, wechatAutoExplain } from '@/service/api/wechat'
import { asText } from '@/utils/coerce'
import { dropReport } from '../listLogic'
import type { RoomContext } from '@/stores/roomContext'
import type { ConsoleResult, ConsoleTraits, ListAdapter, ProductRow } from '../types'
import { wechatPriceLine } from './priceLine'
import { dragMoves, explainRecord, pinMove, removeRecord, type ShelfMove } from './shelfRequests'

const productIdOf = (row: ProductRow) => row.productId

/** A drop that moved nothing sends nothing, and nothing is reloaded. */
const NOTHING_SENT: ConsoleResult = { ok: false, msg: '', cancelled: true }

/**
 * Sends the moves one after another (a move cancels one still pending on its path); the first
 * failure ends the run.
 */
async function sendMoves(room: RoomContext, moves: readonly ShelfMove[]): Promise<ConsoleResult> {
  let result = NOTHING_SENT
  for (const move of moves) {
    result = await modShelfProductListId({ buyinAccountId: asText(room.buyinAccountId), ...move })
    if (!result.ok) break
  }
  return result
}

/**
 * The WeChat Channels live shelf: rows keyed by productId, searched on the back end, positions
 * shown read-only, and every move one product sent to its place counted from the bottom; a
 * burst of drops saved together is sent as one move per row it moved.
 */
export const wechatAdapter: ListAdapter = {
  keyOf: productIdOf,
  productOf: productIdOf,
  loadList: (room, search) =>
    getWechatControlProductList({ buyinAccountId: asText(room.buyinAccountId), ...(search ? { searchWord: search } : {}) }),
  rowsOf: (data) => data,
  titleOf: (row) => asText(row.title),
  coverOf: (row) => asText(row.cover),
  priceLineOf: wechatPriceLine,
  search: { on: 'backEnd', placeholder: '请输入关键字进行搜索' },
  numbering: 'position',
  sendOrder: (room, { order, before, reason, shown }) =>
    sendMoves(room, reason === 'pin' ? [pinMove(before, order[0])] : dragMoves(before, shown ?? dropReport(before, order, productIdOf))),
  removeRows: (room, chosen) => modShopShelf({ buyinAccountId: asText(room.buyinAccountId), ...removeRecord(chosen) }),
  explain: (room, row, cancel) => wechatAutoExplain(explainRecord(room, row, cancel)),
  rowControls: { select: true, pin: true, drag: true, explain: true },
  batchActions: ['remove'],
}

export const wechatTraits: ConsoleTraits = {
  scanOffMessage: '请先在电脑端打开扫码过品配置哦',
  dataShortcut: false,
  commentPageWithCode: true,
}
