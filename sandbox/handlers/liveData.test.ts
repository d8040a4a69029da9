// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getAppLiveCoreData, getAppLiveScreenFlowDistribution } from '@/service/api/liveData'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

/**
 * Both are filled in by the eachTestSignedIn callback, so the helpers below read them when called
 * and must not copy them at module load.
 */
let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/** The shop room, live at seed, and its live. */
const ROOM = '7110000001'
/**
 * The room id with a suffix gives 71100000010001. The handler takes a live id only when it begins
 * with the room's liveRoomId and is longer than it.
 */
const LIVE = `${ROOM}0001`

interface Metric {
  value: number
}
interface Channel {
  channel_name: string
  watch_ratio: Metric
  sub_flow?: Channel[]
}
interface Core {
  core_data: { index_name: string; value: Metric }[]
  pay_amt: Metric
}

/**
 * The defaults ask for the seeded live, and a test overrides either id to reach a refusal. The
 * cast names just the fields the assertions read and checks nothing at run time.
 */
const core = (roomId = LIVE, buyinAccountId = ROOM) =>
  call(sandbox.app, getAppLiveCoreData, { buyinAccountId, roomId }, { token }) as Promise<{ success: boolean; msg: string; data: Core }>
const flow = () =>
  call(sandbox.app, getAppLiveScreenFlowDistribution, { buyinAccountId: ROOM, roomId: LIVE }, { token }) as Promise<{
    data: { natural_data: Channel[]; pay_data: Channel[] }
  }>
/**
 * Gives undefined for an indicator that is not listed, which makes the numeric comparisons fail
 * instead of passing unnoticed.
 */
const figure = (reply: Core, name: string) => reply.core_data.find((entry) => entry.index_name === name)?.value.value

describe('live figures', () => {
  it('report the 25 indicators and a deal amount that grow while the room is on air', async () => {
    const first = (await core()).data
    expect(first.core_data).toHaveLength(25)
    // Ten minutes on the sandbox clock add 600 to the seconds on air from which the figures are
    // worked out, so the test needs no real waiting.
    sandbox.clock.now += 10 * 60 * 1000
    const later = (await core()).data
    expect(later.pay_amt.value).toBeGreaterThan(first.pay_amt.value)
    expect(figure(later, 'watch_ucnt')).toBeGreaterThan(figure(first, 'watch_ucnt')!)
    expect(Number.isInteger(later.pay_amt.value)).toBe(true)
  })

  it('answer only for a live of one of the user\'s rooms', async () => {
    // This id does not begin with the room's id, and neither does the empty one below. The third
    // case fails earlier, on the room itself, although its live id is well formed.
    expect((await core('99990001')).msg).toBe('直播场次不存在')
    expect((await core('')).success).toBe(false)
    expect((await core(LIVE, '7190000001')).success).toBe(false)
  })

  it('split the traffic into known channels, now and then without a channel or the recommendation split', async () => {
    const replies = []
    // Twelve samples 20 seconds apart span 220 seconds on air, enough for both the full and the
    // reduced replies to turn up.
    for (let i = 0; i < 12; i++) {
      replies.push((await flow()).data)
      sandbox.clock.now += 20 * 1000
    }
    const counts = replies.map((reply) => reply.natural_data.length + reply.pay_data.length)
    expect(Math.max(...counts)).toBe(14)
    expect(Math.min(...counts)).toBe(13)
    const recommend = replies.map((reply) => reply.natural_data.find((c) => c.channel_name === '直播推荐'))
    expect(recommend.some((c) => c && !c.sub_flow)).toBe(true)
    expect(recommend.find((c) => c?.sub_flow)?.sub_flow?.map((c) => c.channel_name)).toEqual(['同城', '推荐feed', '直播广场', '其他推荐场景'])
    // Shares are summed on the first sample that has all 14 channels, since one lacking a channel
    // need not add up to 1. The match allows a rounding error below 0.005.
    const full = replies[counts.indexOf(14)]
    const shares = [...full.natural_data, ...full.pay_data].reduce((sum, c) => sum + c.watch_ratio.value, 0)
    expect(shares).toBeCloseTo(1, 2)
  })
})
