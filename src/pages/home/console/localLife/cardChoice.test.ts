/*
 * Checks how candidates for the add-card sheet are filtered, marked and picked. Source cards pass
 * through `offeredCards`, then `markListed` compares them with the room's cards, and the `listed`
 * flag decides what a single toggle or "全选" may take. Both ways of picking stop at 100, but a
 * toggle refuses with null while "全选" cuts the list short.
 */
import { describe, expect, it } from 'vitest'
import type { LiveCard } from '@/service/api/localLife'
import { CHOICE_LIMIT_TEXT, toggleChosen } from '../choice'
import { markListed, notListed, offeredCards, pickAll, pickAllBox, type CandidateCard } from './cardChoice'
import { cardKey } from './cardRows'

const card = (id: number, extra: Partial<LiveCard> = {}): LiveCard => ({ cardId: id, title: `卡${id}`, ...extra })
const ids = (cards: readonly LiveCard[]) => cards.map(cardKey)
const togglePick = (picks: readonly CandidateCard[], candidate: CandidateCard) => toggleChosen(picks, candidate, cardKey, notListed)

describe('the add-card sheet', () => {
  it('never offers a card with productStatus 2', () => {
    const page = { hasMore: true, liveCardInfoList: [card(1), card(2, { productStatus: 2 }), card(3, { productStatus: 1 })] }
    expect(ids(offeredCards(page))).toEqual(['1', '3'])
    expect(offeredCards({ hasMore: false })).toEqual([])
  })

  it('marks " 已上架 " the candidates on the room\'s list, matching numbers and digits', () => {
    // The room's card holds '2' as text and the candidate 2 as a number; `cardKey` turns both into
    // the same text.
    const marked = markListed([card(1), card(2), card(3)], [{ cardId: '2' }])
    expect(marked.map((entry) => entry.listed)).toEqual([false, true, false])
  })

  it('"全选" over 150 candidates with 10 listed picks the first 100 of the 140 others, in list order', () => {
    const candidates = Array.from({ length: 150 }, (_, index) => card(index))
    // Eight of these ids lie below 100, so the first hundred candidates yield 92 picks and ids 100
    // to 107 fill the rest.
    const roomList = [0, 3, 7, 20, 50, 51, 52, 99, 120, 149].map((id) => card(id))
    const picks = pickAll(markListed(candidates, roomList))
    expect(picks).toHaveLength(100)
    expect(picks.some((pick) => pick.listed)).toBe(false)
    const expected = candidates.filter((entry) => !roomList.some((listed) => listed.cardId === entry.cardId)).slice(0, 100)
    expect(ids(picks)).toEqual(ids(expected))
  })

  it.each([
    ['adds a card not picked', [1, 2], 3, ['1', '2', '3']],
    ['removes a picked card', [1, 2, 3], 2, ['1', '3']],
    ['leaves a listed card out', [1], 9, ['1']],
  ])('a toggle %s', (_, picked, tapped, after) => {
    const picks = markListed(picked.map((id) => card(id)), [])
    // The room list is card 9 in each case, so only the last case taps a listed candidate.
    const [candidate] = markListed([card(tapped)], [card(9)])
    expect(ids(togglePick(picks, candidate)!)).toEqual(after)
  })

  it('refuses a 101st pick and names the limit', () => {
    const picks = markListed(Array.from({ length: 100 }, (_, index) => card(index)), [])
    expect(togglePick(picks, { ...card(500), listed: false })).toBeNull()
    // Card 5 is among the 100 picks, so its toggle removes it: being at the limit must not block
    // removal.
    expect(ids(togglePick(picks, { ...card(5), listed: false })!)).toHaveLength(99)
    expect(CHOICE_LIMIT_TEXT).toBe('最多选择100个')
  })

  it('"全选" is a box of its own: ticked by its taps alone, whatever the picks, and unticked by a first page', () => {
    const box = pickAllBox()
    const candidates = markListed([card(1), card(2), card(3)], [card(2)])
    const picks = box.tapped([], candidates)
    expect(ids(picks)).toEqual(['1', '3'])
    // One pick has been dropped, yet the box stays ticked because `ticked` ignores its arguments.
    expect(box.ticked(picks.slice(1), candidates)).toBe(true)
    // The second tap unticks the box and empties the picks, including any made by hand.
    expect(box.tapped(picks.slice(1), candidates)).toEqual([])
    expect(box.ticked([], candidates)).toBe(false)
    // This third tap ticks the box again, so that `reset` has a tick to clear.
    box.tapped([], candidates)
    box.reset!()
    expect(box.ticked(picks, candidates)).toBe(false)
  })
})
