import type { LuckyBagEntry, manualSendLuckyBag, saveLuckyBagSetting } from '@/service/api/douyin'
import type { RoomContext } from '@/stores/roomContext'
import { fenToYuan } from '@/utils/money'
import { asRecord, asText } from '@/utils/coerce'
import { numberOr } from '../fieldNumber'

export interface LuckyBagForm {
  isOpen: boolean
  /** Seconds; text after an edit. */
  intervalTime: number | string | null
  isBottom: boolean
}

/** Bounds of the interval field; its starting value and its emptied value are both the minimum. */
export const LUCKY_BAG_INTERVAL = { min: 5, max: 999, cleared: 5 } as const

/** The form as a loaded record gives it; a record without an interval shows the starting 5 s. */
export function luckyBagFormFrom(settings: unknown): LuckyBagForm {
  const record = asRecord(settings)
  return {
    isOpen: record.isOpen === 1,
    intervalTime: numberOr(record.intervalTime, LUCKY_BAG_INTERVAL.cleared),
    isBottom: record.isBottom === 1,
  }
}

/**
 * The "自动福袋" running indicator follows the record as last loaded, not the unsaved switch:
 * `computed(() => luckyBagRunning(auth.luckyBagSetting, live.inLive))`.
 */
export function luckyBagRunning(settings: unknown, inLive: boolean): boolean {
  return inLive && asRecord(settings).isOpen === 1
}

export type LuckyBagSaveBody = Parameters<typeof saveLuckyBagSetting>[0]

/** Saving the settings: the switches as 1 or 0, the interval as a number. */
export function luckyBagSaveBody(form: LuckyBagForm, room: RoomContext): LuckyBagSaveBody {
  return {
    buyinAccountId: room.buyinAccountId as LuckyBagSaveBody['buyinAccountId'],
    intervalTime: numberOr(form.intervalTime, LUCKY_BAG_INTERVAL.cleared),
    isBottom: form.isBottom ? 1 : 0,
    isOpen: form.isOpen ? 1 : 0,
    roomId: asText(room.roomId),
  }
}

export type ManualSendBody = Parameters<typeof manualSendLuckyBag>[0]
type Passed = ManualSendBody['conditionStr']

/** Sending by hand: the activity's own fields go back unchanged; here isBottom is a boolean. */
export function manualSendBody(entry: LuckyBagEntry, buyinAccountId: unknown, isBottom: boolean): ManualSendBody {
  return {
    buyinAccountId: buyinAccountId as ManualSendBody['buyinAccountId'],
    conditionStr: entry.conditionStr as Passed,
    isBottom,
    openTime: entry.openTime as Passed,
    openTimeType: entry.openTimeType as Passed,
    relProductId: entry.relProductId as Passed,
    taskType: entry.taskType as Passed,
  }
}

/** The prize line of an entry: value in yuan, then the count after two no-break spaces. */
export function prizeLine(entry: LuckyBagEntry): string {
  return ` 奖品价值：¥${fenToYuan(entry.price)} \u00a0\u00a0 奖品数：${asText(entry.prizeNum)}`
}

export function isCopying(entry: LuckyBagEntry): boolean {
  return entry.copyStatus === 1
}
