import { autoExplain, deleteProducts, getControlProductList, updateProductOrder } from '@/service/api/douyin'
import { asText } from '@/utils/coerce'
import { searchRows } from '../listLogic'
import type { ConsoleTraits, ListAdapter, ProductRow } from '../types'
import { douyinPriceLine } from './priceLine'

const promotionIdOf = (row: ProductRow) => asText(row.promotionId)

/** The Douyin live cart: rows keyed by promotionId, searched on the device, numbers to type. */
export const douyinAdapter: ListAdapter = {
  keyOf: promotionIdOf,
  productOf: (row) => row.productId,
  // The list alone is asked for by the room's own id; every other request uses buyinAccountId.
  loadList: (room) => getControlProductList({ buyinAccountId: room.liveRoomId as string }),
  rowsOf: (data) => data,
  titleOf: (row) => asText(row.title),
  coverOf: (row) => asText(row.cover),
  priceLineOf: douyinPriceLine,
  search: {
    on: 'device',
    placeholder: '请输入序号/商品名称/商品ID',
    find(full, text) {
      if (text === '') return { kind: 'reload' }
      const rows = searchRows(full, text)
      return rows.length ? { kind: 'rows', rows } : { kind: 'noMatch' }
    },
  },
  numbering: 'editable',
  // Pins, drags and typed numbers all save the whole order.
  sendOrder: (room, { order }) =>
    updateProductOrder({
      buyinAccountId: room.buyinAccountId as string,
      promotions: order.map((row) => ({ promotionId: promotionIdOf(row) })),
    }),
  removeRows: (room, chosen) =>
    deleteProducts({ buyinAccountId: room.buyinAccountId as string, promotionIds: chosen.map(promotionIdOf) }),
  explain: (room, row, cancel) =>
    autoExplain({
      buyinAccountId: room.buyinAccountId as string,
      cancel,
      productId: row.productId,
      promotionId: promotionIdOf(row),
      roomId: asText(room.roomId),
    }),
  rowControls: { select: true, pin: true, drag: true, explain: true },
  batchActions: ['remove'],
}

export const douyinTraits: ConsoleTraits = {
  scanOffMessage: '请现在电脑端打开扫码过品配置哦',
  dataShortcut: true,
  commentPageWithCode: false,
}
