/*
 * Picks a platform's start requests by its `startData` value and writes the lists they return into
 * the shared `owned` state. Every loader captures `context.value` before its first await and hands
 * that object to `whileChosen` with the reply, so the new context must already be in place when
 * `load` is called. A result that is not ok leaves its field as it was, and the caller is not
 * told.
 */
import type { Ref } from 'vue'
import {
  getControlPromotionPools as requestPromotionPools,
  getShopPresetPriceSetting,
  getShopPresetStockSetting,
  getTaobaoProductTabTypes,
  lifeLiveCardSubSourceList,
  type BoundAccount,
  type RoomAccount,
} from '@/service/api/account'
import type { PlatformEntry } from '@/service/platforms'
import { asList, asText } from '@/utils/coerce'
import type { RoomContext } from './roomContext'
import type { RoomOwned } from './roomOwned'

/**
 * What a platform's console starts with, loaded for the context just taken. Each reply fills
 * its field of the room's own state, and only while the context it was asked for is still the
 * chosen one.
 */
export function roomStartData(context: Ref<RoomContext>, accounts: Ref<BoundAccount[]>, owned: Ref<RoomOwned>) {
  // Compares by identity, so an equal copy of the context still drops the reply. `owned.value` is
  // read only at this point, so the write goes to the object current when the reply arrives.
  function whileChosen(askedFor: RoomContext, store: (state: RoomOwned) => void): void {
    if (context.value === askedFor) store(owned.value)
  }

  async function loadPresets(shopId: string): Promise<void> {
    const askedFor = context.value
    await Promise.all([
      getShopPresetPriceSetting({ shopId }).then((result) => {
        // Spreading `preSetting` as it stands at reply time lets the two parallel replies land in
        // either order without erasing each other's list.
        if (result.ok) whileChosen(askedFor, (state) => (state.preSetting = { ...state.preSetting, presetPriceSetting: asList(result.data) }))
      }),
      getShopPresetStockSetting({ shopId }).then((result) => {
        if (result.ok) whileChosen(askedFor, (state) => (state.preSetting = { ...state.preSetting, presetStockSetting: asList(result.data) }))
      }),
    ])
  }

  async function getControlPromotionPools(buyinAccountId: unknown): Promise<void> {
    const askedFor = context.value
    const result = await requestPromotionPools({ buyinAccountId: buyinAccountId as string })
    if (result.ok) whileChosen(askedFor, (state) => (state.productsPoolsList = asList(result.data)))
  }

  /** Douyin start data: the shop's presets when it has a shop, and the promotion pools. */
  async function queryInitData(room: RoomAccount, index: number): Promise<void> {
    const shopId = asText(accounts.value[index]?.shopId)
    // With an empty `shopId` the null entry settles at once and only the pools are requested.
    await Promise.all([shopId ? loadPresets(shopId) : null, getControlPromotionPools(room.liveRoomId)])
  }

  async function load(platformEntry: PlatformEntry, room: RoomAccount, index: number): Promise<void> {
    const askedFor = context.value
    const liveRoomId = room.liveRoomId
    switch (platformEntry.startData) {
      case 'taobaoTabTypes': {
        const tabs = await getTaobaoProductTabTypes({ buyinAccountId: liveRoomId, roomId: asText(askedFor.roomId) })
        if (tabs.ok) whileChosen(askedFor, (state) => (state.tbProductTabTypes = asList(tabs.data)))
        return
      }
      case 'liveCardSources': {
        const sources = await lifeLiveCardSubSourceList({ buyinAccountId: liveRoomId })
        if (sources.ok) whileChosen(askedFor, (state) => (state.bdshProductTabTypes = asList(sources.data)))
        return
      }
      case 'presetsByRoom':
        // The room's own id serves as the shop id here, so `index` and the accounts list play no
        // part.
        return loadPresets(asText(liveRoomId))
      case 'douyinShop':
        return queryInitData(room, index)
      case 'nothing':
        return
    }
  }

  return { load, queryInitData, getControlPromotionPools }
}
