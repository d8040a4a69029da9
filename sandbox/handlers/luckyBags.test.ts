// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_PREFIX } from '@/service/api/define'
import { getLuckyBagGroupList, getLuckyBagSetting, manualSendLuckyBag, saveLuckyBagCopySetting, saveLuckyBagSetting, type LuckyBagEntry } from '@/service/api/douyin'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

const SHOP_ROOM = '7110000001'
const CREATOR_ROOM = '7111000001'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * Reads the list of the shop room unless told otherwise, and afresh each time, so states before
 * and after a request can be compared.
 */
async function bags(buyinAccountId = SHOP_ROOM) {
  return (await call(sandbox.app, getLuckyBagGroupList, { buyinAccountId }, { token })).data
}

/** Sends a copy request with the body as given: the app sends a list holding one record. */
async function sendCopy(body: unknown) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: APP_PREFIX + saveLuckyBagCopySetting.operation.path,
    headers: { token, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  })
  return response.json<{ success: boolean; code: number; msg: string }>()
}

/**
 * Sends back the five terms of a listed bag and not its activityId, which is how the handler has
 * to find it. The changes are spread last and can break a single term.
 */
function sendByHand(bag: LuckyBagEntry, changes: Record<string, unknown> = {}) {
  const { conditionStr, openTime, openTimeType, relProductId, taskType } = bag
  return call(
    sandbox.app,
    manualSendLuckyBag,
    { buyinAccountId: SHOP_ROOM, conditionStr, isBottom: true, openTime, openTimeType, relProductId, taskType, ...changes },
    { token },
  )
}

describe('the lucky-bag list', () => {
  it('gives each Douyin room 4 to 6 activities, some without picture', async () => {
    // Three rooms are covered, as the number of activities may differ between them within the
    // range.
    for (const room of [SHOP_ROOM, CREATOR_ROOM, '7118000001']) {
      const list = await bags(room)
      expect(list.length).toBeGreaterThanOrEqual(4)
      expect(list.length).toBeLessThanOrEqual(6)
      expect(list.every((bag) => bag.copyStatus === 0 && Number.isInteger(bag.price))).toBe(true)
    }
    const shop = await bags()
    expect(shop.some((bag) => bag.imgUrl === '')).toBe(true)
    // The handler builds picture URLs on the origin of the request, which for an injected one is
    // localhost on port 80.
    expect(shop.some((bag) => bag.imgUrl!.startsWith('http://localhost:80/sandbox/pictures/'))).toBe(true)
  })
})

describe('copying an activity', () => {
  it('takes a list body, shows the copy running, and ends it a few seconds later', async () => {
    const [bag] = await bags()
    const reply = await sendCopy([{ activityId: bag.activityId, buyinAccountId: SHOP_ROOM, copyNum: 1 }])
    expect(reply.success).toBe(true)
    expect((await bags())[0].copyStatus).toBe(1)
    // The same request again while the first copy runs: it is refused, not queued.
    expect((await sendCopy([{ activityId: bag.activityId, buyinAccountId: SHOP_ROOM, copyNum: 1 }])).success).toBe(false)

    // One millisecond short of the 5000 a copy takes, so it must still show as running. The next
    // step reaches 5000 exactly and ends it.
    sandbox.clock.now += 4999
    expect((await bags())[0].copyStatus).toBe(1)
    sandbox.clock.now += 1
    expect((await bags())[0].copyStatus).toBe(0)
  })

  // The bodies are functions because the activity's id is known only once the test has read the
  // list. The first two rows have the wrong outer shape, the third lacks a field.
  it.each([
    ['an object instead of a list', (activityId: unknown) => ({ activityId, buyinAccountId: SHOP_ROOM, copyNum: 1 })],
    ['an empty list', () => []],
    ['a record without copyNum', (activityId: unknown) => [{ activityId, buyinAccountId: SHOP_ROOM }]],
  ])('refuses %s as not fitting the declaration', async (_case, body) => {
    const [bag] = await bags()
    // Checks the code and not just the lack of success: 400 marks a body that does not fit, as
    // opposed to an activity that was refused.
    expect((await sendCopy(body(bag.activityId))).code).toBe(400)
    expect((await bags())[0].copyStatus).toBe(0)
  })

  it('refuses an activity of another room', async () => {
    // The id is a real one, but of the creator room. The search covers the shop room named in the
    // request, so it is reported as unknown.
    const [other] = await bags(CREATOR_ROOM)
    const reply = await sendCopy([{ activityId: other.activityId, buyinAccountId: SHOP_ROOM, copyNum: 1 }])
    expect(reply).toMatchObject({ success: false, msg: '未找到该福袋活动' })
  })
})

