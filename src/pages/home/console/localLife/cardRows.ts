import type { IdValue, LiveCard, LiveCardEntry } from '@/service/api/localLife'
import { asList, asRecord, asText } from '@/utils/coerce'
import { rowsWhere } from '../rawRows'
import { matchesSearch } from '../searchMatch'

/** The flags the console adds to each card of the room's list; the card's own isShowing marks the explained one. */
export interface CardFlags {
  /** Ticked for a batch action; kept across loads for the card with the same cardId. */
  isSelected: boolean
  /** Chosen for rotation explaining; kept across loads like isSelected. */
  explainSelected: boolean
  /** Explanations per rotation cycle; 1 at every load. Text while its field is being edited. */
  loopFrequency: number | string
  isShowing: boolean
}

export type LiveCardRow = LiveCard & CardFlags

/** Cards are matched between lists by cardId, a number and its digits being the same card. */
export function cardKey(card: { cardId?: unknown }): string {
  return asText(card.cardId)
}

export interface CardList {
  /** Sent back with every save; 0 when the reply has none. */
  aggCardId: number
  rows: LiveCardRow[]
}

function aggCardIdOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The rows of a list reply in its order, ticks carried over by cardId from the previous rows. */
export function cardListFrom(data: unknown, previous: readonly LiveCardRow[]): CardList {
  const reply = asRecord(data)
  const before = new Map(previous.map((row) => [cardKey(row), row]))
  const rows = asList(reply.list).map((entry): LiveCardRow => {
    const card = asRecord(entry) as LiveCard
    const kept = before.get(cardKey(card))
    return {
      ...card,
      isShowing: card.isShowing === true,
      isSelected: kept?.isSelected ?? false,
      explainSelected: kept?.explainSelected ?? false,
      loopFrequency: 1,
    }
  })
  return { aggCardId: aggCardIdOf(reply.aggCardId), rows }
}

/** A card as a list save names it: its pass-through fields unchanged. */
export function cardEntry(card: LiveCard): LiveCardEntry {
  return { authType: card.authType, cardId: card.cardId as IdValue, liveCardType: card.liveCardType }
}

/** A card found by a search: its cardId equals the text or its title contains it; empty text keeps all. */
export function cardMatches(card: LiveCard, text: string): boolean {
  return matchesSearch(text, card.title, card.cardId)
}

export function searchCards<C extends LiveCard>(cards: readonly C[], text: string): C[] {
  return rowsWhere(cards, (card) => cardMatches(card, text))
}
