import { defineStore, getActivePinia } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform'
import * as authApi from '@/service/api/auth'
import {
  getAppBindAccountList,
  getControlPromotionPools as requestPromotionPools,
  getShopPresetPriceSetting,
  getShopPresetStockSetting,
  getTaobaoProductTabTypes,
  lifeLiveCardSubSourceList,
  type BoundAccount,
  type RoomAccount,
} from '@/service/api/account'
import {
  getAutomaticDeleteSetting,
  getExplainSetting,
  getLifeLiveCouponSetting,
  getLocalLifeLuckyBagSetting,
  getLuckyBagSetting,
} from '@/service/api/roomSettings'
import { platformOf } from '@/service/platforms'
import { asList, asRecord, asText } from '@/utils/coerce'
import { mergeRoomContext, roomFromContext, type RoomContext } from './roomContext'
import { StorageKey } from './storageKeys'
import { resetStoresForSignOut } from './signOutReset'
import { defaultUserInfo, parseStoredUserInfo, userInfoFromSignIn, type UserInfo } from './userInfo'

export const LOGIN_ROUTE = '/pages/login/index'

function storedFlag(key: string): boolean {
  const text = platform.storage.get(key)
  if (!text) return false
  try {
    return JSON.parse(text) === true
  } catch {
    return false
  }
}

/** How a load of the bound accounts ended; "superseded" when a newer load took its place. */
export type AccountLoad = 'loaded' | 'failed' | 'superseded'

export interface PresetSettings {
  presetPriceSetting: unknown[]
  presetStockSetting: unknown[]
}


