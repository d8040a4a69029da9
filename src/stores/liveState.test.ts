/*
 * Runs the live store against a fake backend to check when replies reach its tables and when they
 * are discarded. Each test registers replies by endpoint path, calls the store's loaders and then
 * reads the state. The cases cover a room switch while requests are pending, a refresh that fails
 * after a good one, and a reset. The auth store takes part because its room context decides
 * whether a pending reply still counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import { defaultFlowChannelInfo, defaultIndicators } from './liveDefaults'
import { useAuthState } from './authState'
import { useLiveState } from './liveState'

const CORE = 'control/getAppLiveCoreData'
const FLOW = 'control/getAppLiveScreenFlowDistribution'
const metric = (unit: string, value: number) => ({ unit, value })
const indicator = (name: string, value: number) => ({ index_name: name, index_display: name, value: metric('number', value) })
/**
 * Carries all three indicators the GMV block needs, so a successful load also replaces that block,
 * with 995 as its amount.
 */
const CORE_REPLY = {
  core_data: [indicator('gpm', 3), indicator('live_show_cnt', 40), indicator('live_show_watch_cnt_ratio', 0.2)],
  pay_amt: metric('price', 995),
}
const search = (watch: number) => ({
  channel_name: '搜索',
  gpm: metric('price', 1),
  pay_amt: metric('price', 1),
  pay_ratio: metric('ratio', 0.1),
  watch_ratio: metric('ratio', watch),
})

let backend: ReturnType<typeof fakeBackend>
// A new Pinia for each test keeps figures and room context from leaking into the next; it must be
// active before any store is used outside a component.
beforeEach(() => {
  setActivePinia(createPinia())
  backend = fakeBackend()
})

describe('live figures in the store', () => {
  it('figures asked for a room the operator has switched away from meanwhile are dropped', async () => {
    const live = useLiveState()
    const auth = useAuthState()
    auth.livingRoomInfo = { buyinAccountId: 'B1', roomId: 'R1' }
    backend.on(CORE, CORE_REPLY)
    backend.on(FLOW, { natural_data: [search(0.4)], pay_data: [] })
    // Replies must be held before the requests start, so that the room switch falls between asking
    // and receiving.
    const release = backend.holdReplies()
    const asked = Promise.all([live.getAllLargeScreenData('B1', 'R1'), live.getFlowChannelInfo('B1', 'R1')])
    // Assigns a new context object while both requests for R1 are pending; releasing the replies
    // before this line would test an ordinary load instead.
    auth.livingRoomInfo = { buyinAccountId: 'B2', roomId: 'R2' }
    release()
    await asked
    expect(live.allLargeScreenData).toEqual(defaultIndicators())
    expect(live.flowChannelInfo).toEqual(defaultFlowChannelInfo())
    // The time stays null as well, so a dropped reply leaves no trace of having arrived.
    expect(live.figuresAt).toBeNull()
  })

  it('a failed refresh keeps the figures last received, and their time', async () => {
    const live = useLiveState()
    backend.on(CORE, CORE_REPLY)
    backend.on(FLOW, { natural_data: [search(0.4)], pay_data: [] })
    await Promise.all([live.getAllLargeScreenData('B1', 'R1'), live.getFlowChannelInfo('B1', 'R1')])
    // Kept for the comparison at the end; the null check makes sure that comparison isn't just
    // null against null.
    const arrivedAt = live.figuresAt
    expect(arrivedAt).not.toBeNull()
    expect(live.GMVData.pay_amt).toBe(995)
    expect(backend.sent.map((r) => r.body)).toEqual([
      { buyinAccountId: 'B1', roomId: 'R1' },
      { buyinAccountId: 'B1', roomId: 'R1' },
    ])

    // The two refreshes fail in different ways, one with status 502 and no body, the other with an
    // envelope carrying 500; both must leave the figures alone.
    backend.on(CORE, () => ({ ok: true, status: 502, headers: {}, body: null }))
    backend.on(FLOW, () => envelope(null, 500, '忙'))
    await Promise.all([live.getAllLargeScreenData('B1', 'R1'), live.getFlowChannelInfo('B1', 'R1')])
    expect(live.allLargeScreenData).toEqual(CORE_REPLY.core_data)
    expect(live.flowChannelInfo.natural_data.find((c) => c.channel_name === '搜索')?.watch_ratio.value).toBe(0.4)
    expect(live.figuresAt).toBe(arrivedAt)
  })

  it('setInitBigScreenData puts the three tables back to their defaults', async () => {
    const live = useLiveState()
    backend.on(CORE, CORE_REPLY)
    await live.getAllLargeScreenData('B1', 'R1')
    // Fills the flow table directly, without a request, so the reset has changed figures to undo
    // in all three tables.
    live.setFlowChannelInfo({ natural_data: [search(0.4)], pay_data: [] })
    live.setInitBigScreenData()
    expect(live.allLargeScreenData).toEqual(defaultIndicators())
    expect(live.flowChannelInfo).toEqual(defaultFlowChannelInfo())
    expect(live.GMVData).toEqual({ gpm: 0, live_show_cnt: 0, live_show_watch_cnt_ratio: '0', pay_amt: 0 })
    expect(live.figuresAt).toBeNull()
  })
})
