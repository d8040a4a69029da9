/*
 * Checks how the room's card list is read, searched, reordered and saved, and how prices and the
 * room id are written. A made-up reply of ten cards becomes rows through cardListFrom; the search
 * and change builders then work on those rows, and the tests compare the ids of the complete list
 * that would be saved. Reply and rows are built anew on each call, so ticks set in one test do not
 * reach another.
 */
import { describe, expect, it } from 'vitest'
import type { LiveCard } from '@/service/api/localLife'
import { listPrice, sheetPrice } from './cardPrice'
import { cardKey, cardListFrom, searchCards } from './cardRows'
import {
  cardListSaveBody,
  dragChange,
  pinChange,
  putOnChange,
  takeOffChange,
} from './cardListSave'
import { roomIdOrZero } from './room'

const TITLES = ['双人火锅套餐', '四人欢聚套餐', '招牌毛肚拼盘', '单人午餐', '夜宵烧烤', '生日派对', '50元代金券', '60元代金券', '足疗次卡', '洗车次卡']

/** Ten cards as the list reply gives them; ids alternate between numbers and text. */
function reply(extra: Partial<LiveCard>[] = []) {
  // Index 0 gives the number 100 with authType 1, index 1 the text '101' with authType 2. The
  // extra fields are spread last, so they override the defaults; an index without extras spreads
  // undefined, which adds nothing.
  return {
    aggCardId: 7393000001,
    list: TITLES.map((title, index) => ({
      cardId: index % 2 ? String(100 + index) : 100 + index,
      title,
      actualPrice: 990 + index,
      authType: (index % 2) + 1,
      liveCardType: 'GROUPON',
      isShowing: false,
      ...extra[index],
    })),
  }
}

const rows = (data: unknown = reply()) => cardListFrom(data, []).rows
const ids = (list: readonly { cardId: unknown }[]) => list.map(cardKey)
const LIVE = { buyinAccountId: '7114000001', roomId: '71140000010001' }
const OFF_AIR = { buyinAccountId: '7114000001', roomId: '' }

describe('rows from the list reply', () => {
  it('keys by cardId, takes isShowing as it comes and carries ticks over by cardId', () => {
    const first = rows(reply([{}, { isShowing: true }]))
    first[3].isSelected = true
    first[4].explainSelected = true
    first[4].loopFrequency = 7
    // Reversing the reply shows that ticks follow the cardId and not the position: 103 moves from
    // index 3 to index 6 and stays selected.
    const next = cardListFrom({ ...reply(), list: [...reply().list].reverse() }, first)
    expect(next.aggCardId).toBe(7393000001)
    expect(ids(next.rows.filter((row) => row.isSelected))).toEqual(['103'])
    expect(ids(next.rows.filter((row) => row.explainSelected))).toEqual(['104'])
    // The edited frequency 7 falls back to 1 and the explained mark of card 101 is gone, since
    // both come from the new load and not from the previous rows.
    expect(next.rows.every((row) => row.loopFrequency === 1 && row.isShowing === false)).toBe(true)
    expect(first[1].isShowing).toBe(true)
  })

  it.each([
    [{ list: [] }, 0],
    [{ aggCardId: '9', list: [] }, 0],
    [null, 0],
    [{ aggCardId: 42 }, 42],
  ])('reads aggCardId of %j as %d, 0 when the reply has none', (data, aggCardId) => {
    // Only a finite number counts as an aggCardId, so the text '9' is read as 0. A null reply or a
    // missing list gives no rows instead of throwing.
    expect(cardListFrom(data, [])).toEqual({ aggCardId, rows: [] })
  })
})

describe('search', () => {
  it.each([
    ['', 10],
    ['代金券', 2],
    ['104', 1],
    ['105', 1],
    ['10', 0],
  ])('%j keeps %d cards: title contains it or cardId equals it, numbers and digits alike', (text, count) => {
    // '104' is a number in the reply and '105' a text, yet each finds its card. '10' finds none
    // because an id must match whole, and no title contains it.
    expect(searchCards(rows(), text)).toHaveLength(count)
  })
})

describe('whole-list saves', () => {
  it('moving one of 2 searched cards to the top saves all 10 with that card first', () => {
    const full = rows()
    const shown = searchCards(full, '代金券')
    // The search shows 106 and 107, so the second shown row is 107, which sits at index 7 of the
    // full list.
    const change = pinChange(full, shown[1])
    expect(ids(change.cardData)).toEqual(['107', '100', '101', '102', '103', '104', '105', '106', '108', '109'])
  })

  it('a drag among searched cards swaps their places and keeps the hidden cards where they are', () => {
    const full = rows()
    const [a, b] = searchCards(full, '代金券')
    // The shown cards hold indexes 6 and 7; those two places are refilled in the new order, 107
    // then 106, while the other eight rows stay put.
    const change = dragChange(full, [b, a])
    expect(ids(change.cardData)).toEqual(['100', '101', '102', '103', '104', '105', '107', '106', '108', '109'])
  })

  it('take off leaves the selected cards out, hidden or shown', () => {
    const full = rows()
    const change = takeOffChange(full, [full[2], full[8]])
    expect(change.cardData).toHaveLength(8)
    expect(ids(change.cardData)).not.toContain('102')
    expect(ids(change.cardData)).not.toContain('108')
  })

  it('put on appends the cards in pick order', () => {
    const full = rows()
    const change = putOnChange(full, [{ cardId: 300, authType: 2, liveCardType: 'VOUCHER' }, { cardId: '200', authType: 1, liveCardType: 'X' }])
    expect(change.cardData.slice(-2)).toEqual([
      { authType: 2, cardId: 300, liveCardType: 'VOUCHER' },
      { authType: 1, cardId: '200', liveCardType: 'X' },
    ])
    expect(change.cardData).toHaveLength(12)
  })

  it('sends authType, cardId and liveCardType as received, with aggCardId and roomId or 0', () => {
    const full = rows()
    const change = pinChange(full, full[1])
    // arrayContaining checks just the entry of card 101, whose id stays text; the order after a
    // pin is covered by the test above.
    expect(cardListSaveBody(OFF_AIR, 7393000001, change)).toEqual({
      aggCardId: 7393000001,
      roomId: 0,
      buyinAccountId: '7114000001',
      cardData: expect.arrayContaining([{ authType: 2, cardId: '101', liveCardType: 'GROUPON' }]),
    })
    // Comparing the keys as an array also fixes their order in the body.
    expect(Object.keys(cardListSaveBody(LIVE, 1, change))).toEqual(['aggCardId', 'roomId', 'buyinAccountId', 'cardData'])
    expect(cardListSaveBody(LIVE, 1, change).roomId).toBe('71140000010001')
  })
})

describe('room id and prices', () => {
  it.each([
    [{ roomId: 'L1' }, 'L1'],
    [{ roomId: '' }, 0],
    [{}, 0],
    [{ roomId: null }, 0],
  ])('roomId of %j is %j', (room, roomId) => {
    expect(roomIdOrZero(room)).toBe(roomId)
  })

  it.each([
    [990, '￥9.90', '¥9.90'],
    [0, '￥0.00', '¥0.00'],
    [12345, '￥123.45', '¥123.45'],
  ])('%d fen shows as %s in the list and %s in the sheet', (fen, list, sheet) => {
    // Fen are hundredths of a yuan, so 990 becomes 9.90 with both decimals kept; the two formats
    // differ only in the width of the yuan sign.
    expect(listPrice(fen)).toBe(list)
    expect(sheetPrice(fen)).toBe(sheet)
  })
})
