/*
 * Defines the per-room settings records with their defaults, and turns each kind of edit into a
 * record to keep. The three converters read numbers through range checks that yield null on a bad
 * value, then answer with a refusal or the complete record. They neither read nor write the store.
 * An explain record comes out without its id, which the caller adds, using nextExplainId for a
 * room's first one.
 */
import type { LuckyBagSettings, saveLuckyBagSetting } from '@/service/api/douyin'
import type { appEditAutomaticDeleteSetting, appEditExplainSetting, AutoShelvesSettings, ExplainSettings } from '@/service/api/console'
import type { SandboxContext } from '../server/context'
import { decimalValue, idText, objectEntries, wholeValue, wholeWithin } from '../server/fieldValues'
import { refuse, succeed, type Outcome } from '../server/outcome'
import { nextNumber } from '../db/schema'

/** The settings records a console keeps per room, what a room without one answers, and their checks. */

export type ExplainRecord = Required<ExplainSettings> & {
  explanationFrequency: { productId: string; explanationTimes: number; residualExplanationTimes: number }[]
}
export type LuckyBagSettingRecord = Required<LuckyBagSettings>
export type AutoDeleteRecord = Required<AutoShelvesSettings>
export interface ScanConfigRecord {
  scanGunStatus: boolean
}

/**
 * These defaults are single shared objects, so code that wants to change one must copy it first,
 * including the nested explanationFrequency array. The null id marks a room that has stored no
 * explain record yet.
 */
export const DEFAULT_EXPLAIN: ExplainRecord = {
  id: null,
  multiCommodityRotation: false,
  popupIntervalTime: 30,
  popupWindowStayTime: 10,
  explanationFrequency: [],
}
export const DEFAULT_LUCKY_BAG_SETTING: LuckyBagSettingRecord = { isOpen: 0, intervalTime: 60, isBottom: 0 }
export const DEFAULT_AUTO_DELETE: AutoDeleteRecord = {
  autoDeleteType: 1,
  automaticCommentStatus: false,
  exceedNumber: 5,
  exceedSecondNumberOne: null,
  exceedSecondNumberTwo: null,
}
export const DEFAULT_SCAN_CONFIG: ScanConfigRecord = { scanGunStatus: false }

/** The id of a room's explain record, given when the room stores its first one. */
export function nextExplainId(ctx: SandboxContext): number {
  return nextNumber(ctx.db, 'explainSetting', 1001)
}

/**
 * Taken from the parameters of the app's own API functions, so a changed request type shows up
 * here at compile time. The types check nothing at run time, hence the range checks below.
 */
type ExplainEdit = Parameters<typeof appEditExplainSetting>[0]
type LuckyBagSave = Parameters<typeof saveLuckyBagSetting>[0]
type AutoDeleteEdit = Parameters<typeof appEditAutomaticDeleteSetting>[0]

/** The explain record an edit asks for, all but its id. */
export function explainFromEdit(edit: ExplainEdit): Outcome<Omit<ExplainRecord, 'id'>> {
  const interval = wholeWithin(edit.popupIntervalTime, 0, 300)
  const stay = wholeWithin(edit.popupWindowStayTime, 1, 600)
  if (interval === null) return refuse('弹窗间隔应为0到300秒的整数')
  if (stay === null) return refuse('弹窗持续时间应为1到600秒的整数')

  const entries = objectEntries(edit.explanationFrequency, 'explanationFrequency')
  if (!entries.ok) return entries
  const frequency: ExplainRecord['explanationFrequency'] = []
  for (const entry of entries.data) {
    const productId = idText(entry.productId)
    const times = wholeWithin(entry.explanationTimes, 1, 99)
    // The residual count may be 0, whereas the count per cycle must be at least 1.
    const residual = wholeWithin(entry.residualExplanationTimes, 0, 99)
    if (productId === null) return refuse('讲解商品缺少商品ID')
    if (times === null || residual === null) return refuse('每个循环内讲解次数应为1到99的整数')
    frequency.push({ productId, explanationTimes: times, residualExplanationTimes: residual })
  }
  // The rotation names the chosen products by their places among themselves: 0, 1, ...
  const places = edit.rotationCommodityIds.map(wholeValue)
  // Three products need exactly [0, 1, 2]; [0, 2, 1], [1, 2, 3] and [0, 1] are all refused. With
  // no products the list must be empty too. An entry that is no whole number becomes null and so
  // never equals its index.
  if (places.length !== frequency.length || places.some((place, index) => place !== index)) {
    return refuse('轮播商品与讲解商品不一致')
  }
  return succeed({
    multiCommodityRotation: edit.multiCommodityRotation,
    popupIntervalTime: interval,
    popupWindowStayTime: stay,
    explanationFrequency: frequency,
  })
}

export function luckyBagSettingFromSave(save: LuckyBagSave): Outcome<LuckyBagSettingRecord> {
  const isOpen = wholeWithin(save.isOpen, 0, 1)
  const isBottom = wholeWithin(save.isBottom, 0, 1)
  const intervalTime = wholeWithin(save.intervalTime, 5, 999)
  // Zero is a valid switch value, so the tests compare with null; a plain falsy test would refuse
  // every "off".
  if (isOpen === null || isBottom === null) return refuse('开关取值应为0或1')
  if (intervalTime === null) return refuse('福袋间隔时间应为5到999秒的整数')
  return succeed({ isOpen, intervalTime, isBottom })
}

/** A product count of an automatic-shelf rule: null when not filled in, undefined when not a count. */
function shelfCount(value: unknown): number | null | undefined {
  // Null and undefined must stay apart: null is a legitimate blank that the rule type may allow,
  // undefined makes autoDeleteFromEdit refuse.
  if (value === null || value === '') return null
  if (decimalValue(value) === null) return undefined
  // wholeWithin answers null when out of range, which would read as "not filled in". Turning it
  // into undefined keeps 301 from passing as a blank.
  return wholeWithin(value, 0, 300) ?? undefined
}

export function autoDeleteFromEdit(edit: AutoDeleteEdit): Outcome<AutoDeleteRecord> {
  const autoDeleteType = wholeWithin(edit.autoDeleteType, 1, 4)
  if (autoDeleteType === null) return refuse('自动货架规则应为1到4')
  const exceedNumber = shelfCount(edit.exceedNumber)
  const first = shelfCount(edit.exceedSecondNumberOne)
  const second = shelfCount(edit.exceedSecondNumberTwo)
  // All three counts are checked whatever the rule type, so a bad value in a field the chosen type
  // does not use still refuses the edit.
  if (exceedNumber === undefined || first === undefined || second === undefined) {
    return refuse('商品数量应为0到300的整数')
  }
  if (autoDeleteType === 1 && exceedNumber === null) return refuse('请填写数字')
  // Type 2 needs just one of its two numbers; types 3 and 4 require none, though counts sent with
  // them are still kept.
  if (autoDeleteType === 2 && first === null && second === null) return refuse('请填写数字')
  // Compared only when both are filled in: first 20 with second 5 passes, as do equal numbers,
  // while first 5 with second 20 is refused.
  if (autoDeleteType === 2 && first !== null && second !== null && second > first) {
    return refuse('删除的商品位置不能超过商品总数')
  }
  return succeed({
    autoDeleteType,
    automaticCommentStatus: edit.automaticCommentStatus,
    exceedNumber,
    exceedSecondNumberOne: first,
    exceedSecondNumberTwo: second,
  })
}
