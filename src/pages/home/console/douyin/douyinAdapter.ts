import { autoExplain, deleteProducts, getControlProductList, updateProductOrder } from '@/service/api/douyin'
import { asText } from '@/utils/coerce'
import type { ConsoleAdapter, ProductRow } from '../types'

const promotionIdOf = (row: ProductRow) => asText(row.promotionId)

/** The Douyin live cart: rows keyed by promotionId, searched on the device. */
export const douyinAdapter: ConsoleAdapter = {
  keyOf: promotionIdOf,
  hasSequence: true,
  // The list alone is asked for by the room's own id; every other request uses buyinAccountId.
  loadList: (room) => getControlProductList({ buyinAccountId: room.liveRoomId as string }),
  sendOrder: (room, rows) =>
    updateProductOrder({
      buyinAccountId: room.buyinAccountId as string,
      promotions: rows.map((row) => ({ promotionId: promotionIdOf(row) })),
    }),
  removeRows: (room, rows) =>
    deleteProducts({ buyinAccountId: room.buyinAccountId as string, promotionIds: rows.map(promotionIdOf) }),
  explain: (room, row, cancel) =>
    autoExplain({
      buyinAccountId: room.buyinAccountId as string,
      cancel,
      productId: row.productId,
      promotionId: promotionIdOf(row),
      roomId: asText(room.roomId),
    }),
}
