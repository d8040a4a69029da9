/*
 * Runs the login store, the live store and the app store together against a fake back end, and
 * checks what state is left after sign-in, room entry, polling and sign-out. Each test gets new
 * stores, registers replies by request path, calls store actions, then reads store fields,
 * `localStorage` and the list of sent requests. Many cases turn on timing: a reply is held back,
 * the user moves on, and the late reply must change nothing. Storage that a store reads while
 * being set up has to be written before that store is first used in a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { fakeBackend, envelope } from '@/test/fakeBackend'
import { useAuthState } from './authState'
import { useLiveState } from './liveState'
import { useAppState } from './appState'
import { createAppPinia } from './signOutReset'

let backend: ReturnType<typeof fakeBackend>
let relaunch: ReturnType<typeof vi.spyOn>

// New stores for each test also restart the counters and pending entries that the login store
// keeps in plain closure variables.
beforeEach(() => {
  const pinia = createAppPinia()
  // Pinia applies plugins registered with `use()` only once an app has installed it, so a test
  // that depends on one needs this empty app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  // A function rather than a value, so the token can be read afresh after a test signs in or out.
  const auth = () => useAuthState().token
  backend = fakeBackend({ token: auth })
  relaunch = vi.spyOn(platform.navigation, 'relaunch').mockImplementation(() => undefined)
})

describe('login state', () => {
  it('takes the token from storage and the new-user flag only when it is JSON true', () => {
    // Both entries must be there before `useAuthState()` runs, because the setup reads them just
    // once. `not json` makes `JSON.parse` throw, which `storedFlag` turns into `false`.
    localStorage.setItem('ACCESS_TOKEN', 'stored')
    localStorage.setItem('isNewUser', 'not json')
    const auth = useAuthState()
    expect(auth.token).toBe('stored')
    expect(auth.isNewUser).toBe(false)
  })

  it('setUserInfo fills defaults for empty fields and stores token and record', () => {
    const auth = useAuthState()
    auth.setUserInfo({ tokenValue: 't1', userId: 5, userName: '', userPhone: '13800000000', userPhoto: '' })
    expect(auth.userInfo).toEqual({
      avatar: '/static/common/default_avatar.png',
      userId: 5,
      username: '直播Kavlo',
      userPhone: '13800000000',
    })
    // The token is stored as plain text and the record as JSON, so only the second is parsed.
    expect(localStorage.getItem('ACCESS_TOKEN')).toBe('t1')
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toMatchObject({ userId: 5 })
  })

  it('getUserInfo ignores a stored record that cannot be parsed', () => {
    localStorage.setItem('userInfo', '{broken')
    const auth = useAuthState()
    // Nothing usable comes out of the broken text, so `getUserInfo` leaves the default record from
    // the setup in place.
    auth.getUserInfo()
    expect(auth.userInfo.username).toBe('直播Kavlo')
  })

  it('logout clears everything before relaunching, names the ended session, relaunches again on code 0', async () => {
    const auth = useAuthState()
    auth.setUserInfo({ tokenValue: 't1', userName: '张三' })
    auth.livingRoomInfo = { buyinAccountId: 'b' }
    auth.accountInfoList = [{ companyName: 'x' }]
    auth.isShowTabBar = false
    // These checks run at the moment of the relaunch, which proves the order: looking only after
    // `logout()` would also pass if the clearing came second. A failed check throws inside
    // `logout` and rejects it.
    relaunch.mockImplementation(() => {
      expect(localStorage.getItem('ACCESS_TOKEN')).toBe('')
      expect(auth.livingRoomInfo).toEqual({})
    })
    await auth.logout()
    expect(auth).toMatchObject({ token: '', accountInfoList: [], livingAccountInfo: [], isShowTabBar: true })
    expect(auth.userInfo.username).toBe('直播Kavlo')
    // Sign-out resets the record in memory but blanks only the token in storage, so the stored
    // record still has the name.
    expect(localStorage.getItem('userInfo')).toContain('张三')
    const signOut = backend.sent.find((request) => request.path === 'auth/logout')
    // The store's token is already empty when this request goes out; `t1` comes from the copy
    // `logout` takes before clearing.
    expect(signOut?.headers.token).toBe('t1')
    expect(signOut?.headers.deviceId).toBe('device-test')
    // The first call follows the clearing, the second the successful reply, because nobody has
    // signed in again by then.
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it('logout gives every user and room store its starting state back; device facts and storage stay', async () => {
    localStorage.setItem('isNewUser', 'true')
    localStorage.setItem('DEVICE_ID', 'dev-9')
    const auth = useAuthState()
    const live = useLiveState()
    const device = useAppState()
    auth.setUserInfo({ tokenValue: 't1' })
    auth.preSetting = { presetPriceSetting: [{ id: 1 }], presetStockSetting: [{ id: 2 }] }
    auth.productsPoolsList = [{ pool: 1 }]
    auth.explainSetting = { interval: 5 }
    // Set directly, not through a room entry, so the presets and pools written above are not
    // replaced along with the context.
    auth.livingRoomInfo = { buyinAccountId: 'b', roomId: 'live-1' }
    live.inLive = true
    live.roomId = 'live-1'
    device.statusBarHeight = 30
    await auth.logout()
    // `isNewUser` stays true because the store lists it under `keptOnSignOut`; the other fields go
    // back to their starting values.
    expect(auth).toMatchObject({
      preSetting: { presetPriceSetting: [], presetStockSetting: [] },
      productsPoolsList: [],
      explainSetting: {},
      livingRoomInfo: {},
      isNewUser: true,
    })
    expect(live).toMatchObject({ inLive: false, roomId: '' })
    // The whole app store is kept on sign-out, so the height stays 30 and does not fall back to
    // the default of 44.
    expect(device.statusBarHeight).toBe(30)
    expect(device.deviceId).toBe('dev-9')
    expect(localStorage.getItem('isNewUser')).toBe('true')
    // A second user's values must not leak into the starting state kept for a third.
    auth.productsPoolsList.push({ pool: 2 })
    // The push changes the array in place. If the first reset had handed out the kept starting
    // array itself, this second one would bring back `[{ pool: 2 }]`.
    await auth.logout()
    expect(auth.productsPoolsList).toEqual([])
  })

  it('without a reply to the sign-out the app is signed out at once', async () => {
    // This promise never settles, so `logout` must not be awaited here. The checks below hold
    // because everything up to the sign-out request runs synchronously.
    backend.on('auth/logout', () => new Promise(() => undefined))
    const auth = useAuthState()
    auth.setUserInfo({ tokenValue: 't1' })
    void auth.logout()
    expect(auth.token).toBe('')
    expect(localStorage.getItem('ACCESS_TOKEN')).toBe('')
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('a refused sign-out request relaunches once and starts no second sign-out', async () => {
    backend.on('auth/logout', () => envelope(null, 401))
    await useAuthState().logout()
    // The one relaunch is the one made before the request; a result that is not ok skips the
    // second.
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(backend.signOuts).toHaveLength(0)
  })
})

/**
 * The position in this list is the `index` that `enter` takes: 0 is room `r0`, 1 is `r1`, 2 is
 * `k1`, 3 is `w1`. `companyType` decides which room request is sent: `0` and `1` share
 * `control/getLiveRoomInfo`, while `3` and `5` have their own paths.
 */