export const useAuthState = defineStore(
  'authState',
  () => {
    const pinia = getActivePinia()
    const userInfo = ref<UserInfo>(defaultUserInfo())
    const token = ref<string>(platform.storage.get(StorageKey.accessToken) ?? '')
    const isNewUser = ref<boolean>(storedFlag(StorageKey.isNewUser))
    const isShowTabBar = ref(true)
    const accountInfoList = ref<BoundAccount[]>([])
    const livingAccountInfo = ref<RoomAccount[]>([])
    const livingRoomInfo = ref<RoomContext>({})
    const preSetting = ref<PresetSettings>({ presetPriceSetting: [], presetStockSetting: [] })
    const productsPoolsList = ref<unknown[]>([])
    const tbProductTabTypes = ref<unknown[]>([])
    const bdshProductTabTypes = ref<unknown[]>([])
    const explainSetting = ref<Record<string, unknown>>({})
    const luckyBagSetting = ref<Record<string, unknown>>({})
    const autoShelvesSetting = ref<Record<string, unknown>>({})
    const BDSHLuckyBagSetting = ref<Record<string, unknown>>({})
    const BDSHCouponSetting = ref<Record<string, unknown>>({})

    /** Takes a sign-in reply: the user record, and the token into memory and storage. */
    function setUserInfo(reply: unknown): void {
      userInfo.value = userInfoFromSignIn(reply)
      const tokenValue = (reply as authApi.SignInReply | null)?.tokenValue
      token.value = typeof tokenValue === 'string' ? tokenValue : ''
      platform.storage.set(StorageKey.accessToken, token.value)
      platform.storage.set(StorageKey.userInfo, JSON.stringify(userInfo.value))
    }

    function setIsNewUser(value: boolean): void {
      isNewUser.value = value === true
      platform.storage.set(StorageKey.isNewUser, JSON.stringify(isNewUser.value))
    }

    function getUserInfo(): void {
      const stored = parseStoredUserInfo(platform.storage.get(StorageKey.userInfo))
      if (stored) userInfo.value = stored
    }

    function setIsShowTabBar(value: boolean): void {
      isShowTabBar.value = value
    }

    /** Loads the bound accounts; a failure keeps the list as it was. */
    async function getAccountInfo(): Promise<AccountLoad> {
      // Signed out there is nothing to ask for; a view still closing must not send a stray request.
      if (!token.value) return 'failed'
      const result = await getAppBindAccountList({})
      if (!result.ok) return result.cancelled ? 'superseded' : 'failed'
      accountInfoList.value = asList<BoundAccount>(result.data)
      return 'loaded'
    }

    async function loadPresets(shopId: string): Promise<void> {
      await Promise.all([
        getShopPresetPriceSetting({ shopId }).then((result) => {
          if (result.ok) preSetting.value = { ...preSetting.value, presetPriceSetting: asList(result.data) }
        }),
        getShopPresetStockSetting({ shopId }).then((result) => {
          if (result.ok) preSetting.value = { ...preSetting.value, presetStockSetting: asList(result.data) }
        }),
      ])
    }

    async function getControlPromotionPools(buyinAccountId: unknown): Promise<void> {
      const result = await requestPromotionPools({ buyinAccountId: buyinAccountId as string })
      if (result.ok) productsPoolsList.value = asList(result.data)
    }

    /** Douyin start data: the shop's presets when it has a shop, and the promotion pools. */
    async function queryInitData(room: RoomAccount, index: number): Promise<void> {
      const shopId = asText(accountInfoList.value[index]?.shopId)
      await Promise.all([shopId ? loadPresets(shopId) : null, getControlPromotionPools(room.liveRoomId)])
    }

    /** Loads the room's context by its platform, then what that platform's console starts with. */
    async function getLivingRoomInfo(room: RoomAccount, index: number, companyType: string): Promise<void> {
      const platformEntry = platformOf(companyType)
      const result = await platformEntry.roomRequest({ buyinAccountId: room.liveRoomId })
      if (!result.ok) return
      replaceRoomContext(mergeRoomContext(room, accountInfoList.value[index], companyType, result.data))
      const liveRoomId = room.liveRoomId
      switch (platformEntry.startData) {
        case 'taobaoTabTypes': {
          const tabs = await getTaobaoProductTabTypes({ buyinAccountId: liveRoomId, roomId: asText(livingRoomInfo.value.roomId) })
          if (tabs.ok) tbProductTabTypes.value = asList(tabs.data)
          return
        }
        case 'liveCardSources': {
          const sources = await lifeLiveCardSubSourceList({ buyinAccountId: liveRoomId })
          if (sources.ok) bdshProductTabTypes.value = asList(sources.data)
          return
        }
        case 'presetsByRoom':
          return loadPresets(asText(liveRoomId))
        case 'douyinShop':
          return queryInitData(room, index)
        case 'nothing':
          return
      }
    }

    /** Enters a room: its account's rooms feed the switcher at once, the context follows. */
    async function handleEnterControlPlatform({ roomInfo, index }: { roomInfo: RoomAccount; index: number }): Promise<void> {
      const account = accountInfoList.value[index]
      livingAccountInfo.value = asList<RoomAccount>(account?.accountRoomVoList)
      await getLivingRoomInfo(roomInfo, index, asText(account?.companyType))
    }

    function setLivingRoomInfo(room: RoomAccount, index: number): Promise<void> {
      return handleEnterControlPlatform({ roomInfo: room, index })
    }

    function handleClearControlPlatform(): void {
      replaceRoomContext({})
      livingAccountInfo.value = []
    }

    /** A new room context, or none: the settings records of the previous room go with it. */
    function replaceRoomContext(context: RoomContext): void {
      livingRoomInfo.value = context
      explainSetting.value = {}
      luckyBagSetting.value = {}
      autoShelvesSetting.value = {}
    }

    /**
     * Loads a settings record of the room whose context is current now, and stores it only
     * while that context is still current: a reply for an earlier room is dropped. (A new live
     * id keeps the context; a room switch or a reload replaces it.)
     */
    async function loadRoomSetting(
      load: (room: RoomContext) => Promise<{ ok: true; data: unknown } | { ok: false }>,
      store: (record: Record<string, unknown>) => void,
    ): Promise<void> {
      const room = livingRoomInfo.value
      const result = await load(room)
      if (result.ok && livingRoomInfo.value === room) store(asRecord(result.data))
    }

    /** Takes a live id from the poll; a new live reloads the context. */
    function setRoomId(liveId: string): void {
      const previous = livingRoomInfo.value.roomId
      livingRoomInfo.value.roomId = liveId
      if (!liveId || liveId === previous) return
      const context = livingRoomInfo.value
      const index = accountInfoList.value.findIndex((account) => String(account.companyCode) === String(context.companyCode))
      if (index < 0) return
      void getLivingRoomInfo(roomFromContext(context), index, asText(context.companyType))
    }

    /** The rotation-explain settings of a console's room (loaded when their sheet opens). */
    function setExplainSetting(buyinAccountId: unknown): Promise<void> {
      return loadRoomSetting(
        (room) => getExplainSetting({ buyinAccountId: buyinAccountId as string, roomId: asText(room.roomId) }),
        (record) => (explainSetting.value = record),
      )
    }

    function setLuckyBagSetting(): Promise<void> {
      return loadRoomSetting(
        (room) => getLuckyBagSetting({ buyinAccountId: room.buyinAccountId as string, roomId: asText(room.roomId) }),
        (record) => (luckyBagSetting.value = record),
      )
    }

    function setAutoShelvesSetting(): Promise<void> {
      return loadRoomSetting(
        (room) =>
          getAutomaticDeleteSetting({
            buyinAccountId: room.buyinAccountId as string,
            companyCode: room.companyCode as string,
            roomId: asText(room.roomId),
            shopId: (room.shopId ?? '') as string,
          }),
        (record) => (autoShelvesSetting.value = record),
      )
    }

    /** The local-life lucky-bag settings of the room (loaded when their sheet opens). */
    function setBDSHLuckyBagSetting(): Promise<void> {
      return loadRoomSetting(
        (room) => getLocalLifeLuckyBagSetting({ buyinAccountId: asText(room.buyinAccountId), roomId: asText(room.roomId) }),
        (record) => (BDSHLuckyBagSetting.value = record),
      )
    }

    /** The local-life coupon settings of the room; the coupon sheet waits for them before its list. */
    function setBDSHCouponSetting(): Promise<void> {
      return loadRoomSetting(
        (room) => getLifeLiveCouponSetting({ buyinAccountId: asText(room.buyinAccountId), roomId: asText(room.roomId) || 0 }),
        (record) => (BDSHCouponSetting.value = record),
      )
    }

    let signingOut = false

    /**
     * Clears the login state (every user and room store starts over), relaunches on the sign-in
     * screen and tells the back end which session ended, whatever it answers.
     */
    async function logout(): Promise<void> {
      if (signingOut) return
      signingOut = true
      const endedToken = token.value
      try {
        if (pinia) resetStoresForSignOut(pinia)
        token.value = ''
        platform.storage.set(StorageKey.accessToken, '')

        platform.feedback.showLoading({ text: '加载中', mask: true })
        platform.navigation.relaunch(LOGIN_ROUTE)
        platform.feedback.hideLoading()

        const result = await authApi.logout({}, { token: endedToken })
        // A user who has signed in again meanwhile stays where they are.
        if (result.ok && !token.value) platform.navigation.relaunch(LOGIN_ROUTE)
        platform.feedback.hideLoading()
      } finally {
        signingOut = false
      }
    }

    return {
      userInfo,
      token,
      isNewUser,
      isShowTabBar,
      accountInfoList,
      livingAccountInfo,
      livingRoomInfo,
      preSetting,
      productsPoolsList,
      tbProductTabTypes,
      bdshProductTabTypes,
      explainSetting,
      luckyBagSetting,
      autoShelvesSetting,
      BDSHLuckyBagSetting,
      BDSHCouponSetting,
      setUserInfo,
      setIsNewUser,
      getUserInfo,
      setIsShowTabBar,
      getAccountInfo,
      getLivingRoomInfo,
      handleEnterControlPlatform,
      setLivingRoomInfo,
      handleClearControlPlatform,
      queryInitData,
      getControlPromotionPools,
      setRoomId,
      setExplainSetting,
      setLuckyBagSetting,
      setAutoShelvesSetting,
      setBDSHLuckyBagSetting,
      setBDSHCouponSetting,
      logout,
    }
  },
  // The flag mirrors its storage entry, which a sign-out keeps.
  { keptOnSignOut: ['isNewUser'] },
)
