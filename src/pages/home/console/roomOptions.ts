import type { SelectOption } from '@/component/types'
import type { RoomAccount } from '@/service/api/account'
import { asText } from '@/utils/coerce'

/** The room switcher's entries: every room of the account but those of status 1. */
export function roomOptions(rooms: readonly RoomAccount[]): SelectOption[] {
  return rooms
    .filter((room) => room?.status !== 1)
    .map((room) => ({ label: asText(room.liveRoomName), buyinAccountId: room.liveRoomId, companyCode: room.companyCode ?? '' }))
}
