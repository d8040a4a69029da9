/*
 * Answers the lucky-bag operations of a local-life room: listing, copying, sending by hand, and
 * the settings with their one-bag cycle. Each resolves the room through localLifeRoom first and
 * passes a refusal on. Bags live in ctx.localLuckyBags; the switch and interval are kept apart
 * from them, under the 'localLuckyBag' key of ctx.roomSettings. A copy names its bag by id,
 * whereas a send or a cycle is matched by terms in bagByTerms. The running cycle is not part of
 * the settings record: it shows as openStatus on the bag.
 */
import {
  getLocalLifeLuckyBagGroupList,
  getLocalLifeLuckyBagSetting,
  LOCAL_LUCKY_BAG_SEND_TYPE,
  manualSendLocalLuckyBag,
  saveLocalLifeLuckyBagSetting,
  saveLocalLuckyBagCopySetting,
  type LocalLuckyBag,
} from '@/service/api/localLife'
import type { SandboxContext } from '../server/context'
import { idText, wholeValue, wholeWithin } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { refuse, succeed, type Outcome } from '../server/outcome'
import type { LocalBag } from '../store/localLuckyBags'
import { localLifeRoom, namesOtherLive, STALE_LIVE_TEXT, type HeldRoom } from './heldRoom'
import { pictureUrl } from '../seed/pictures'

/** How long making a copy of a bag takes. */
export const LOCAL_COPY_DURATION_MS = 5000
const UNKNOWN_BAG_TEXT = '未找到该福袋'

/**
 * What is kept per room: isOpen is 0 or 1 and intervalTime is in seconds. The cycled bag is not
 * held here, so reading the settings does not tell which one runs.
 */
export type LocalLuckyBagSettingRecord = {
  isOpen: number
  intervalTime: number
}

export const DEFAULT_LOCAL_LUCKY_BAG_SETTING: LocalLuckyBagSettingRecord = { isOpen: 0, intervalTime: 60 }

/**
 * Turns a stored bag into the app's entry. The copying flag becomes 1 or 0, and a picture is made
 * into a URL on the origin the request came in on, while a bag without one keeps the empty text.
 */
function entry(bag: LocalBag, origin: string): LocalLuckyBag {
  return {
    activityId: bag.activityId,
    rewardName: bag.rewardName,
    imgUrl: bag.imgUrl ? pictureUrl(origin, bag.imgUrl) : '',
    copyStatus: bag.copying ? 1 : 0,
    thisActivityId: bag.thisActivityId,
    rewardCountDown: bag.rewardCountDown,
    num: bag.num,
    openStatus: bag.openStatus,
    conditionStr: bag.conditionStr,
    couponId: bag.couponId,
    taskType: bag.taskType,
    prizeName: bag.prizeName,
  }
}

/** The terms of a bag as the app sends them back, under their request names. */
interface SentTerms {
  conditionStr: unknown
  /**
   * Compared with the bag's rewardCountDown, although the names differ.
   */
  openTime: unknown
  /**
   * Compared with the bag's couponId.
   */
  relProductId: unknown
  taskType: unknown
}

/**
 * The requests name no bag: it is the first one whose terms they send back (a copy has its
 * original's terms, and sending either is the same draw).
 */
function bagByTerms(ctx: SandboxContext, liveRoomId: string, sent: SentTerms): LocalBag | null {
  // All four terms must match, each converted first so that the strict comparison is between like
  // types. The first match in list order wins, and no match gives null.
  return (
    ctx.localLuckyBags
      .list(liveRoomId)
      .find(
        (bag) =>
          String(sent.conditionStr ?? '') === bag.conditionStr &&
          wholeValue(sent.openTime) === bag.rewardCountDown &&
          idText(sent.relProductId) === bag.couponId &&
          wholeValue(sent.taskType) === bag.taskType,
      ) ?? null
  )
}

/** The bag of a one-bag cycle, or null for none; a cycle needs the switch on. */
function cycledBag(ctx: SandboxContext, room: HeldRoom, param: Record<string, unknown> | null, isOpen: number) {
  // Tested before the switch, so a save that turns the function off without a cycle is accepted.
  if (param === null) return succeed(null)
  if (isOpen !== 1) return refuse('请先打开功能开关')
  const bag = bagByTerms(ctx, room.liveRoomId, param as unknown as SentTerms)
  return bag ? succeed(bag) : refuse(UNKNOWN_BAG_TEXT)
}

