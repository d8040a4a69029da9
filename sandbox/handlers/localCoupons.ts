/*
 * Answers the coupon operations of a local-life room: reading the hand-out settings, listing the
 * coupons by page, and starting or cancelling a hand-out. Each operation first resolves the room
 * through localLifeRoom and returns its refusal unchanged. Coupons come from ctx.localCoupons,
 * while the settings are one record per room under the 'localCoupon' key of ctx.roomSettings,
 * shared by the read and the save. A save passes all its checks before the record is written, so a
 * refused one leaves the old settings in place.
 */
import {
  getLifeLiveCouponList,
  getLifeLiveCouponSetting,
  saveLifeLiveCouponSetting,
  type CouponPageRecord,
} from '@/service/api/localLife'
import type { SandboxContext } from '../server/context'
import { idText, wholeValue, wholeWithin } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { refuse, succeed, type Outcome } from '../server/outcome'
import { localLifeRoom } from './heldRoom'

const MAX_PAGE_SIZE = 50

/**
 * The record kept for a room. The duration is in minutes and the interval in seconds; isOpenSend
 * is 1 while a coupon is handed out and 0 otherwise.
 */
export type LocalCouponSettingRecord = {
  sendDurationTime: number
  sendIntervalTime: number
  sendNum: number
  isOpenSend: number
  /** The coupon handed out (or last handed out), as the platform numbers it; '' before the first. */
  couponId: number | string
  couponName: string
}

/**
 * Stands in for a room that has saved nothing yet. Reading it does not write it to the store.
 */
export const DEFAULT_LOCAL_COUPON_SETTING: LocalCouponSettingRecord = {
  sendDurationTime: 5,
  sendIntervalTime: 5,
  sendNum: 5,
  isOpenSend: 0,
  couponId: '',
  couponName: '',
}

/** The platform answers a page it cannot read with a record of its own, inside a successful envelope. */
function failedPage(msg: string): CouponPageRecord {
  return { status_code: 1, coupon_list: [], total: 0, msg }
}

type SettingSave = Parameters<typeof saveLifeLiveCouponSetting>[0]

/**
 * Reads the four numbers of a save and refuses at the first bad one in the order of the checks: a
 * duration of 301 with a count of 1000 reports just the duration. The tests compare with null
 * because 0 is a valid switch value.
 */
function timingFromSave(save: SettingSave): Outcome<Pick<LocalCouponSettingRecord, 'sendDurationTime' | 'sendIntervalTime' | 'sendNum' | 'isOpenSend'>> {
  const sendDurationTime = wholeWithin(save.sendDurationTime, 1, 300)
  const sendIntervalTime = wholeWithin(save.sendIntervalTime, 5, 300)
  const sendNum = wholeWithin(save.sendNum, 1, 999)
  const isOpenSend = wholeWithin(save.isOpenSend, 0, 1)
  if (sendDurationTime === null) return refuse('持续时间应为1到300分钟的整数')
  if (sendIntervalTime === null) return refuse('间隔时间应为5到300秒的整数')
  if (sendNum === null) return refuse('发放数量应为1到999的整数')
  if (isOpenSend === null) return refuse('发放开关取值应为0或1')
  return succeed({ sendDurationTime, sendIntervalTime, sendNum, isOpenSend })
}

export function serveLocalCoupons(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getLifeLiveCouponSetting, ({ record, session }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    return succeed(
      ctx.roomSettings.get<LocalCouponSettingRecord>(room.data.liveRoomId, 'localCoupon') ?? DEFAULT_LOCAL_COUPON_SETTING,
    )
  })

  table.serve(getLifeLiveCouponList, ({ record, session }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    // The page number has no practical upper limit: one past the last coupon gives an empty list
    // with the true total.
    const page = wholeWithin(record.page, 1, Number.MAX_SAFE_INTEGER)
    const pageSize = wholeWithin(record.pageSize, 1, MAX_PAGE_SIZE)
    // Wrapped in succeed on purpose: the caller finds the failure in status_code 1, not in the
    // envelope.
    if (page === null || pageSize === null) return succeed(failedPage(`分页参数无效：每页1到${MAX_PAGE_SIZE}张，页码从1起`))
    const { liveRoomId } = room.data
    // Pages count from 1 and the store takes an offset, so page 3 at 10 a page starts at 20.
    const coupons = ctx.localCoupons.page(liveRoomId, (page - 1) * pageSize, pageSize)
    return succeed({
      status_code: 0,
      coupon_list: coupons.map((coupon) => ({
        coupon_id: Number(coupon.couponId),
        coupon_name: coupon.couponName,
        total_limit_daily: coupon.totalLimitDaily,
        total_quantity: coupon.totalQuantity,
      })),
      total: ctx.localCoupons.count(liveRoomId),
      msg: '',
    })
  })

  // One coupon at a time: starting another replaces the one handed out; a cancel names it.
  table.serve(saveLifeLiveCouponSetting, ({ record, session }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    const { liveRoomId } = room.data
    const timing = timingFromSave(record)
    if (!timing.ok) return timing
    const coupon = ctx.localCoupons.find(liveRoomId, idText(record.couponId) ?? '')
    if (!coupon) return refuse('未找到该优惠券')
    // The name must equal the stored one exactly, so a client holding an outdated list is told to
    // refresh.
    if (record.couponName !== coupon.couponName) return refuse('优惠券名称与平台不一致，请刷新后重试')
    const stored = ctx.roomSettings.get<LocalCouponSettingRecord>(liveRoomId, 'localCoupon') ?? DEFAULT_LOCAL_COUPON_SETTING
    // Null unless a hand-out is on, so a cancel with nothing running matches no coupon and is
    // refused. The stored id may be a number, and idText makes it text again for the comparison
    // with the coupon's id.
    const handedOut = stored.isOpenSend === 1 ? idText(stored.couponId) : null
    if (timing.data.isOpenSend === 0 && handedOut !== coupon.couponId) return refuse('该优惠券未在发放中')
    // Replaces the whole record, for a cancel too: its timing is stored and the coupon stays named
    // with the switch at 0. The id is kept as a number where it reads as a whole one, otherwise as
    // text.
    ctx.roomSettings.put(liveRoomId, 'localCoupon', {
      ...timing.data,
      couponId: wholeValue(coupon.couponId) ?? coupon.couponId,
      couponName: coupon.couponName,
    })
    return succeed(null)
  })
}
