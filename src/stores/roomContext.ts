import type { BoundAccount, RoomAccount } from '@/service/api/account'
import { platformOf } from '@/service/platforms'
import { asRecord, asText } from '@/utils/coerce'

export type RoomContext = Record<string, unknown>

/**
 * The chosen room's context: the room, then its account's shop and platform, then the
 * platform's own fields, then everything the room reply says (the reply wins).
 */
export function mergeRoomContext(
  room: RoomAccount,
  account: BoundAccount | undefined,
  companyType: string,
  reply: unknown,
): RoomContext {
  const data = asRecord(reply)
  const context: RoomContext = { ...room, shopId: account?.shopId, companyType: account?.companyType }
  const entry = platformOf(companyType)
  if (entry.roomIdFromStatus) context.roomId = data.status === true ? data.liveObjectId : ''
  if (entry.roomIdAsBuyin) context.buyinAccountId = room.liveRoomId
  return { ...context, ...data }
}

export interface LiveStatus {
  live: boolean
  liveId: string
  startTime: unknown
}

/** What a live-status reply says about the room, or null when it says nothing. */
export function liveStatusFrom(companyType: string, reply: unknown): LiveStatus | null {
  if (reply === null || reply === undefined || typeof reply !== 'object') return null
  const data = reply as Record<string, unknown>
  switch (platformOf(companyType).liveReading) {
    case 'wechatStatus': {
      const liveId = asText(data.liveObjectId)
      return data.status === true
        ? { live: liveId !== '', liveId, startTime: data.createTime }
        : { live: false, liveId: '', startTime: null }
    }
    case 'startTime':
      return filledRoomId(data, data.startTime)
    case 'roomCreateTime':
      return filledRoomId(data, data.roomCreateTime)
    case 'emptyRoomId': {
      // Only the empty text means off air here; an absent or null id counts as live.
      const live = data.roomId !== ''
      return live
        ? { live: true, liveId: asText(data.roomId), startTime: data.roomCreateTime }
        : { live: false, liveId: '', startTime: null }
    }
  }
}

function filledRoomId(data: Record<string, unknown>, startTime: unknown): LiveStatus {
  const liveId = asText(data.roomId)
  return liveId ? { live: true, liveId, startTime } : { live: false, liveId: '', startTime: null }
}

/** The room record rebuilt from a context, for reloading it under a new live id. */
export function roomFromContext(context: RoomContext): RoomAccount {
  return {
    companyCode: context.companyCode as RoomAccount['companyCode'],
    liveRoomId: context.liveRoomId as RoomAccount['liveRoomId'],
    liveRoomName: context.liveRoomName as RoomAccount['liveRoomName'],
    status: context.status as RoomAccount['status'],
  }
}
