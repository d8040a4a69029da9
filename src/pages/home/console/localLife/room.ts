import type { IdValue } from '@/service/api/localLife'
import { asText } from '@/utils/coerce'

/** What the local-life requests read from the room context. */
export interface LocalRoom {
  buyinAccountId?: unknown
  roomId?: unknown
}

/** The live's id, or 0 while the room is off air (the context then has none). */
export function roomIdOrZero(room: LocalRoom): IdValue {
  return asText(room.roomId) || 0
}

export function hasLive(room: LocalRoom): boolean {
  return asText(room.roomId) !== ''
}

/** The room account the requests act for. */
export function buyinAccountOf(room: LocalRoom): IdValue {
  return asText(room.buyinAccountId)
}
