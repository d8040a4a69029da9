import { deleteTaobaoProducts, sortTaobaoProducts, tbAutoExplain } from '@/service/api/taobao'
import type { RoomContext } from '@/stores/roomContext'
import { asText } from '@/utils/coerce'
import { largeScreenList } from '../shelf/largeScreenList'
import type { ConsoleTraits, ListAdapter } from '../types'
import { taobaoPriceLine } from './priceLine'
import { explainRecord, pinSort, removeRecord, reorderSort } from './sortRequests'

/** The identity every Taobao request carries: the room account and the live. */
export const taobaoRoomFields = (room: RoomContext) => ({
  buyinAccountId: asText(room.buyinAccountId),
  roomId: asText(room.roomId),
})

/**
 * The Taobao live: the large-screen list of platform 6, searched on the device by narrowing
 * the rows shown, and reorders that name the list before and the moved items with their sort
 * values. Reorders and removals always name the whole list, hidden rows included.
 */
export const taobaoAdapter: ListAdapter = {
  ...largeScreenList('taobao'),
  priceLineOf: taobaoPriceLine,
  sendOrder: (room, { order, before, reason }) => {
    const sort = reason === 'pin' ? pinSort(before, order[0]) : reorderSort(before, order)
    const { buyinAccountId, roomId } = taobaoRoomFields(room)
    return sortTaobaoProducts({ buyinAccountId, afterItems: sort.afterItems, itemId: sort.itemId, roomId })
  },
  removeRows: (room, chosen) => {
    const { buyinAccountId, roomId } = taobaoRoomFields(room)
    return deleteTaobaoProducts({ buyinAccountId, itemIds: removeRecord(chosen).itemIds, roomId })
  },
  // Starting and stopping send the same request: the back end toggles.
  explain: (room, row) => tbAutoExplain(explainRecord(room, row)),
  rowControls: { select: true, pin: true, drag: true, explain: true },
  batchActions: ['remove'],
}

export const taobaoTraits: ConsoleTraits = {
  scanOffMessage: null,
  dataShortcut: false,
  commentPageWithCode: true,
}
