/*
 * Pins how a settings record becomes a form, when it counts as running, and how the form or an
 * activity entry turns into a request body. Switches are 1 or 0 in the record and the save body,
 * but isBottom stays a boolean when sending by hand.
 */
import { describe, expect, it } from 'vitest'
import { luckyBagFormFrom, luckyBagRunning, luckyBagSaveBody, manualSendBody, prizeLine } from './luckyBagForm'

describe('luckyBagFormFrom', () => {
  it.each([
    ['a full record', { isOpen: 1, intervalTime: 60, isBottom: 1 }, { isOpen: true, intervalTime: 60, isBottom: true }],
    ['switches off', { isOpen: 0, intervalTime: 8, isBottom: 0 }, { isOpen: false, intervalTime: 8, isBottom: false }],
    ['an empty record', {}, { isOpen: false, intervalTime: 5, isBottom: false }],
    ['booleans instead of 1', { isOpen: true, isBottom: true }, { isOpen: false, intervalTime: 5, isBottom: false }],
  ])('%s', (_, record, form) => {
    // Only the number 1 turns a switch on, so a boolean true reads as off; a record without an
    // interval starts at 5.
    expect(luckyBagFormFrom(record)).toEqual(form)
  })
})

describe('luckyBagRunning', () => {
  it.each([
    [{ isOpen: 1 }, true, true],
    [{ isOpen: 1 }, false, false],
    [{ isOpen: 0 }, true, false],
    [{}, true, false],
  ])('record %j while live %s: %s', (record, inLive, running) => {
    expect(luckyBagRunning(record, inLive)).toBe(running)
  })
})

describe('request bodies', () => {
  it('saves the switches as 1 or 0 and the edited interval as a number', () => {
    expect(luckyBagSaveBody({ isOpen: true, intervalTime: '30', isBottom: false }, { buyinAccountId: 'b1', roomId: 'r1' })).toEqual({
      buyinAccountId: 'b1',
      intervalTime: 30,
      isBottom: 0,
      isOpen: 1,
      roomId: 'r1',
    })
    // An emptied interval falls back to 5, and a room without a roomId still sends the field, as
    // empty text.
    expect(luckyBagSaveBody({ isOpen: false, intervalTime: '', isBottom: true }, { buyinAccountId: 'b1' })).toMatchObject({
      intervalTime: 5,
      isBottom: 1,
      isOpen: 0,
      roomId: '',
    })
  })

  it('sends by hand with the activity’s fields unchanged and isBottom as a boolean', () => {
    // activityId and prizeName must not reach the body: toEqual would fail if they were passed
    // through.
    const entry = { activityId: 'a1', conditionStr: '评论', openTime: 300, openTimeType: 1, relProductId: 'p9', taskType: 2, prizeName: 'x' }
    expect(manualSendBody(entry, 'b1', true)).toEqual({
      buyinAccountId: 'b1',
      conditionStr: '评论',
      isBottom: true,
      openTime: 300,
      openTimeType: 1,
      relProductId: 'p9',
      taskType: 2,
    })
  })
})

it('prizeLine shows the value in yuan and the count after two no-break spaces', () => {
  // The price is in fen, so 1990 reads as 19.90.
  expect(prizeLine({ activityId: 1, price: 1990, prizeNum: 3 })).toBe(' 奖品价值：¥19.90 \u00a0\u00a0 奖品数：3')
})