const douyinAccounts = [
  {
    companyName: '抖店',
    companyType: '0',
    companyCode: 'c0',
    shopId: 'shop-1',
    accountRoomVoList: [{ liveRoomId: 'r0', liveRoomName: '抖店一号', companyCode: 'c0', status: 0 }],
  },
  {
    companyName: '达人',
    companyType: '1',
    companyCode: 'c1',
    shopId: '',
    accountRoomVoList: [{ liveRoomId: 'r1', liveRoomName: '达人间', companyCode: 'c1', status: 0 }],
  },
  {
    companyName: '快手',
    companyType: '3',
    companyCode: 'c3',
    shopId: 'ks-shop',
    accountRoomVoList: [{ liveRoomId: 'k1', liveRoomName: '快手间', companyCode: 'c3', status: 0 }],
  },
  { companyName: '视频号', companyType: '5', companyCode: 'c5', accountRoomVoList: [{ liveRoomId: 'w1', companyCode: 'c5' }] },
]

/**
 * Enters the first room of the account at `index`. The list is put in the store first, because the
 * entry looks up the platform code and the switcher rooms there by the same index. The promise is
 * returned unawaited, so a test can act while the entry is still loading; `pendingRoom` is already
 * set by then.
 */
function enter(index: number) {
  const auth = useAuthState()
  auth.accountInfoList = douyinAccounts
  const roomInfo = douyinAccounts[index].accountRoomVoList[0]
  return auth.handleEnterControlPlatform({ roomInfo, index })
}

