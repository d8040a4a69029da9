import type {
  LocalLuckyBag,
  manualSendLocalLuckyBag,
  OneBagCycleConfigParam,
  saveLocalLifeLuckyBagSetting,
  saveLocalLuckyBagCopySetting,
} from '@/service/api/localLife'
import { LOCAL_LUCKY_BAG_SEND_TYPE } from '@/service/api/localLife'
import { asRecord, asText } from '@/utils/coerce'
import { numberOr } from '../fieldNumber'
import { buyinAccountOf, hasLive, type LocalRoom } from './room'

/** The lucky-bag sheet's switch and interval, as the settings record gives them. */
export interface LocalLuckyBagForm {
  switchOn: boolean
  /** Seconds; text after an edit. */
  intervalTime: number | string
}

/** Bounds of the interval field; an emptied field becomes the minimum. */
export const LOCAL_BAG_INTERVAL = { min: 5, max: 999, cleared: 5 } as const

/** isOpen arrives as 0/1 or as a boolean. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1
}

export function luckyBagFormFrom(settings: unknown): LocalLuckyBagForm {
  const record = asRecord(settings)
  return { switchOn: isOn(record.isOpen), intervalTime: numberOr(record.intervalTime, LOCAL_BAG_INTERVAL.cleared) }
}

export type BagAction = 'copy' | 'send' | 'start' | 'stop'

export interface BagButton {
  action: BagAction
  /** Two characters joined by a no-break space. */
  label: string
  disabled: boolean
}

const LABELS: Record<BagAction, string> = {
  copy: '复\u00a0制',
  send: '发\u00a0送',
  start: '启\u00a0动',
  stop: '停\u00a0止',
}

export function isBagCopying(bag: LocalLuckyBag): boolean {
  return bag.copyStatus === 1
}

/**
 * The buttons of a bag: copy always (disabled while a copy is made); send while the switch is
 * off; with it on, start for a bag outside the cycle and stop for the one running in it.
 */
export function bagButtons(bag: LocalLuckyBag, switchOn: boolean): BagButton[] {
  const second: BagAction = !switchOn ? 'send' : bag.openStatus === 1 ? 'stop' : 'start'
  return [
    { action: 'copy', label: LABELS.copy, disabled: isBagCopying(bag) },
    { action: second, label: LABELS[second], disabled: false },
  ]
}

/** The bag an automatic cycle sends over and over, as the settings save names it. */
export function cycleParamOf(bag: LocalLuckyBag): OneBagCycleConfigParam {
  return { conditionStr: bag.conditionStr, openTime: bag.rewardCountDown, relProductId: bag.couponId, taskType: bag.taskType }
}

export type BagSettingBody = Parameters<typeof saveLocalLifeLuckyBagSetting>[0]

/**
 * The settings save of a switch change (bag null), a start (the bag) or a stop (null). The
 * room's roomId goes as it is, empty while off air.
 */
export function bagSettingBody(room: LocalRoom, form: LocalLuckyBagForm, bag: LocalLuckyBag | null): BagSettingBody {
  return {
    buyinAccountId: buyinAccountOf(room),
    intervalTime: numberOr(form.intervalTime, LOCAL_BAG_INTERVAL.cleared),
    isOpen: form.switchOn ? 1 : 0,
    roomId: asText(room.roomId),
    sendType: LOCAL_LUCKY_BAG_SEND_TYPE,
    oneBagCycleConfigParam: bag ? { ...cycleParamOf(bag) } : null,
  }
}

export function bagSettingSavedText(room: LocalRoom): string {
  return hasLive(room) ? '保存成功' : '保存成功，将在直播开始后生效'
}

export type ManualSendBody = Parameters<typeof manualSendLocalLuckyBag>[0]
type Passed = ManualSendBody['conditionStr']

export function manualSendBody(room: LocalRoom, bag: LocalLuckyBag): ManualSendBody {
  const terms = cycleParamOf(bag)
  return {
    buyinAccountId: buyinAccountOf(room),
    roomId: asText(room.roomId),
    conditionStr: terms.conditionStr as Passed,
    openTime: terms.openTime as Passed,
    relProductId: terms.relProductId as Passed,
    taskType: terms.taskType as Passed,
  }
}

export type CopyBody = Parameters<typeof saveLocalLuckyBagCopySetting>[0]

/** The one record of a copy request (the endpoint sends it as a list). */
export function copyBody(room: LocalRoom, bag: LocalLuckyBag): CopyBody {
  return {
    activityId: bag.activityId,
    buyinAccountId: buyinAccountOf(room),
    copyNum: 1,
    prizeName: bag.prizeName as CopyBody['prizeName'],
  }
}