type SettingSave = Parameters<typeof saveLocalLifeLuckyBagSetting>[0]

/**
 * Checks the fields in a fixed order and reports the first bad one. The send type must equal the
 * one constant exactly and is not stored, as it can have no other value.
 */
function settingFromSave(save: SettingSave): Outcome<LocalLuckyBagSettingRecord> {
  const isOpen = wholeWithin(save.isOpen, 0, 1)
  const intervalTime = wholeWithin(save.intervalTime, 5, 999)
  if (isOpen === null) return refuse('开关取值应为0或1')
  if (intervalTime === null) return refuse('福袋间隔时间应为5到999秒的整数')
  if (save.sendType !== LOCAL_LUCKY_BAG_SEND_TYPE) return refuse(`发放方式应为${LOCAL_LUCKY_BAG_SEND_TYPE}`)
  return succeed({ isOpen, intervalTime })
}

export function serveLocalLuckyBags(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getLocalLifeLuckyBagGroupList, ({ record, session, origin }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    return succeed(ctx.localLuckyBags.list(room.data.liveRoomId).map((bag) => entry(bag, origin)))
  })

  table.serve(saveLocalLuckyBagCopySetting, ({ records, session }) => {
    for (const record of records) {
      const room = localLifeRoom(ctx, session, record.buyinAccountId)
      if (!room.ok) return room
      // The search is limited to the record's own room, so the id of another room's bag counts as
      // unknown.
      const bag = ctx.localLuckyBags.find(room.data.liveRoomId, idText(record.activityId) ?? '')
      if (!bag) return refuse(UNKNOWN_BAG_TEXT)
      if (record.copyNum !== 1) return refuse('每次复制1个福袋')
      if (String(record.prizeName ?? '') !== bag.prizeName) return refuse('奖品与福袋不一致，请刷新后重试')
      // One copy of a bag at a time: a repeated request is refused until the first has finished.
      if (bag.copying) return refuse('该福袋正在复制中，请稍后')
      ctx.localLuckyBags.copy(room.data.liveRoomId, bag, LOCAL_COPY_DURATION_MS)
    }
    return succeed(null)
  })

  table.serve(manualSendLocalLuckyBag, ({ record, session }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    // Comes before the comparison of live ids, so a room off air gets its own message and not the
    // one about a changed live.
    if (!room.data.liveId) return refuse('直播间未开播，无法发送福袋')
    if (idText(record.roomId) !== room.data.liveId) return refuse(STALE_LIVE_TEXT)
    const bag = bagByTerms(ctx, room.data.liveRoomId, record)
    if (!bag) return refuse(UNKNOWN_BAG_TEXT)
    ctx.localLuckyBags.send(bag.activityId)
    return succeed(null)
  })

  table.serve(getLocalLifeLuckyBagSetting, ({ record, session }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    return succeed(
      ctx.roomSettings.get<LocalLuckyBagSettingRecord>(room.data.liveRoomId, 'localLuckyBag') ??
        DEFAULT_LOCAL_LUCKY_BAG_SETTING,
    )
  })

  // Saved while off air, the settings take effect when the room goes live.
  table.serve(saveLocalLifeLuckyBagSetting, ({ record, session }) => {
    const room = localLifeRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    if (namesOtherLive(room.data, record.roomId)) return refuse(STALE_LIVE_TEXT)
    const settings = settingFromSave(record)
    if (!settings.ok) return settings
    // Must be settled before the settings are written: a refused cycle then leaves both the stored
    // record and the running cycle as they were.
    const bag = cycledBag(ctx, room.data, record.oneBagCycleConfigParam, settings.data.isOpen)
    if (!bag.ok) return bag
    ctx.roomSettings.put(room.data.liveRoomId, 'localLuckyBag', settings.data)
    // Runs on each accepted save, and null stops the cycle. A save that just changes the interval
    // therefore has to send the cycle's terms again to keep it going.
    ctx.localLuckyBags.cycle(room.data.liveRoomId, bag.data?.activityId ?? null)
    return succeed(null)
  })
}
