import type { LiveCard, LiveCardEntry, saveLiveCardList } from '@/service/api/localLife'
import type { ServiceFailure } from '@/service/envelope'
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
  /** What the screen shows at once, or null when it waits for the reload. */
  shown: LiveCardRow[] | null
  /** What the screen goes back to when the save fails: the list before the change. */
  restore: LiveCardRow[]
}

function change(full: readonly LiveCardRow[], next: readonly LiveCard[], shownAtOnce: boolean): CardListChange {
  return { cardData: next.map(cardEntry), shown: shownAtOnce ? (next as LiveCardRow[]) : null, restore: [...full] }
}

/** Move to top: the card goes first in the complete list, on screen at once. */
export function pinChange(full: readonly LiveCardRow[], row: LiveCard): CardListChange {
  const key = cardKey(row)
  const target = full.find((entry) => cardKey(entry) === key)
  return change(full, target ? [target, ...full.filter((entry) => entry !== target)] : [...full], true)
}

/**
 * A drag among the shown rows: the places those rows held in the complete list take them in
 * their new order; the cards a search hides keep their places.
 */
export function dragChange(full: readonly LiveCardRow[], shownAfter: readonly LiveCardRow[]): CardListChange {
  const moved = new Set(shownAfter.map(cardKey))
  let next = 0
  return change(
    full,
    full.map((row) => (moved.has(cardKey(row)) ? shownAfter[next++] : row)),
    true,
  )
}

/** Take off: the selected cards leave the list on screen at once. */
export function takeOffChange(full: readonly LiveCardRow[], selected: readonly LiveCard[]): CardListChange {
  const removed = new Set(selected.map(cardKey))
  return change(
    full,
    full.filter((row) => !removed.has(cardKey(row))),
    true,
  )
}

/** Put on: the room's list followed by the cards in the order given; the screen waits for the reload. */
export function putOnChange(full: readonly LiveCardRow[], cards: readonly LiveCard[]): CardListChange {
  return change(full, [...full, ...cards], false)
}

export type CardListSaveBody = Parameters<typeof saveLiveCardList>[0]

export function cardListSaveBody(room: LocalRoom, aggCardId: number, change: CardListChange): CardListSaveBody {
  return { aggCardId, roomId: roomIdOrZero(room), buyinAccountId: buyinAccountOf(room), cardData: change.cardData }
}

/**
 * The rows to show again after a failed save, or null to leave the screen as it is: a save that
 * a later save cancelled is carried on by that one.
 */
export function rowsAfterFailure(failure: ServiceFailure, change: CardListChange): LiveCardRow[] | null {
  if (failure.cancelled || change.shown === null) return null
  return change.restore
}
