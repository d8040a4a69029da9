/*
 * Checks the pure helpers behind the lucky-bag and coupon sheets by passing in plain records and
 * comparing what comes back. Settings records become forms, and forms together with a room and a
 * bag or coupon become button labels and request bodies. The room and bag fixtures below are
 * shared by the tests, so changing a default there changes the expected bodies too.
 */
import { describe, expect, it } from 'vitest'
import type { LocalLuckyBag } from '@/service/api/localLife'
import { couponButtonLabel, couponFormFrom, couponRows, couponSaveBody } from './coupons'
import {
  bagButtons,
  bagSettingBody,
  bagSettingSavedText,
  copyBody,
  luckyBagFormFrom,
  manualSendBody,
} from './luckyBags'

/**
 * The two rooms differ only in roomId, so any difference in a result between them comes from that
 * field.
 */
const LIVE = { buyinAccountId: '7114000001', roomId: '71140000010001' }
const OFF_AIR = { buyinAccountId: '7114000001', roomId: '' }

/**
 * Builds a fresh idle bag on each call; extra is spread last, so a test overrides just the fields
 * it is about.
 */
const bag = (extra: Partial<LocalLuckyBag> = {}): LocalLuckyBag => ({
  activityId: 'A1',
  rewardName: '霸王餐福袋',
  imgUrl: '',
  copyStatus: 0,
  rewardCountDown: 180,
  num: 3,
  openStatus: 0,
  conditionStr: '关注主播',
  couponId: '8810001',
  taskType: 1,
  prizeName: '双人火锅套餐',
  ...extra,
})

describe('the lucky-bag list buttons', () => {
  it.each([
    [false, 0, ['复\u00a0制', '发\u00a0送']],
    [false, 1, ['复\u00a0制', '发\u00a0送']],
    [true, 0, ['复\u00a0制', '启\u00a0动']],
    [true, 1, ['复\u00a0制', '停\u00a0止']],
  ])('switch on %s, openStatus %d: %j', (switchOn, openStatus, labels) => {
    // With the switch off, openStatus makes no difference: 0 and 1 both give the send button. The
    // labels hold a no-break space, so an ordinary space would not match.
    expect(bagButtons(bag({ openStatus }), switchOn).map((button) => button.label)).toEqual(labels)
  })

  it('disables copy only while a copy is being made', () => {
    // The flags follow button order, copy first, so copyStatus 1 must leave the second button
    // usable.
    expect(bagButtons(bag({ copyStatus: 1 }), false).map((button) => button.disabled)).toEqual([true, false])
    expect(bagButtons(bag(), true).map((button) => button.disabled)).toEqual([false, false])
  })
})

describe('the lucky-bag requests', () => {
  it.each([
    [{ isOpen: 1, intervalTime: 30 }, { switchOn: true, intervalTime: 30 }],
    [{ isOpen: true }, { switchOn: true, intervalTime: 5 }],
    [{ isOpen: 0, intervalTime: 'x' }, { switchOn: false, intervalTime: 5 }],
  ])('the form of %j is %j', (settings, form) => {
    // A missing interval and the unreadable 'x' both fall back to 5.
    expect(luckyBagFormFrom(settings)).toEqual(form)
  })

  it('a start names its bag in the one-bag cycle parameter; a switch change or stop sends null', () => {
    // The interval is text here, as after an edit, and must reach the body as the number 45.
    const form = { switchOn: true, intervalTime: '45' }
    expect(bagSettingBody(LIVE, form, bag())).toEqual({
      buyinAccountId: '7114000001',
      intervalTime: 45,
      isOpen: 1,
      roomId: '71140000010001',
      sendType: 2,
      oneBagCycleConfigParam: { conditionStr: '关注主播', openTime: 180, relProductId: '8810001', taskType: 1 },
    })
    // An emptied interval is saved as 5, while the empty roomId is passed through unchanged.
    expect(bagSettingBody(OFF_AIR, { switchOn: false, intervalTime: '' }, null)).toMatchObject({
      isOpen: 0,
      intervalTime: 5,
      roomId: '',
      oneBagCycleConfigParam: null,
    })
  })

  it('says when a save takes effect only once the room is live', () => {
    expect(bagSettingSavedText(LIVE)).toBe('保存成功')
    expect(bagSettingSavedText(OFF_AIR)).toBe('保存成功，将在直播开始后生效')
  })

  it('sends a bag by hand and copies it with its own fields', () => {
    // The four terms that a start nests in oneBagCycleConfigParam lie flat here: rewardCountDown
    // 180 becomes openTime and couponId becomes relProductId.
    expect(manualSendBody(LIVE, bag())).toEqual({
      buyinAccountId: '7114000001',
      roomId: '71140000010001',
      conditionStr: '关注主播',
      openTime: 180,
      relProductId: '8810001',
      taskType: 1,
    })
    expect(copyBody(LIVE, bag())).toEqual({ activityId: 'A1', buyinAccountId: '7114000001', copyNum: 1, prizeName: '双人火锅套餐' })
  })
})

describe('the coupon sheet', () => {
  const coupons = [42, 43, '44'].map((id) => ({ coupon_id: id, coupon_name: `券${id}`, total_limit_daily: 5, total_quantity: 50 }))

  it.each([
    ['being handed out', { isOpenSend: 1, couponId: 42 }, [true, false, false]],
    ['as text', { isOpenSend: true, couponId: '44' }, [false, false, true]],
    ['no longer handed out', { isOpenSend: 0, couponId: 42 }, [false, false, false]],
    ['empty', {}, [false, false, false]],
  ])('settings %s show cancel only on their coupon', (_, settings, cancel) => {
    // A couponId alone marks no row: the third case still names 42, but isOpenSend 0 leaves all
    // three rows on send.
    const rows = couponRows(coupons, couponFormFrom(settings))
    expect(rows.map((row) => row.isOpenSend)).toEqual(cancel)
    expect(rows.map(couponButtonLabel)).toEqual(cancel.map((on) => (on ? '取\u00a0消' : '发\u00a0送')))
  })

  it('sends or cancels with the three field values, 5 for an emptied one, and roomId or 0', () => {
    const form = { ...couponFormFrom({ sendDurationTime: 10 }), sendIntervalTime: '', sendNum: '20' }
    const [row] = couponRows(coupons, form)
    // Off air, the coupon save sends roomId 0, where the lucky-bag save sends an empty string.
    expect(couponSaveBody(OFF_AIR, form, row, true)).toEqual({
      buyinAccountId: '7114000001',
      couponId: 42,
      couponName: '券42',
      isOpenSend: 1,
      roomId: 0,
      sendDurationTime: 10,
      sendIntervalTime: 5,
      sendNum: 20,
    })
    expect(couponSaveBody(LIVE, form, row, false)).toMatchObject({ isOpenSend: 0, roomId: '71140000010001' })
  })
})
