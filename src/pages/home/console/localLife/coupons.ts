import type { LocalCouponSetting, PlatformCoupon, saveLifeLiveCouponSetting } from '@/service/api/localLife'
import { asRecord, asText } from '@/utils/coerce'
import { numberOr } from '../fieldNumber'
import { isOn } from './luckyBags'
import { buyinAccountOf, roomIdOrZero, type LocalRoom } from './room'

/** The coupon sheet's three fields and the hand-out the settings record describes. */
export interface CouponForm {
  /** Minutes; text after an edit. */
  sendDurationTime: number | string
  /** Seconds; text after an edit. */
  sendIntervalTime: number | string
  sendNum: number | string
  isOpenSend: boolean
  /** The coupon being handed out, as text; empty for none. */
  couponId: string
}

/** Bounds of the three fields; each becomes 5 when emptied. */
export const COUPON_FIELDS = {
  sendDurationTime: { min: 1, max: 300, cleared: 5 },
  sendIntervalTime: { min: 5, max: 300, cleared: 5 },
  sendNum: { min: 1, max: 999, cleared: 5 },
} as const

export function couponFormFrom(settings: unknown): CouponForm {
  const record = asRecord(settings) as LocalCouponSetting
  return {
    sendDurationTime: numberOr(record.sendDurationTime, COUPON_FIELDS.sendDurationTime.cleared),
    sendIntervalTime: numberOr(record.sendIntervalTime, COUPON_FIELDS.sendIntervalTime.cleared),
    sendNum: numberOr(record.sendNum, COUPON_FIELDS.sendNum.cleared),
    isOpenSend: isOn(record.isOpenSend),
    couponId: asText(record.couponId),
  }
}

/** One row of the coupon list. */
export interface CouponRow {
  couponId: PlatformCoupon['coupon_id']
  couponName: string
  /** Shown as the available stock. */
  total_limit_daily: unknown
  /** Shown as the total stock. */
  total_quantity: unknown
  /** This coupon is being handed out: the row shows cancel, every other row send. */
  isOpenSend: boolean
}

/** The rows of the fetched coupons, with the hand-out of the settings held at that time. */
export function couponRows(coupons: readonly unknown[], form: Pick<CouponForm, 'isOpenSend' | 'couponId'>): CouponRow[] {
  return coupons.map((entry) => {
    const coupon = asRecord(entry) as PlatformCoupon
    return {
      couponId: coupon.coupon_id,
      couponName: asText(coupon.coupon_name),
      total_limit_daily: coupon.total_limit_daily,
      total_quantity: coupon.total_quantity,
      isOpenSend: form.isOpenSend && form.couponId !== '' && asText(coupon.coupon_id) === form.couponId,
    }
  })
}

export type CouponSaveBody = Parameters<typeof saveLifeLiveCouponSetting>[0]

/** Starting (send) or cancelling the hand-out of a coupon, with the three field values. */
export function couponSaveBody(room: LocalRoom, form: CouponForm, row: CouponRow, start: boolean): CouponSaveBody {
  return {
    buyinAccountId: buyinAccountOf(room),
    couponId: row.couponId,
    couponName: row.couponName,
    isOpenSend: start ? 1 : 0,
    roomId: roomIdOrZero(room),
    sendDurationTime: numberOr(form.sendDurationTime, COUPON_FIELDS.sendDurationTime.cleared),
    sendIntervalTime: numberOr(form.sendIntervalTime, COUPON_FIELDS.sendIntervalTime.cleared),
    sendNum: numberOr(form.sendNum, COUPON_FIELDS.sendNum.cleared),
  }
}

/** The two-character label of a row's button. */
export function couponButtonLabel(row: CouponRow): string {
  return row.isOpenSend ? '取\u00a0消' : '发\u00a0送'
}
