import { PLATFORM_CODE } from '@/service/platforms'
import type { SandboxContext } from '../server/context'
import { DOUYIN_CART_TYPES } from '../seed/douyinCatalog'
import { idText } from '../server/fieldValues'
import { refuse, succeed, type Outcome } from '../server/outcome'
import type { Session } from '../store/sessions'

export const ROOM_NOT_BOUND_TEXT = '直播间账号不存在或未绑定'

/** A room one of the user's accounts holds, as the console operations need it. */
export interface HeldRoom {
  liveRoomId: string
  companyType: string
  /** The holding account's shop; empty for a creator. */
  shopId: string
  /** The running live's id; null while off air. */
  liveId: string | null
}

/** The room named by `buyinAccountId`, when one of the user's accounts holds it (any platform). */
export function heldRoom(ctx: SandboxContext, session: Session, buyinAccountId: unknown): Outcome<HeldRoom> {
  const liveRoomId = idText(buyinAccountId)
  const holding = liveRoomId ? ctx.accounts.holding(session.userId, liveRoomId) : null
  const room = holding && ctx.rooms.find(liveRoomId!)
  if (!holding || !room) return refuse(ROOM_NOT_BOUND_TEXT)
  return succeed({ liveRoomId: room.liveRoomId, companyType: holding.companyType, shopId: holding.shopId, liveId: room.liveId })
}

/** As heldRoom, for the operations of a Douyin live cart. */
export function douyinRoom(ctx: SandboxContext, session: Session, buyinAccountId: unknown): Outcome<HeldRoom> {
  const room = heldRoom(ctx, session, buyinAccountId)
  if (room.ok && !DOUYIN_CART_TYPES.has(room.data.companyType)) return refuse('该直播间不属于抖音平台')
  return room
}

/** As heldRoom, for the operations of a Kuaishou room. */
export function kuaishouRoom(ctx: SandboxContext, session: Session, buyinAccountId: unknown): Outcome<HeldRoom> {
  const room = heldRoom(ctx, session, buyinAccountId)
  if (room.ok && room.data.companyType !== PLATFORM_CODE.kuaishou) return refuse('该直播间不属于快手平台')
  return room
}

/** As heldRoom, for the operations of a Douyin local-life room. */
export function localLifeRoom(ctx: SandboxContext, session: Session, buyinAccountId: unknown): Outcome<HeldRoom> {
  const room = heldRoom(ctx, session, buyinAccountId)
  if (room.ok && room.data.companyType !== PLATFORM_CODE.localLife) return refuse('该直播间不属于本地生活平台')
  return room
}

/**
 * Whether a request names a live other than the running one. 0, null and the empty text say
 * the console loaded the room while it was off air, which is never stale.
 */
export function namesOtherLive(room: HeldRoom, roomId: unknown): boolean {
  const sent = idText(roomId)
  return sent !== null && sent !== '0' && sent !== room.liveId
}

export const STALE_LIVE_TEXT = '直播场次已变化，请刷新后重试'
