import type { LiveCard, LiveCardEntry, saveLiveCardList } from '@/service/api/localLife'
import { cardEntry, cardKey, type LiveCardRow } from './cardRows'
import { buyinAccountOf, roomIdOrZero, type LocalRoom } from './room'

/**
 * Every change of the room's cards is one save of the whole list as it shall be. A search only
 * narrows what is shown: each change is built from the complete list, so the cards a search
 * hides stay in every save.
 */
export interface CardListChange {
  /** The complete list in its new order, as the save sends it. */
  cardData: LiveCardEntry[]
}

function change(next: readonly LiveCard[]): CardListChange {
  return { cardData: next.map(cardEntry) }
}

/** Move to top: the card goes first in the complete list. */
export function pinChange(full: readonly LiveCardRow[], row: LiveCard): CardListChange {
  const key = cardKey(row)
  const target = full.find((entry) => cardKey(entry) === key)
  return change(target ? [target, ...full.filter((entry) => entry !== target)] : full)
}

/**
 * A drag among the shown rows: the places those rows held in the complete list take them in
 * their new order; the cards a search hides keep their places.
 */
export function dragChange(full: readonly LiveCardRow[], shownAfter: readonly LiveCardRow[]): CardListChange {
  const moved = new Set(shownAfter.map(cardKey))
  let next = 0
  return change(full.map((row) => (moved.has(cardKey(row)) ? shownAfter[next++] : row)))
}

/** Take off: the selected cards leave the list. */
export function takeOffChange(full: readonly LiveCardRow[], selected: readonly LiveCard[]): CardListChange {
  const removed = new Set(selected.map(cardKey))
  return change(full.filter((row) => !removed.has(cardKey(row))))
}

/** Put on: the room's list followed by the cards in the order given. */
export function putOnChange(full: readonly LiveCardRow[], cards: readonly LiveCard[]): CardListChange {
  return change([...full, ...cards])
}

export type CardListSaveBody = Parameters<typeof saveLiveCardList>[0]

export function cardListSaveBody(room: LocalRoom, aggCardId: number, change: CardListChange): CardListSaveBody {
  return { aggCardId, roomId: roomIdOrZero(room), buyinAccountId: buyinAccountOf(room), cardData: change.cardData }
}