describe('entering a room', () => {
  it('a creator account with an empty shopId loads no presets and the pools once', async () => {
    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r1', roomId: '' })
    await enter(1)
    // Presets are looked up by shop and pools by `buyinAccountId`, so the empty `shopId` holds
    // back only the preset requests.
    expect(backend.paths().filter((p) => p.includes('Preset'))).toEqual([])
    expect(backend.sent.filter((r) => r.path === 'control/getControlPromotionPools').map((r) => r.body)).toEqual([
      { buyinAccountId: 'r1' },
    ])
  })

  it("Kuaishou presets are looked up with the room's liveRoomId as shopId", async () => {
    backend.on('app/ks/getLiveRoomInfo', { roomId: '' })
    backend.on('control/getShopPresetPriceSetting', [{ presetName: 'p' }])
    await enter(2)
    const presetBodies = backend.sent.filter((r) => r.path.startsWith('control/getShopPreset')).map((r) => r.body)
    // The two bodies belong to the price and the stock request. Both carry the room's `k1`, not
    // the account's own `ks-shop`.
    expect(presetBodies).toEqual([{ shopId: 'k1' }, { shopId: 'k1' }])
    expect(useAuthState().preSetting.presetPriceSetting).toEqual([{ presetName: 'p' }])
  })

  it('WeChat off air opens with an empty roomId and the room id as buyinAccountId', async () => {
    backend.on('app/wechat/getWechatLiveRoomInfo', { status: false, liveObjectId: 'obj' })
    await enter(3)
    // With `status` false the `obj` in the reply is not taken as a live id, and `buyinAccountId`
    // comes from the room's `liveRoomId`.
    expect(useAuthState().livingRoomInfo).toMatchObject({ roomId: '', buyinAccountId: 'w1', companyType: '5' })
  })

  it('a failed room request keeps the previous context and its switcher rooms', async () => {
    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: '' })
    await enter(0)
    backend.on('app/ks/getLiveRoomInfo', () => envelope(null, 500, '失败'))
    await enter(2)
    const auth = useAuthState()
    // `loadRoom` returns before touching anything when the result is not ok. Context and switcher
    // rooms are replaced together, so both still belong to `r0`; only the pending mark is cleared.
    expect(auth.livingRoomInfo.buyinAccountId).toBe('r0')
    expect(auth.livingAccountInfo.map((room) => room.liveRoomId)).toEqual(['r0'])
    expect(auth.pendingRoom).toBeNull()
  })
})

