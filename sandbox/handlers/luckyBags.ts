/*
 * Answers the lucky-bag operations of a room: listing its activities, copying one, sending one by
 * hand, and loading or saving the settings. Each operation resolves the room first and returns a
 * refusal as it is. Activities and their running copies are held in ctx.luckyBags, the settings
 * per room under the 'luckyBag' key of ctx.roomSettings. A copy names its activity by id, but a
 * send is matched on the terms that entry put in the list, so both must keep the same fields.
 */
import { getLuckyBagGroupList, getLuckyBagSetting, manualSendLuckyBag, saveLuckyBagCopySetting, saveLuckyBagSetting, type LuckyBagEntry } from '@/service/api/douyin'
import { DEFAULT_LUCKY_BAG_SETTING, luckyBagSettingFromSave, type LuckyBagSettingRecord } from '../sim/settingRecords'
import type { SandboxContext } from '../server/context'
import { idText, wholeWithin } from '../server/fieldValues'
import type { OperationTable } from '../server/operations'
import { refuse, succeed } from '../server/outcome'
import type { LuckyBag, LuckyBagTerms } from '../store/luckyBags'
import { douyinRoom, heldRoom } from './heldRoom'
import { pictureUrl } from '../seed/pictures'

/** How long making a copy of an activity takes. */
const COPY_DURATION_MS = 5000
const UNKNOWN_ACTIVITY_TEXT = '未找到该福袋活动'

/**
 * Builds the app's entry for an activity, with copying as 1 or 0 and a picture as a full URL on
 * the request's origin, or the empty text without one. The five terms go out unchanged because the
 * app returns them to send the bag.
 */
function entry(bag: LuckyBag, origin: string): LuckyBagEntry {
  return {
    activityId: bag.activityId,
    imgUrl: bag.imgUrl ? pictureUrl(origin, bag.imgUrl) : '',
    copyStatus: bag.copying ? 1 : 0,
    prizeName: bag.prizeName,
    thisActivityId: bag.thisActivityId,
    price: bag.price,
    prizeNum: bag.prizeNum,
    conditionStr: bag.conditionStr,
    openTime: bag.openTime,
    openTimeType: bag.openTimeType,
    relProductId: bag.relProductId,
    taskType: bag.taskType,
  }
}

/** A term as the app sends it back: absent and null stand for the empty text. */
const termText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * The fields that together identify an activity in a send by hand. Each must also be listed by
 * entry, or the app could not send it back.
 */
const TERMS: (keyof LuckyBagTerms)[] = ['conditionStr', 'openTime', 'openTimeType', 'relProductId', 'taskType']

export function serveLuckyBags(table: OperationTable, ctx: SandboxContext): void {
  table.serve(getLuckyBagGroupList, ({ record, session, origin }) => {
    const room = douyinRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    return succeed(ctx.luckyBags.list(room.data.liveRoomId).map((bag) => entry(bag, origin)))
  })

  table.serve(saveLuckyBagCopySetting, ({ records, session }) => {
    for (const record of records) {
      const room = douyinRoom(ctx, session, record.buyinAccountId)
      if (!room.ok) return room
      // Looks in the record's own room alone, so an activity of another room is unknown here.
      const bag = ctx.luckyBags.find(room.data.liveRoomId, idText(record.activityId) ?? '')
      if (!bag) return refuse(UNKNOWN_ACTIVITY_TEXT)
      if (wholeWithin(record.copyNum, 1, 10) === null) return refuse('复制数量应为1到10')
      // A second copy is refused until the first has run its 5000 ms.
      if (bag.copying) return refuse('该福袋正在复制中，请稍后')
      ctx.luckyBags.startCopy(bag.activityId, COPY_DURATION_MS)
    }
    return succeed(null)
  })

  // The request names no activity: it is the one whose terms the app sends back.
  table.serve(manualSendLuckyBag, ({ record, session }) => {
    const room = douyinRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    // Checked before the search, so a room off air gets this message whatever terms were sent.
    if (!room.data.liveId) return refuse('直播间未开播，无法发送福袋')
    const sent = record as Partial<Record<keyof LuckyBagTerms, unknown>>
    // Both sides go through termText, so a number and its text match, as 180 and '180' do, and a
    // missing term matches one stored as null or empty. With equal terms the first activity in the
    // list is taken.
    const bag = ctx.luckyBags
      .list(room.data.liveRoomId)
      .find((candidate) => TERMS.every((term) => termText(sent[term]) === termText(candidate[term])))
    if (!bag) return refuse(UNKNOWN_ACTIVITY_TEXT)
    ctx.luckyBags.issue(bag.activityId)
    return succeed(null)
  })

  table.serve(getLuckyBagSetting, ({ record, session }) => {
    const room = heldRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    // A room without a saved record gets the defaults, which are not written to the store by
    // reading them.
    return succeed(
      ctx.roomSettings.get<LuckyBagSettingRecord>(room.data.liveRoomId, 'luckyBag') ?? DEFAULT_LUCKY_BAG_SETTING,
    )
  })

  table.serve(saveLuckyBagSetting, ({ record, session }) => {
    const room = heldRoom(ctx, session, record.buyinAccountId)
    if (!room.ok) return room
    // The whole record is checked before the put, so one bad field keeps all the old settings.
    const settings = luckyBagSettingFromSave(record)
    if (!settings.ok) return settings
    ctx.roomSettings.put(room.data.liveRoomId, 'luckyBag', settings.data)
    return succeed(null)
  })
}
