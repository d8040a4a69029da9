import { defineStore, getActivePinia } from 'pinia'
import { computed, ref, toRaw, type WritableComputedRef } from 'vue'
import { platform } from '@/platform'
import * as authApi from '@/service/api/auth'
import { getAppBindAccountList, type BoundAccount, type RoomAccount } from '@/service/api/account'
import { platformOf } from '@/service/platforms'
import { asList, asText } from '@/utils/coerce'
import { mergeRoomContext, roomFromContext, type RoomContext } from './roomContext'
import { emptyRoomOwned, isSameRoom, roomOwnedForNewLive, type RoomOwned } from './roomOwned'
import { roomSettingLoads } from './roomSettingLoads'
import { roomStartData } from './roomStartData'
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

export type { PresetSettings } from './roomOwned'

/** The reply a room context was built from, with the platform code it was read by. */
export interface RoomReply {
  companyType: string
  data: unknown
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
    /** A reply has said which accounts there are; until then no screen may say there are none. */
    const accountsKnown = ref(false)
    /** The last load of the bound accounts failed (a load a newer one replaced does not count). */
    const accountsLoadFailed = ref(false)
    const livingAccountInfo = ref<RoomAccount[]>([])
    const livingRoomInfo = ref<RoomContext>({})
    /** The room an entry is loading, while its reply is awaited. */
    const pendingRoom = ref<RoomAccount | null>(null)
    const roomOwned = ref<RoomOwned>(emptyRoomOwned())
    /** One field of the room's own state; written in place, replaced only with the room. */
    function owned<K extends keyof RoomOwned>(key: K): WritableComputedRef<RoomOwned[K]> {
      return computed({
        get: () => roomOwned.value[key],
        set: (value) => (roomOwned.value[key] = value),
      })
    }
    const preSetting = owned('preSetting')
    const productsPoolsList = owned('productsPoolsList')
    const tbProductTabTypes = owned('tbProductTabTypes')
    const bdshProductTabTypes = owned('bdshProductTabTypes')
    const explainSetting = owned('explainSetting')
    const luckyBagSetting = owned('luckyBagSetting')
    const autoShelvesSetting = owned('autoShelvesSetting')
    const BDSHLuckyBagSetting = owned('BDSHLuckyBagSetting')
    const BDSHCouponSetting = owned('BDSHCouponSetting')
    /** The room reply the current context was built from (none for a context set otherwise). */
    let contextReply: { context: RoomContext; reply: RoomReply } | null = null
    /** Counts room entries and reloads: only the latest one's reply is taken. */
    let entryTicket = 0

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
      if (!result.ok && result.cancelled) return 'superseded'
      accountsLoadFailed.value = !result.ok
      if (!result.ok) return 'failed'
      accountInfoList.value = asList<BoundAccount>(result.data)
      accountsKnown.value = true
      return 'loaded'
    }

    const startData = roomStartData(livingRoomInfo, accountInfoList, roomOwned)
    const { queryInitData, getControlPromotionPools } = startData

    /**
     * Builds the room's context from a reply of its room request and takes it, with its
     * switcher's rooms when they are given, then loads what its console starts with.
     */
    function takeRoomReply(room: RoomAccount, index: number, companyType: string, data: unknown, rooms?: RoomAccount[]): Promise<void> {
      const sameRoom = isSameRoom(livingRoomInfo.value, room, companyType)
      const context = mergeRoomContext(room, accountInfoList.value[index], companyType, data)
      replaceRoomContext(context, sameRoom ? roomOwnedForNewLive(roomOwned.value) : emptyRoomOwned(), { companyType, data })
      if (rooms) livingAccountInfo.value = rooms
      return startData.load(platformOf(companyType), room, index)
    }

    /**
     * Sends the room request and takes its reply, unless a later entry or reload has been asked
     * for meanwhile: the last room chosen wins, and a reply for a room no longer chosen changes nothing.
     */
    async function loadRoom(room: RoomAccount, index: number, companyType: string, rooms?: RoomAccount[]): Promise<void> {
      const ticket = ++entryTicket
      const result = await platformOf(companyType).roomRequest({ buyinAccountId: room.liveRoomId })
      if (ticket !== entryTicket || !result.ok) return
      await takeRoomReply(room, index, companyType, result.data, rooms)
    }

    /** Loads the room's context by its platform, then what that platform's console starts with. */
    function getLivingRoomInfo(room: RoomAccount, index: number, companyType: string): Promise<void> {
      return loadRoom(room, index, companyType)
    }

    /** The entry awaiting its reply, with the platform code it was asked for. */
    let pendingEntry: { companyType: string; done: Promise<void> } | null = null

    /**
     * Enters a room: its context, and its account's rooms for the switcher, arrive together.
     * While the entry loads, `pendingRoom` names it; a second tap on the same room waits for the
     * same entry, a tap on another room takes its place.
     */
    function handleEnterControlPlatform({ roomInfo, index }: { roomInfo: RoomAccount; index: number }): Promise<void> {
      const account = accountInfoList.value[index]
      const companyType = asText(account?.companyType)
      const pending = pendingRoom.value
      if (pendingEntry && pending && isSameRoom({ ...pending, companyType: pendingEntry.companyType }, roomInfo, companyType)) {
        return pendingEntry.done
      }
      pendingRoom.value = roomInfo
      const done = loadRoom(roomInfo, index, companyType, asList<RoomAccount>(account?.accountRoomVoList)).finally(() => {
        if (pendingEntry?.done !== done) return
        pendingEntry = null
        pendingRoom.value = null
      })
      pendingEntry = { companyType, done }
      return done
    }

    function setLivingRoomInfo(room: RoomAccount, index: number): Promise<void> {
      return handleEnterControlPlatform({ roomInfo: room, index })
    }

    function handleClearControlPlatform(): void {
      // An entry still on its way is given up with the room.
      entryTicket += 1
      pendingEntry = null
      pendingRoom.value = null
      replaceRoomContext({}, emptyRoomOwned(), null)
      livingAccountInfo.value = []
    }

    /** A new room context, or none, with the state it owns. */
    function replaceRoomContext(context: RoomContext, state: RoomOwned, reply: RoomReply | null): void {
      contextReply = reply ? { context, reply } : null
      roomOwned.value = state
      livingRoomInfo.value = context
    }

    /** The room reply this context was built from, when it was built from one. */
    function roomReplyFor(context: RoomContext): RoomReply | null {
      return contextReply && toRaw(contextReply.context) === toRaw(context) ? contextReply.reply : null
    }

    /**
     * Takes a live id from the poll. A new live gives the room a new context: built from the
     * poll's own reply when it comes with one, else loaded again.
     */
    function setRoomId(liveId: string, reply?: unknown): void {
      const context = livingRoomInfo.value
      // With no room chosen there is no live to take.
      if (Object.keys(context).length === 0) return
      const previous = asText(context.roomId)
      if (!liveId || liveId === previous) {
        // The same live keeps its id as the reply typed it; off air is the empty text.
        if (!liveId && context.roomId !== '') context.roomId = ''
        return
      }
      const index = accountInfoList.value.findIndex((account) => String(account.companyCode) === String(context.companyCode))
      if (index < 0) {
        context.roomId = liveId
        return
      }
      const room = roomFromContext(context)
      const companyType = asText(context.companyType)
      if (reply === undefined) {
        context.roomId = liveId
        void loadRoom(room, index, companyType)
        return
      }
      entryTicket += 1
      void takeRoomReply(room, index, companyType, reply)
    }

    const settingLoads = roomSettingLoads(livingRoomInfo, roomOwned)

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
        // A room entry still on its way belongs to the session that ends.
        entryTicket += 1
        pendingEntry = null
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
      accountsKnown,
      accountsLoadFailed,
      livingAccountInfo,
      pendingRoom,
      roomOwned,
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
      roomReplyFor,
      ...settingLoads,
      logout,
    }
  },
  // The flag mirrors its storage entry, which a sign-out keeps.
  { keptOnSignOut: ['isNewUser'] },
)
