// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getBdshLiveRoomInfo } from '@/service/api/account'
import { APP_PREFIX } from '@/service/api/define'
import {
  getLocalLifeLuckyBagGroupList,
  getLocalLifeLuckyBagSetting,
  manualSendLocalLuckyBag,
  saveLocalLifeLuckyBagSetting,
  saveLocalLuckyBagCopySetting,
  type LocalLuckyBag,
} from '@/service/api/localLife'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

const LOCAL_ROOM = '7114000001'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * Reads the list afresh on each call, so a test can compare the bags before and after a request.
 */
async function bags() {
  const reply = await call(sandbox.app, getLocalLifeLuckyBagGroupList, { buyinAccountId: LOCAL_ROOM }, { token })
  expect(reply.success).toBe(true)
  return reply.data
}

/**
 * A send by hand must name the current live, so the tests ask the room for it instead of fixing an
 * id.
 */
async function liveId(): Promise<string> {
  return String((await call(sandbox.app, getBdshLiveRoomInfo, { buyinAccountId: LOCAL_ROOM }, { token })).data.roomId)
}

/** The copy request travels as a list holding one record. */
async function copy(bag: LocalLuckyBag, changes: Record<string, unknown> = {}) {
  // A valid copy of the given bag; the changes come last, so each refusal test can spoil a single
  // field.
  const record = { activityId: bag.activityId, buyinAccountId: LOCAL_ROOM, copyNum: 1, prizeName: bag.prizeName, ...changes }
  const response = await sandbox.app.inject({
    method: 'POST',
    url: APP_PREFIX + saveLocalLuckyBagCopySetting.operation.path,
    headers: { token, 'content-type': 'application/json' },
    payload: JSON.stringify([record]),
  })
  return response.json<{ success: boolean; msg: string }>()
}

/**
 * Turns a listed bag into the terms a request carries, two of them under other names:
 * rewardCountDown goes out as openTime and couponId as relProductId. The handler finds the bag by
 * these four values, as no activityId is sent.
 */
const cycleParam = (bag: LocalLuckyBag) => ({
  conditionStr: bag.conditionStr,
  openTime: bag.rewardCountDown,
  relProductId: bag.couponId,
  taskType: bag.taskType,
})

/**
 * A valid save with the switch on and no cycle. Because oneBagCycleConfigParam defaults to null, a
 * test that does not pass it also stops a running cycle.
 */
async function saveSetting(record: Record<string, unknown>) {
  return call(
    sandbox.app,
    saveLocalLifeLuckyBagSetting,
    { buyinAccountId: LOCAL_ROOM, intervalTime: 30, isOpen: 1, roomId: '', sendType: 2, oneBagCycleConfigParam: null, ...record },
    { token },
  )
}

describe('the local lucky-bag list', () => {
  it('lists the bags with the fields the sheet shows and sends back', async () => {
    const list = await bags()
    expect(list).toHaveLength(3)
    expect(list.some((bag) => bag.imgUrl === '')).toBe(true)
    expect(list[0]).toMatchObject({ copyStatus: 0, openStatus: 0, thisActivityId: '', rewardCountDown: 180, num: 3 })
  })

  it('shows a copy in progress, then the finished copy behind the others', async () => {
    const [first] = await bags()
    expect((await copy(first)).success).toBe(true)
    // The running copy shows on the original bag, and the list still has three entries until the
    // copy is finished.
    expect((await bags()).map((bag) => bag.copyStatus)).toEqual([1, 0, 0])
    expect((await copy(first)).msg).toBe('该福袋正在复制中，请稍后')
    // Exactly the copy duration of 5000 ms, at which the copy counts as done.
    sandbox.clock.now += 5000
    const after = await bags()
    expect(after.map((bag) => bag.copyStatus)).toEqual([0, 0, 0, 0])
    expect(after[3]).toMatchObject({ rewardName: first.rewardName, prizeName: first.prizeName })
    // The copy has the original's reward and prize but an id of its own.
    expect(after[3].activityId).not.toBe(first.activityId)
  })

  it.each([
    [{ copyNum: 2 }, '每次复制1个福袋'],
    [{ activityId: 'nope' }, '未找到该福袋'],
    [{ prizeName: '别的奖品' }, '奖品与福袋不一致'],
  ])('refuses a copy with %j', async (changes, text) => {
    const [first] = await bags()
    // Checks for a part of the message, since the text for a wrong prize goes on with a request to
    // refresh.
    expect((await copy(first, changes)).msg).toContain(text)
    expect(await bags()).toHaveLength(3)
  })
})

