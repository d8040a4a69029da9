import type { BoundAccount, RoomAccount } from '@/service/api/account'
import { asList } from '@/utils/coerce'
import type { SelectOption } from '@/component/types'

/** One entry of a console's room switcher (the switcher's own option type). */
export type RoomOption = SelectOption

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * The room to switch to: the first bound account holding a room with the option's id and
 * company, and the first room of the current room list with that id.
 */
export function findRoomForOption(
  accounts: readonly BoundAccount[],
  currentRooms: readonly RoomAccount[],
  option: RoomOption,
): { room: RoomAccount; index: number } | null {
  const index = accounts.findIndex((account) =>
    asList<RoomAccount>(account.accountRoomVoList).some(
      (room) => same(room.liveRoomId, option.buyinAccountId) && same(room.companyCode, option.companyCode),
    ),
  )
  const room = currentRooms.find((entry) => same(entry.liveRoomId, option.buyinAccountId))
  return index >= 0 && room ? { room, index } : null
}
