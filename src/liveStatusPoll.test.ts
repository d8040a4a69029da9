import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import { useLiveState } from '@/stores/liveState'
import { createAppPinia } from '@/stores/signOutReset'
import { LIVE_POLL_INTERVAL_MS, LiveStatusPoll } from './liveStatusPoll'

const ROOM = 'control/getLiveRoomInfo'
const ACCOUNTS = [
  {
    companyName: '抖店',
    companyType: '0',
    companyCode: 'c0',
    shopId: 'shop-1',
    accountRoomVoList: [{ liveRoomId: 'r0', liveRoomName: '抖店一号', companyCode: 'c0', status: 0 }],
  },
]

let backend: ReturnType<typeof fakeBackend>
let unmount: () => void

beforeEach(() => {
  vi.useFakeTimers()
  const pinia = createAppPinia()
  const app = createApp(defineComponent({ render: () => h(LiveStatusPoll) }))
  app.use(pinia)
  setActivePinia(pinia)
  backend = fakeBackend()
  const auth = useAuthState()
  auth.setUserInfo({ tokenValue: 'tok' })
  auth.accountInfoList = ACCOUNTS
  app.mount(document.createElement('div'))
  unmount = () => app.unmount()
})
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

const roomRequests = () => backend.paths().filter((path) => path === ROOM).length

async function enterDouyinRoom(): Promise<void> {
  await useAuthState().handleEnterControlPlatform({ roomInfo: ACCOUNTS[0].accountRoomVoList[0], index: 0 })
  await flushPromises()
}

describe('one room request per change of the live id', () => {
  it('entering an off-air room sends its room request once and takes the live status from it', async () => {
    backend.on(ROOM, { buyinAccountId: 'r0', roomId: '' })
    await enterDouyinRoom()
    expect(roomRequests()).toBe(1)
    expect(useLiveState().inLive).toBe(false)
    // The poll goes on one interval after the entry.
    await vi.advanceTimersByTimeAsync(LIVE_POLL_INTERVAL_MS)
    expect(roomRequests()).toBe(2)
  })

  it('entering a live room sets the live status from the entry reply alone', async () => {
    backend.on(ROOM, { buyinAccountId: 'r0', roomId: 'L0', roomCreateTime: 1700000000 })
    await enterDouyinRoom()
    expect(roomRequests()).toBe(1)
    expect(useLiveState()).toMatchObject({ inLive: true, roomId: 'L0', createTime: 1700000000 })
    expect(localStorage.getItem('roomId')).toBe('L0')
  })

  it('a room going live sends the room request once, then its start data once', async () => {
    backend.on(ROOM, { buyinAccountId: 'r0', roomId: '' })
    await enterDouyinRoom()
    const auth = useAuthState()
    backend.sent.length = 0
    backend.on(ROOM, { buyinAccountId: 'r0', roomId: 'L1', roomCreateTime: 1700000000 })
    await vi.advanceTimersByTimeAsync(LIVE_POLL_INTERVAL_MS)
    await flushPromises()
    expect(backend.paths().sort()).toEqual([
      'control/getControlPromotionPools',
      ROOM,
      'control/getShopPresetPriceSetting',
      'control/getShopPresetStockSetting',
    ])
    expect(auth.livingRoomInfo).toMatchObject({ roomId: 'L1', buyinAccountId: 'r0', liveRoomName: '抖店一号' })
    expect(useLiveState().inLive).toBe(true)
  })
})