describe('the last room chosen wins', () => {
  /** Holds every reply of a path until the returned function answers them with `data`. */
  function slow(path: string, data: unknown) {
    const waiting: (() => void)[] = []
    backend.on(path, () => new Promise((resolve) => waiting.push(() => resolve(envelope(data)))))
    // `splice(0)` empties the queue while answering it, so each request is answered once and a
    // later one waits for the next call.
    return () => waiting.splice(0).forEach((answer) => answer())
  }

  it('a slow reply for a room tapped earlier changes nothing once another room was tapped', async () => {
    const auth = useAuthState()
    const answerWechat = slow('app/wechat/getWechatLiveRoomInfo', { status: false, userAvatar: 'wx.png' })
    backend.on('app/ks/getLiveRoomInfo', { roomId: '', buyinAccountId: 'k1' })
    const wechat = enter(3)
    expect(auth.pendingRoom?.liveRoomId).toBe('w1')
    // This entry takes ticket 2. The WeChat reply released afterwards still holds ticket 1, so it
    // is dropped.
    await enter(2)
    answerWechat()
    await wechat
    expect(auth.livingRoomInfo).toMatchObject({ companyType: '3', buyinAccountId: 'k1' })
    expect(auth.livingAccountInfo.map((room) => room.liveRoomId)).toEqual(['k1'])
    expect(auth.pendingRoom).toBeNull()
  })

  it('shows the room entry as pending until its reply; a second tap on it sends nothing more', async () => {
    const auth = useAuthState()
    const answer = slow('app/ks/getLiveRoomInfo', { roomId: '' })
    const first = enter(2)
    // The pending room and platform code match, so this call gets the first entry's promise back
    // instead of sending a request.
    const second = enter(2)
    expect(auth.pendingRoom?.liveRoomId).toBe('k1')
    expect(auth.livingRoomInfo).toEqual({})
    answer()
    await Promise.all([first, second])
    expect(backend.paths().filter((path) => path === 'app/ks/getLiveRoomInfo')).toHaveLength(1)
    expect(auth.livingRoomInfo.companyType).toBe('3')
    expect(auth.pendingRoom).toBeNull()
  })

  it('a live-status cycle waits while an entry is on its way instead of cancelling it', async () => {
    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: '' })
    await enter(0)
    const answer = slow('control/getLiveRoomInfo', { buyinAccountId: 'r1', roomId: '' })
    const entering = enter(1)
    // This settles although replies on that path are held, because the cycle sends nothing while
    // an entry is pending. Had it taken a new live id, it would have raised the ticket and
    // cancelled the entry.
    await useLiveState().getLiveInfo('r0', '0')
    answer()
    await entering
    expect(useAuthState().livingRoomInfo.buyinAccountId).toBe('r1')
    // Rooms `r0` and `r1` use the same path, so a request from the cycle would have made it three.
    expect(backend.paths().filter((path) => path === 'control/getLiveRoomInfo')).toHaveLength(2)
  })

  it('a live-status reply that comes back while another room is being entered does not undo the entry', async () => {
    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: '' })
    await enter(0)
    const answerCycle = slow('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: 'L9' })
    const cycle = useLiveState().getLiveInfo('r0', '0')
    // Lets the cycle send its request first, so that its reply is already on its way when the
    // entry starts.
    await flushPromises()
    const answerEntry = slow('app/ks/getLiveRoomInfo', { roomId: '', buyinAccountId: 'k1' })
    const entering = enter(2)
    // The current context is still `r0` at this point, so comparing the reply with the current
    // room alone would let `L9` in and drop the entry for `k1`.
    answerCycle()
    await cycle
    answerEntry()
    await entering
    expect(useAuthState().livingRoomInfo).toMatchObject({ companyType: '3', buyinAccountId: 'k1' })
  })

  it.each([
    ['leaving the console', () => useAuthState().handleClearControlPlatform()],
    ['signing out', () => void useAuthState().logout()],
  ])('%s while an entry is on its way keeps no room', async (_, leave) => {
    const auth = useAuthState()
    const answer = slow('app/ks/getLiveRoomInfo', { roomId: '' })
    const entering = enter(2)
    // Both ways of leaving raise the ticket before they return, so `logout` needs no awaiting for
    // the entry's reply to be out of date.
    leave()
    answer()
    await entering
    expect(auth.livingRoomInfo).toEqual({})
    expect(auth.livingAccountInfo).toEqual([])
  })

  it('start data asked for a room left is dropped', async () => {
    const auth = useAuthState()
    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: '' })
    const answerPools = slow('control/getControlPromotionPools', [{ poolName: '抖店一号的池' }])
    const entering = enter(0)
    // Start data is requested only after the room reply has been taken, so this lets `r0` become
    // the context and its pools request go out before the room changes.
    await flushPromises()
    backend.on('app/ks/getLiveRoomInfo', { roomId: '' })
    await enter(2)
    answerPools()
    await entering
    expect(auth.productsPoolsList).toEqual([])
  })
})

describe('bound accounts', () => {
  it('are unknown until a reply says which there are, also when the first load fails', async () => {
    const auth = useAuthState()
    // Without a token `getAccountInfo` returns early, sends nothing and leaves
    // `accountsLoadFailed` untouched.
    auth.setUserInfo({ tokenValue: 't1' })
    backend.on('account/getAppBindAccountList', () => envelope(null, 500, '忙'))
    await auth.getAccountInfo()
    expect(auth).toMatchObject({ accountsKnown: false, accountsLoadFailed: true })
    // An empty list is still an answer: the accounts are then known to be none, unlike after the
    // failure above.
    backend.on('account/getAppBindAccountList', [])
    await auth.getAccountInfo()
    expect(auth).toMatchObject({ accountsKnown: true, accountsLoadFailed: false })
    await auth.logout()
    expect(auth.accountsKnown).toBe(false)
  })
})

