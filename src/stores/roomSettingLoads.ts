import type { Ref } from 'vue'
import {
  getAutomaticDeleteSetting,
  getExplainSetting,
  getLifeLiveCouponSetting,
  getLocalLifeLuckyBagSetting,
  getLuckyBagSetting,
} from '@/service/api/roomSettings'
import { asRecord, asText } from '@/utils/coerce'
import type { RoomContext } from './roomContext'
import type { RoomOwned } from './roomOwned'

type SettingsRecord = 'explainSetting' | 'luckyBagSetting' | 'autoShelvesSetting' | 'BDSHLuckyBagSetting' | 'BDSHCouponSetting'

/**
 * The loaders of the room's settings records. Each loads the record of the room whose context is
 * current now and stores it only while that context is still current: a reply for an earlier
 * room, or an earlier live, is dropped. (Going off air keeps the context; a room switch or a new
 * live replaces it.) Each yields whether the record arrived for the room still chosen.
 */
export function roomSettingLoads(context: Ref<RoomContext>, owned: Ref<RoomOwned>) {
  async function loadRoomSetting(
    key: SettingsRecord,
    load: (room: RoomContext) => Promise<{ ok: true; data: unknown } | { ok: false }>,
  ): Promise<boolean> {
    const room = context.value
    const result = await load(room)
    if (!result.ok || context.value !== room) return false
    owned.value[key] = asRecord(result.data)
    return true
  }

  return {
    /** The rotation-explain settings of a console's room (loaded with the console and when their sheet opens). */
    setExplainSetting: (buyinAccountId: unknown) =>
      loadRoomSetting('explainSetting', (room) => getExplainSetting({ buyinAccountId: buyinAccountId as string, roomId: asText(room.roomId) })),

    setLuckyBagSetting: () =>
      loadRoomSetting('luckyBagSetting', (room) =>
        getLuckyBagSetting({ buyinAccountId: room.buyinAccountId as string, roomId: asText(room.roomId) }),
      ),

    setAutoShelvesSetting: () =>
      loadRoomSetting('autoShelvesSetting', (room) =>
        getAutomaticDeleteSetting({
          buyinAccountId: room.buyinAccountId as string,
          companyCode: room.companyCode as string,
          roomId: asText(room.roomId),
          shopId: (room.shopId ?? '') as string,
        }),
      ),

    /** The local-life lucky-bag settings of the room (loaded when their sheet opens). */
    setBDSHLuckyBagSetting: () =>
      loadRoomSetting('BDSHLuckyBagSetting', (room) =>
        getLocalLifeLuckyBagSetting({ buyinAccountId: asText(room.buyinAccountId), roomId: asText(room.roomId) }),
      ),

    /** The local-life coupon settings of the room; the coupon sheet waits for them before its list. */
    setBDSHCouponSetting: () =>
      loadRoomSetting('BDSHCouponSetting', (room) =>
        getLifeLiveCouponSetting({ buyinAccountId: asText(room.buyinAccountId), roomId: asText(room.roomId) || 0 }),
      ),
  }
}
