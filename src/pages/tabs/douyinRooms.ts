import type { BoundAccount, RoomAccount } from '@/service/api/account'
import type { SelectOption } from '@/component/types'
import { platformOf } from '@/service/platforms'
import { asList, asText } from '@/utils/coerce'

/** A Douyin live room offered by the data tab's switcher and the recordings filter. */
export interface DouyinRoomOption extends SelectOption {
  companyType: string
}


interface TaggedRoom {
  room: RoomAccount
  companyCode: string | number
  companyType: string
}

function douyinRooms(accounts: readonly BoundAccount[]): TaggedRoom[] {
  return accounts
    .filter((account) => platformOf(account.companyType).liveFigures)
    .flatMap((account) =>
      asList<RoomAccount>(account.accountRoomVoList).map((room) => ({
        room,
        companyCode: account.companyCode ?? '',
        companyType: asText(account.companyType),
      })),
    )
}

/**
 * One option per enterable Douyin room. A room bound both under a shop and a creator account
 * is listed once, as the shop's; rooms that only creator accounts share are left out.
 */
export function douyinRoomOptions(accounts: readonly BoundAccount[]): DouyinRoomOption[] {
  const options = douyinRooms(accounts)
    .filter(({ room }) => room?.status !== 1)
    .map(({ room, companyCode, companyType }) => ({
      label: asText(room.liveRoomName),
      buyinAccountId: room.liveRoomId,
      companyCode,
      companyType,
    }))
  const idCount = new Map<string, number>()
  for (const option of options) idCount.set(asText(option.buyinAccountId), (idCount.get(asText(option.buyinAccountId)) ?? 0) + 1)
  return options.filter((option) => idCount.get(asText(option.buyinAccountId)) === 1 || platformOf(option.companyType).ownShop)
}

/** Every Douyin room's id once, in list order, joined by ","; rooms of status 1 too. */
export function allDouyinRoomIds(accounts: readonly BoundAccount[]): string {
  return [...new Set(douyinRooms(accounts).map(({ room }) => asText(room.liveRoomId)))].join(',')
}

/**
 * The bound room an option stands for: the last room with the option's id under an account
 * whose company code equals the option's as a number.
 */
export function findDouyinRoom(
  accounts: readonly BoundAccount[],
  option: SelectOption,
): { room: RoomAccount; index: number } | null {
  let found: { room: RoomAccount; index: number } | null = null
  accounts.forEach((account, index) => {
    if (Number(account.companyCode) !== Number(option.companyCode)) return
    for (const room of asList<RoomAccount>(account.accountRoomVoList)) {
      if (asText(room.liveRoomId) === asText(option.buyinAccountId)) found = { room, index }
    }
  })
  return found
}