describe('sending by hand', () => {
  it('issues a new lucky bag from the activity whose terms are sent back', async () => {
    const list = await bags()
    const target = list[1]
    expect((await sendByHand(target)).success).toBe(true)
    const after = await bags()
    expect(after[1].thisActivityId).not.toBe('')
    // The activity may already carry an id from an earlier issue, so being filled is not enough:
    // it has to differ from the one before.
    expect(after[1].thisActivityId).not.toBe(target.thisActivityId)
    // With index 1 left out, both lists must be equal, which shows that the issue touched no other
    // activity.
    expect(after.filter((_, index) => index !== 1)).toEqual(list.filter((_, index) => index !== 1))

    // The bag read at the start still works here, since issuing changes thisActivityId and not the
    // terms it is found by. Each send gives a further id.
    await sendByHand(target)
    expect((await bags())[1].thisActivityId).not.toBe(after[1].thisActivityId)
  })

  it('refuses terms no activity has, and a room off air', async () => {
    const [bag] = await bags()
    // Sent while the room is live, so the changed conditionStr is the one reason left to refuse.
    expect(await sendByHand(bag, { conditionStr: '别的口令' })).toMatchObject({ success: false, msg: '未找到该福袋活动' })
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${SHOP_ROOM}/live`, payload: { live: false } })
    expect((await sendByHand(bag)).success).toBe(false)
    // The refused send issued nothing: the id is the same as before the room went off air.
    expect((await bags())[0].thisActivityId).toBe(bag.thisActivityId)
  })
})

describe('the lucky-bag settings', () => {
  const load = async (buyinAccountId = SHOP_ROOM) =>
    (await call(sandbox.app, getLuckyBagSetting, { buyinAccountId, roomId: '' }, { token })).data
  const save = (settings: Record<string, unknown>) => {
    // A valid save into which each test spreads its own fields. It writes to the shop room, which
    // is also the one load reads by default.
    const record = { buyinAccountId: SHOP_ROOM, roomId: '', isOpen: 1, intervalTime: 60, isBottom: 0, ...settings }
    return call(sandbox.app, saveLuckyBagSetting, record, { token })
  }

  it('round-trip per room', async () => {
    // Read before the save, so the last check can show that the shop room's settings did not reach
    // another room.
    const creatorBefore = await load(CREATOR_ROOM)
    // 999 is the highest interval accepted, while 1000 is refused in the test below.
    expect((await save({ isOpen: 0, intervalTime: 999, isBottom: 1 })).success).toBe(true)
    // An exact match: the ids of the room and the live sent with the save do not come back with
    // the settings.
    expect(await load()).toEqual({ isOpen: 0, intervalTime: 999, isBottom: 1 })
    expect(await load(CREATOR_ROOM)).toEqual(creatorBefore)
  })

  // The values lie just outside what is accepted, apart from 30.5, which is within the range but
  // not whole.
  it.each([
    [{ intervalTime: 4 }],
    [{ intervalTime: 1000 }],
    [{ intervalTime: 30.5 }],
    [{ isOpen: 2 }],
    [{ isBottom: -1 }],
  ])('refuse %j and keep what was stored', async (settings) => {
    const before = await load()
    expect((await save(settings)).success).toBe(false)
    expect(await load()).toEqual(before)
  })
})
