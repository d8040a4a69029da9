import { getBdshControlProductList, lifeLiveCardSwitch, saveLiveCardList, type IdValue, type LiveCard } from '@/service/api/localLife'
import type { RoomContext } from '@/stores/roomContext'
import { asText } from '@/utils/coerce'
import type { ConsoleTraits, ListAdapter, ProductRow } from '../types'
import { cardListFrom, searchCards, type LiveCardRow } from './cardRows'
import { cardListSaveBody, dragChange, pinChange, putOnChange, takeOffChange, type CardListChange } from './cardListSave'
import { listPrice } from './cardPrice'
import { buyinAccountOf, roomIdOrZero } from './room'

/** A row's productId is its card's cardId as text. */
const keyOfRow = (row: ProductRow) => row.productId
const asCards = (rows: readonly ProductRow[]) => rows as unknown as LiveCardRow[]

/**
 * A card of the room's list as the frame draws it: keyed by its cardId (the frame keeps it as
 * sent for the requests, and as text for matching), explained while isShowing.
 */
function frameRow(card: LiveCardRow): Record<string, unknown> {
  return { ...card, productId: card.cardId, current: card.isShowing }
}

/**
 * The room's live cards. Every change is one save of the complete list, which carries back the
 * aggCardId of the last load: one adapter per console keeps it.
 */
export function localLifeAdapter() {
  let aggCardId = 0
  const save = (room: RoomContext, change: CardListChange) => saveLiveCardList(cardListSaveBody(room, aggCardId, change))

  const adapter: ListAdapter = {
    keyOf: keyOfRow,
    productOf: keyOfRow,
    loadList: (room) => getBdshControlProductList({ buyinAccountId: buyinAccountOf(room), roomId: roomIdOrZero(room) }),
    rowsOf: (data) => {
      // The frame carries the ticks over itself.
      const list = cardListFrom(data, [])
      aggCardId = list.aggCardId
      return list.rows.map(frameRow)
    },
    titleOf: (row) => asText(row.title),
    coverOf: (row) => asText(row.image),
    priceLineOf: (row) => ({ text: `售价：${listPrice(row.actualPrice)}`, luckyBag: false }),
    search: {
      on: 'device',
      placeholder: '请输入关键字进行搜索',
      // Only narrows what is shown; every save is built from the whole list.
      find: (full, text) => ({ kind: 'rows', rows: searchCards(asCards(full), text.trim()) as unknown as ProductRow[] }),
    },
    numbering: 'position',
    // The frame's order is the whole list: a drag among searched rows has the hidden ones merged in.
    sendOrder: (room, { order, before, reason }) =>
      save(room, reason === 'pin' ? pinChange(asCards(before), asCards(order)[0]) : dragChange(asCards(before), asCards(order))),
    removeRows: (room, chosen, full) => save(room, takeOffChange(asCards(full), asCards(chosen))),
    explain: (room, row, cancel) =>
      lifeLiveCardSwitch({
        authType: row.authType as IdValue,
        buyinAccountId: buyinAccountOf(room),
        cancel,
        cardId: row.cardId as IdValue,
        roomId: roomIdOrZero(room),
      }),
    rowControls: { select: true, pin: true, drag: true, explain: true },
    batchActions: ['remove'],
    showsChangeAtOnce: true,
  }
  return {
    adapter,
    /** Puts cards on after the room's whole list, in the order given. */
    putOn: (room: RoomContext, full: readonly ProductRow[], cards: readonly LiveCard[]) =>
      save(room, putOnChange(asCards(full), cards)),
  }
}

export const localLifeTraits: ConsoleTraits = {
  scanOffMessage: '请先在电脑端打开扫码过品配置哦',
  dataShortcut: false,
  commentPageWithCode: true,
  rotationIdleRoomId: 0,
}
