import {
  getControlPromotionPools,
  getShopPresetPriceSetting,
  getShopPresetStockSetting,
  getTaobaoProductTabTypes,
  lifeLiveCardSubSourceList,
} from '@/service/api/account'
import { PLATFORM_CODE, PLATFORMS, codesAsking, platformOf, type LiveReading } from '@/service/platforms'
import { LIVE_CARD_SOURCES, PROMOTION_POOLS, TAOBAO_TAB_TYPES } from '../seed/catalogs'
import type { SandboxContext } from '../server/context'
import type { OperationTable, SignedInCall } from '../server/operations'
import { idText } from '../server/fieldValues'
import { refuse, succeed, type Outcome } from '../server/outcome'
import type { PlatformRoom } from '../store/platformRooms'
import { pictureUrl } from '../seed/pictures'

export const SHOP_NOT_BOUND_TEXT = '店铺不存在或未绑定'

type RoomShape = { buyinAccountId: 'scalar' }

/** The user's bound room named by `buyinAccountId`, when it belongs to one of these platforms. */
export function userRoom(
  ctx: SandboxContext,
  call: SignedInCall<RoomShape>,
  accepts: (companyType: string) => boolean,
): Outcome<PlatformRoom> {
  // Ids are compared as text, so one sent as a number finds the same room.
  const liveRoomId = String(call.record.buyinAccountId)
  const holding = ctx.accounts.holding(call.session.userId, liveRoomId)
  // The room is looked up only when the user has a binding for it; an unbound room and an unknown
  // one therefore get the same refusal.
  const room = holding && ctx.rooms.find(liveRoomId)
  if (!holding || !room) return refuse('直播间账号不存在或未绑定')
  if (!accepts(holding.companyType)) return refuse('该直播间不属于此平台')
  return succeed(room)
}

/** What each platform's room request answers, from the room's state on the platform. */
const roomReplies = {
  douyin: (room: PlatformRoom, origin: string) => ({
    buyinAccountId: room.liveRoomId,
    // Only the empty text means off air for these platforms.
    roomId: room.liveId ?? '',
    roomCreateTime: room.liveStartedAt,
    userAvatar: pictureUrl(origin, room.avatar),
  }),
  // Has the same fields as the Douyin reply, but platforms answered with it are read by
  // roomCreateTime, so liveStartedAt decides here and not the empty roomId.
  kuaishou: (room: PlatformRoom, origin: string) => ({
    buyinAccountId: room.liveRoomId,
    roomId: room.liveId ?? '',
    roomCreateTime: room.liveStartedAt,
    userAvatar: pictureUrl(origin, room.avatar),
  }),
  // Two ids are derived from one stored live: '123' gives liveObjectId '123' and liveId 'wx123'.
  // Off air both are empty and status is false.
  wechat: (room: PlatformRoom, origin: string) => ({
    status: room.liveId !== null,
    liveObjectId: room.liveId ?? '',
    liveId: room.liveId ? `wx${room.liveId}` : '',
    createTime: room.liveStartedAt,
    optHeadImg: pictureUrl(origin, room.avatar),
  }),
  shelf: (room: PlatformRoom, origin: string) => ({
    roomId: room.liveId ?? '',
    startTime: room.liveStartedAt,
    imgUrl: pictureUrl(origin, room.avatar),
  }),
}

/** The reply each way of reading the live status expects. */
const REPLY_BY_READING: Record<LiveReading, keyof typeof roomReplies> = {
  emptyRoomId: 'douyin',
  roomCreateTime: 'kuaishou',
  wechatStatus: 'wechat',
  startTime: 'shelf',
}

/** Each room request answers the codes the platform table gives it; unknown codes ask the Douyin one. */
const ROOM_REQUESTS = [...new Set(Object.values(PLATFORMS).map((entry) => entry.roomRequest))].map((endpoint) => {
  const codes = new Set(codesAsking(endpoint))
  // A type missing from PLATFORMS is accepted by one endpoint only, the one platformOf gives for
  // the empty code. A type in the table is accepted just where codesAsking lists it.
  const accepts = (type: string) => codes.has(type) || (endpoint === platformOf('').roomRequest && !(type in PLATFORMS))
  // The lookup cannot fail, as the endpoint was taken from these same entries. The first match
  // decides the reading, so platforms sharing a request must also share a liveReading.
  const reading = Object.values(PLATFORMS).find((entry) => entry.roomRequest === endpoint)!.liveReading
  return { endpoint, accepts, reply: REPLY_BY_READING[reading] }
})

export function serveRooms(table: OperationTable, ctx: SandboxContext): void {
  for (const { endpoint, accepts, reply } of ROOM_REQUESTS) {
    table.serve(endpoint, (call) => {
      const room = userRoom(ctx, call, accepts)
      return room.ok ? succeed(roomReplies[reply](room.data, call.origin)) : room
    })
  }

  // A shop's presets are its own: only a user holding the shop reads them (a Kuaishou shop is
  // its live-room account, so holding the room is holding the shop).
  for (const [endpoint, kind] of [
    [getShopPresetPriceSetting, 'price'],
    [getShopPresetStockSetting, 'stock'],
  ] as const) {
    table.serve(endpoint, ({ record, session }) => {
      const shopId = idText(record.shopId) ?? ''
      const holds =
        ctx.accounts.holdsAnyShop(session.userId, shopId) || ctx.accounts.holding(session.userId, shopId)?.companyType === PLATFORM_CODE.kuaishou
      if (!holds) return refuse(SHOP_NOT_BOUND_TEXT)
      return succeed(ctx.presets.list(shopId, kind))
    })
  }

  table.serve(getControlPromotionPools, (call) => {
    const room = userRoom(ctx, call, (type) => type in PROMOTION_POOLS)
    return room.ok ? succeed(PROMOTION_POOLS[room.data.companyType]) : room
  })

  table.serve(getTaobaoProductTabTypes, (call) => {
    const room = userRoom(ctx, call, (type) => type === PLATFORM_CODE.taobao)
    return room.ok ? succeed(TAOBAO_TAB_TYPES) : room
  })

  table.serve(lifeLiveCardSubSourceList, (call) => {
    const room = userRoom(ctx, call, (type) => type === PLATFORM_CODE.localLife)
    return room.ok ? succeed(LIVE_CARD_SOURCES) : room
  })
}
