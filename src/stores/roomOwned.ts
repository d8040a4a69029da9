import type { RoomAccount } from '@/service/api/account'
import type { RoomContext } from './roomContext'

export interface PresetSettings {
  presetPriceSetting: unknown[]
  presetStockSetting: unknown[]
}

/**
 * Everything the chosen room owns in the app-wide store: what entering it loads besides its
 * context, and its settings records. One object, replaced whole with the room, so nothing of a
 * room left can show in the next one.
 */
export interface RoomOwned {
  preSetting: PresetSettings
  productsPoolsList: unknown[]
  tbProductTabTypes: unknown[]
  bdshProductTabTypes: unknown[]
  explainSetting: Record<string, unknown>
  luckyBagSetting: Record<string, unknown>
  autoShelvesSetting: Record<string, unknown>
  BDSHLuckyBagSetting: Record<string, unknown>
  BDSHCouponSetting: Record<string, unknown>
}

export function emptyRoomOwned(): RoomOwned {
  return {
    preSetting: { presetPriceSetting: [], presetStockSetting: [] },
    productsPoolsList: [],
    tbProductTabTypes: [],
    bdshProductTabTypes: [],
    explainSetting: {},
    luckyBagSetting: {},
    autoShelvesSetting: {},
    BDSHLuckyBagSetting: {},
    BDSHCouponSetting: {},
  }
}

/**
 * The state a new context of the same room starts with (a new live): the room's start data
 * stays until its reloads arrive; the settings records, which are kept per live, start over.
 */
export function roomOwnedForNewLive(previous: RoomOwned): RoomOwned {
  return {
    ...emptyRoomOwned(),
    preSetting: previous.preSetting,
    productsPoolsList: previous.productsPoolsList,
    tbProductTabTypes: previous.tbProductTabTypes,
    bdshProductTabTypes: previous.bdshProductTabTypes,
  }
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** Whether a context and a room record (with its platform code) name the same room. */
export function isSameRoom(context: RoomContext, room: RoomAccount, companyType: string): boolean {
  return (
    Object.keys(context).length > 0 &&
    same(context.liveRoomId, room.liveRoomId) &&
    same(context.companyCode, room.companyCode) &&
    same(context.companyType, companyType)
  )
}