describe('live status', () => {
  it('a Douyin room going live takes its new context from the cycle, reloads presets and pools once; off air removes the stored id', async () => {
    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: '' })
    await enter(0)
    const live = useLiveState()
    // Empties the log in place, so the paths compared below come from the cycle alone and not from
    // the entry.
    backend.sent.length = 0
    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: 'L1', roomCreateTime: '10:00' })
    await live.getLiveInfo('r0', '0')
    // `setRoomId` does not wait for the start data it sets off, so awaiting `getLiveInfo` is not
    // enough to see those requests.
    await flushPromises()
    expect(live).toMatchObject({ inLive: true, roomId: 'L1', createTime: '10:00' })
    expect(localStorage.getItem('roomId')).toBe('L1')
    // Sorted, so the check does not depend on sending order. The room request appears once because
    // the new context is built from the poll's own reply.
    expect(backend.paths().sort()).toEqual([
      'control/getControlPromotionPools',
      'control/getLiveRoomInfo',
      'control/getShopPresetPriceSetting',
      'control/getShopPresetStockSetting',
    ])
    expect(useAuthState().livingRoomInfo.roomId).toBe('L1')

    backend.sent.length = 0
    // `L1` is already the context's live id, so `setRoomId` returns early and nothing is reloaded.
    await live.getLiveInfo('r0', '0')
    expect(backend.paths()).toEqual(['control/getLiveRoomInfo'])

    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: '' })
    await live.getLiveInfo('r0', '0')
    // The live store keeps `L1` as its last id and marks the end through `inLive`, whereas the
    // room context and storage drop the id.
    expect(live).toMatchObject({ inLive: false, roomId: 'L1', createTime: null })
    expect(localStorage.getItem('roomId')).toBeNull()
    expect(useAuthState().livingRoomInfo.roomId).toBe('')
  })

  it('a reply that arrives after the room was left changes nothing', async () => {
    backend.on('control/getLiveRoomInfo', { buyinAccountId: 'r0', roomId: 'L2' })
    await enter(0)
    const pending = useLiveState().getLiveInfo('r0', '0')
    // No reply can be handled between the call above and this one, so the cycle always finds the
    // room gone.
    useAuthState().handleClearControlPlatform()
    await pending
    expect(useAuthState().livingRoomInfo).toEqual({})
  })

  it('sends nothing without a room', async () => {
    await useLiveState().getLiveInfo('', '')
    expect(backend.sent).toHaveLength(0)
  })
})

describe('settings records belong to their room', () => {
  // Each row holds the store field, the request path and the call that loads it. The calls take
  // the store as an argument because this table is built before `beforeEach` has made one. `as
  // const` keeps the field names as literal types, which `auth[field]` needs.
  const loaders = [
    ['explainSetting', 'explain/getSetting', (auth: ReturnType<typeof useAuthState>) => auth.setExplainSetting('r0')],
    ['luckyBagSetting', 'auto/luckyBag/getLuckyBagSetting', (auth: ReturnType<typeof useAuthState>) => auth.setLuckyBagSetting()],
    ['autoShelvesSetting', 'autoDelete/getAutomaticDeleteSetting', (auth: ReturnType<typeof useAuthState>) => auth.setAutoShelvesSetting()],
    ['BDSHLuckyBagSetting', 'auto/local/luckyBag/getLocalLifeLuckyBagSetting', (auth: ReturnType<typeof useAuthState>) => auth.setBDSHLuckyBagSetting()],
    ['BDSHCouponSetting', 'auto/local/coupon/getLifeLiveCouponSetting', (auth: ReturnType<typeof useAuthState>) => auth.setBDSHCouponSetting()],
  ] as const

  it.each(loaders)('%s starts over when the room changes or is left', async (field, path, load) => {
    const auth = useAuthState()
    backend.on('control/getLiveRoomInfo', { roomId: '' })
    backend.on('app/ks/getLiveRoomInfo', { roomId: '' })
    backend.on(path, { isOpen: 1 })
    await enter(0)
    await load(auth)
    expect(auth[field]).toEqual({ isOpen: 1 })
    await enter(2)
    expect(auth[field]).toEqual({})
    // Loaded again so that leaving is tried separately, not on the record the room change has just
    // emptied.
    await load(auth)
    auth.handleClearControlPlatform()
    expect(auth[field]).toEqual({})
  })

  it.each(loaders)('a %s reply for the room left is dropped', async (field, path, load) => {
    const auth = useAuthState()
    backend.on('control/getLiveRoomInfo', { roomId: '' })
    backend.on('app/ks/getLiveRoomInfo', { roomId: '' })
    // Does nothing until the request arrives and the handler puts its own `resolve` here.
    let answer: (outcome: ReturnType<typeof envelope>) => void = () => {}
    backend.on(path, () => new Promise((resolve) => (answer = resolve)))
    await enter(0)
    const loading = load(auth)
    // The request must have been sent by now. Otherwise `answer` would still be the empty function
    // and `loading` would never settle.
    await flushPromises()
    await enter(2)
    answer(envelope({ isOpen: 1 }))
    await loading
    expect(auth[field]).toEqual({})
  })

  it('a new live id in the same room keeps the record', async () => {
    const auth = useAuthState()
    backend.on('control/getLiveRoomInfo', { roomId: '' })
    backend.on('explain/getSetting', { multiCommodityRotation: true })
    await enter(0)
    await auth.setExplainSetting('r0')
    // Writes the id into the existing context. The settings are replaced only when a whole context
    // is, so the record stays.
    auth.livingRoomInfo.roomId = 'live-2'
    expect(auth.explainSetting).toEqual({ multiCommodityRotation: true })
  })
})
