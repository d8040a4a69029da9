import { ref } from 'vue'
import { CARD_OFF_SALE, type LiveCard } from '@/service/api/localLife'
import { asList, asRecord } from '@/utils/coerce'
import { MAX_CHOSEN, type AllBox } from '../choice'
import { cardKey } from './cardRows'

/** A candidate of the add-card sheet; `listed` marks it " 已上架 ", on the room's list already. */
export type CandidateCard = LiveCard & { listed: boolean }

/** The cards of a source page that may be offered: never one taken off sale. */
export function offeredCards(page: unknown): LiveCard[] {
  return asList<LiveCard>(asRecord(page).liveCardInfoList).filter((card) => card.productStatus !== CARD_OFF_SALE)
}

/** Marks the candidates that are on the room's list. */
export function markListed(cards: readonly LiveCard[], roomCards: readonly LiveCard[]): CandidateCard[] {
  const listed = new Set(roomCards.map(cardKey))
  return cards.map((card) => ({ ...card, listed: listed.has(cardKey(card)) }))
}

/** A candidate that may be picked: one not on the room's list. */
export const notListed = (card: CandidateCard) => !card.listed

/** "全选" checked: the first candidates up to the limit, in list order, that are not listed. */
export function pickAll<C extends CandidateCard>(candidates: readonly C[]): C[] {
  return candidates.filter(notListed).slice(0, MAX_CHOSEN)
}

/**
 * The add-card sheet's "全选" box: it holds its own state, flipped by its taps alone and
 * unticked by every first page. Checked, the picks become `pickAll` of the candidates.
 */
export function pickAllBox<C extends CandidateCard>(): AllBox<C> {
  const checked = ref(false)
  return {
    ticked: () => checked.value,
    tapped: (_picks, candidates) => {
      checked.value = !checked.value
      return checked.value ? pickAll(candidates) : []
    },
    reset: () => {
      checked.value = false
    },
  }
}