describe('sending a bag by hand', () => {
  it('gives the bag a new sent id while live, named by its terms', async () => {
    // Uses the second bag, so a handler that always took the first would fail the check on index
    // 1.
    const [, second] = await bags()
    const reply = await call(
      sandbox.app,
      manualSendLocalLuckyBag,
      { buyinAccountId: LOCAL_ROOM, roomId: await liveId(), ...cycleParam(second) },
      { token },
    )
    expect(reply.success).toBe(true)
    expect((await bags())[1].thisActivityId).not.toBe('')
  })

  it('refuses off air and for terms of no bag', async () => {
    const [first] = await bags()
    const send = (roomId: unknown, terms = cycleParam(first)) =>
      call(sandbox.app, manualSendLocalLuckyBag, { buyinAccountId: LOCAL_ROOM, roomId, ...terms }, { token })
    // Sent with the current live id, so the request passes the live checks and fails on the terms
    // alone: no bag has a countdown of 1.
    expect((await send(await liveId(), { ...cycleParam(first), openTime: 1 })).msg).toBe('未找到该福袋')
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${LOCAL_ROOM}/live`, payload: { live: false } })
    // Off air is checked before the live id is compared, so the empty roomId gets this text and
    // not the one about a changed live.
    expect((await send('')).msg).toBe('直播间未开播，无法发送福袋')
  })
})

describe('the automatic cycle', () => {
  const openStatuses = async () => (await bags()).map((bag) => bag.openStatus)

  it('round-trips the switch and the interval', async () => {
    expect((await saveSetting({ isOpen: 1, intervalTime: 45 })).success).toBe(true)
    const reply = await call(sandbox.app, getLocalLifeLuckyBagSetting, { buyinAccountId: LOCAL_ROOM, roomId: '' }, { token })
    // An exact match: the reply holds the switch and the interval, with nothing of the send type
    // or the cycle.
    expect(reply.data).toEqual({ isOpen: 1, intervalTime: 45 })
  })

  it('starts one bag at a time and stops it with the null parameter or the switch', async () => {
    const list = await bags()
    await saveSetting({ oneBagCycleConfigParam: cycleParam(list[0]) })
    // Starting the third bag takes the cycle away from the first, so just one status is 1
    // afterwards.
    await saveSetting({ oneBagCycleConfigParam: cycleParam(list[2]) })
    expect(await openStatuses()).toEqual([0, 0, 1])
    // The switch stays at 1 in this save; the null parameter alone ends the cycle.
    await saveSetting({ oneBagCycleConfigParam: null })
    expect(await openStatuses()).toEqual([0, 0, 0])
    await saveSetting({ oneBagCycleConfigParam: cycleParam(list[1]) })
    // Switches the function off and, through the helper's default, sends a null parameter with it.
    // A cycle parameter sent with the switch off would be refused instead.
    await saveSetting({ isOpen: 0 })
    expect(await openStatuses()).toEqual([0, 0, 0])
  })

  // Each row spoils one field of a valid save. The roomId row names a live other than the current
  // one, while the empty roomId used elsewhere is accepted.
  it.each([
    [{ intervalTime: 4 }, '福袋间隔时间应为5到999秒的整数'],
    [{ isOpen: 2 }, '开关取值应为0或1'],
    [{ sendType: 1 }, '发放方式应为2'],
    [{ roomId: 'L-old' }, '直播场次已变化，请刷新后重试'],
    [{ oneBagCycleConfigParam: 'bag' }, '字段 oneBagCycleConfigParam 应为对象或null'],
  ])('refuses %j and keeps the settings', async (changes, text) => {
    const reply = await saveSetting(changes)
    expect(reply).toMatchObject({ success: false, msg: text })
    const stored = await call(sandbox.app, getLocalLifeLuckyBagSetting, { buyinAccountId: LOCAL_ROOM, roomId: '' }, { token })
    // These are the defaults. The helper would have stored an interval of 30, so 60 shows that
    // nothing was written.
    expect(stored.data).toEqual({ isOpen: 0, intervalTime: 60 })
  })

  it('refuses a cycle while the switch is off, or of an unknown bag', async () => {
    const [first] = await bags()
    expect((await saveSetting({ isOpen: 0, oneBagCycleConfigParam: cycleParam(first) })).msg).toBe('请先打开功能开关')
    // The switch is on here, so the save gets as far as the search for the bag, where a taskType
    // of 9 matches none.
    expect((await saveSetting({ oneBagCycleConfigParam: { ...cycleParam(first), taskType: 9 } })).msg).toBe('未找到该福袋')
    expect(await openStatuses()).toEqual([0, 0, 0])
  })
})
