import { CARD_OFF_SALE, type LiveCard } from '@/service/api/localLife'
import { asList, asRecord } from '@/utils/coerce'
import { MAX_CHOSEN } from '../choice'
import { cardKey } from './cardRows'

/** A candidate of the add-card sheet; `listed` marks it " 已上架 ", on the room's list already. */
export type CandidateCard = LiveCard & { listed: boolean }

export const PICK_LIMIT_TEXT = `最多选择${MAX_CHOSEN}个`

/** The cards of a source page that may be offered: never one taken off sale. */
export function offeredCards(page: unknown): LiveCard[] {
  return asList<LiveCard>(asRecord(page).liveCardInfoList).filter((card) => card.productStatus !== CARD_OFF_SALE)
}

/** Marks the candidates that are on the room's list. */
export function markListed(cards: readonly LiveCard[], roomCards: readonly LiveCard[]): CandidateCard[] {
  const listed = new Set(roomCards.map(cardKey))
  return cards.map((card) => ({ ...card, listed: listed.has(cardKey(card)) }))
}

export function isPicked(picks: readonly LiveCard[], card: LiveCard): boolean {
  const key = cardKey(card)
  return picks.some((pick) => cardKey(pick) === key)
}

/** The picks after tapping a candidate's toggle, or null at the limit (show PICK_LIMIT_TEXT). */
export function togglePick(picks: readonly LiveCard[], card: CandidateCard): LiveCard[] | null {
  if (card.listed) return [...picks]
  if (isPicked(picks, card)) return picks.filter((pick) => cardKey(pick) !== cardKey(card))
  if (picks.length >= MAX_CHOSEN) return null
  return [...picks, card]
}

/** "全选" checked: the first candidates up to the limit, in list order, that are not listed. */
export function pickAll(candidates: readonly CandidateCard[]): CandidateCard[] {
  return candidates.filter((card) => !card.listed).slice(0, MAX_CHOSEN)
}

/** The candidates left once a card has been put on. */
export function withoutCard<C extends LiveCard>(candidates: readonly C[], card: LiveCard): C[] {
  return candidates.filter((candidate) => cardKey(candidate) !== cardKey(card))
}
