// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  getControlPromotionPools,
  getKsLiveRoomInfo,
  getLiveRoomInfo,
  getShopPresetPriceSetting,
  getShopPresetStockSetting,
  getTaobaoProductTabTypes,
  getWechatLiveRoomInfo,
  lifeLiveCardSubSourceList,
} from '@/service/api/account'
import { roomRequestFor } from '@/service/platforms'
import { call, eachTestSignedIn, TEST_START, type TestSandbox } from '../testSupport'

/**
 * Both are assigned in the callback below, so only helpers and test bodies may read them; the
 * tables given to it.each are built earlier, when they are still unset.
 */
let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/** Demo rooms: "711" + company type + "000001" can be entered, "...000002" cannot. */
const room = (companyType: string) => `711${companyType}000001`
/**
 * The clock counts milliseconds while rooms report seconds, hence the division; the seeded lives
 * began one hour (3600 seconds) before the test clock starts.
 */
const SEEDED_START = Math.floor(TEST_START / 1000) - 3600
/**
 * Matches the picture's address up to the question mark and leaves the query open, since only its
 * presence matters here.
 */
const avatar = expect.stringMatching(/^http:\/\/localhost:80\/sandbox\/pictures\/avatar\.svg\?/)

/**
 * Switches the room through the sandbox's own control route, without a token: it stands for
 * something happening on the platform, not for a request of the signed-in user.
 */
function switchLive(liveRoomId: string, live: boolean) {
  return sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${liveRoomId}/live`, payload: { live } })
}

/**
 * Takes the endpoint from the platform table, so each type is asked the way its console would ask.
 * The id is typed unknown so that a test can send a value of the wrong type.
 */
function askRoom(companyType: string, buyinAccountId: unknown = room(companyType)) {
  return call(sandbox.app, roomRequestFor(companyType), { buyinAccountId }, { token })
}

describe('room requests', () => {
  // Types 0, 1, 8, 3 and 4 answer the same four fields, 5 has a status flag and its own names, 6
  // and 7 share a shorter shape. Types 1 and 7 are off air at the start, so they show the empty id
  // and null start time. A live id is the room id plus a four-digit counter: 7110000001 gives
  // 71100000010001.
  it.each([
    ['0', { buyinAccountId: room('0'), roomId: `${room('0')}0001`, roomCreateTime: SEEDED_START, userAvatar: avatar }],
    ['1', { buyinAccountId: room('1'), roomId: '', roomCreateTime: null, userAvatar: avatar }],
    ['8', { buyinAccountId: room('8'), roomId: `${room('8')}0001`, roomCreateTime: SEEDED_START, userAvatar: avatar }],
    ['3', { buyinAccountId: room('3'), roomId: `${room('3')}0001`, roomCreateTime: SEEDED_START, userAvatar: avatar }],
    ['4', { buyinAccountId: room('4'), roomId: `${room('4')}0001`, roomCreateTime: SEEDED_START, userAvatar: avatar }],
    [
      '5',
      {
        status: true,
        liveObjectId: `${room('5')}0001`,
        liveId: `wx${room('5')}0001`,
        createTime: SEEDED_START,
        optHeadImg: avatar,
      },
    ],
    ['6', { roomId: `${room('6')}0001`, startTime: SEEDED_START, imgUrl: avatar }],
    ['7', { roomId: '', startTime: null, imgUrl: avatar }],
  ])('answer a platform %s room with the fields its console reads', async (companyType, expected) => {
    const reply = await askRoom(companyType)
    expect(reply.success).toBe(true)
    // Compares the whole object, so an extra field in a reply fails as well as a missing one.
    expect(reply.data).toEqual(expected)
  })

  it('refuse the room id sent back as a number: the account list gives it as text', async () => {
    // The digits are those of a held room, and userRoom would turn the number into matching text,
    // so this refusal has to come from the field check that runs before the handler.
    expect(await askRoom('0', Number(room('0')))).toMatchObject({ code: 400, msg: '字段 buyinAccountId 应为文本' })
  })

  // The first two rooms exist but belong to a platform the endpoint does not accept; the third
  // fails earlier, because the user does not hold it.
  it.each([
    ['a Kuaishou room asked through the Douyin request', getLiveRoomInfo, room('3')],
    ['a Douyin room asked through the Kuaishou request', getKsLiveRoomInfo, room('0')],
    ['a room no account of the user holds', getLiveRoomInfo, '7999999999'],
  ])('refuse %s', async (_case, endpoint, buyinAccountId) => {
    const reply = await call(sandbox.app, endpoint, { buyinAccountId }, { token })
    expect(reply).toMatchObject({ success: false, data: null })
    expect(reply.msg).not.toBe('')
  })
})

describe('rooms going live and off air', () => {
  it('give each new live a new id and start time, and answer an empty id off air', async () => {
    // Moving the clock one minute on makes the new start time differ from the test's start, so the
    // reply must take it from the moment of switching.
    sandbox.clock.now = TEST_START + 60_000
    const switched = await switchLive(room('1'), true)
    expect(switched.json()).toMatchObject({ liveRoomId: room('1'), live: true })
    const first = (await askRoom('1')).data
    expect(first).toMatchObject({ roomId: `${room('1')}0001`, roomCreateTime: Math.floor(TEST_START / 1000) + 60 })

    await switchLive(room('1'), false)
    expect((await askRoom('1')).data).toMatchObject({ roomId: '', roomCreateTime: null })

    await switchLive(room('1'), true)
    // The counter goes on after a break: the live that ended was 0001, so the next is 0002 and a
    // console can tell the two apart.
    expect((await askRoom('1')).data.roomId).toBe(`${room('1')}0002`)
  })

  it('keep the running live when a live room is switched on again', async () => {
    await switchLive(room('0'), true)
    // Had the second switch started another live, the counter would stand at 0002.
    expect((await askRoom('0')).data.roomId).toBe(`${room('0')}0001`)
  })

  it('show in the WeChat status and live object id', async () => {
    await switchLive(room('5'), false)
    const off = await call(sandbox.app, getWechatLiveRoomInfo, { buyinAccountId: room('5') }, { token })
    // Off air the liveId is fully empty, not a bare "wx" prefix.
    expect(off.data).toMatchObject({ status: false, liveObjectId: '', liveId: '', createTime: null })

    await switchLive(room('5'), true)
    const on = await call(sandbox.app, getWechatLiveRoomInfo, { buyinAccountId: room('5') }, { token })
    // The seeded live already used 0001.
    expect(on.data).toMatchObject({ status: true, liveObjectId: `${room('5')}0002` })
  })

  it('answer 404 for a room that does not exist', async () => {
    expect((await switchLive('7999999999', true)).statusCode).toBe(404)
  })
})

describe('what a console loads on entry', () => {
  it('gives the shop presets, with the name the shop chose', async () => {
    const price = await call(sandbox.app, getShopPresetPriceSetting, { shopId: '8800101' }, { token })
    expect(price.data).toEqual([
      { settingType: 1, settingLabel: '直播价', settingLabelAlias: null },
      { settingType: 2, settingLabel: '日常价', settingLabelAlias: '粉丝专享价' },
      { settingType: 3, settingLabel: '活动价', settingLabelAlias: null },
    ])
    const stock = await call(sandbox.app, getShopPresetStockSetting, { shopId: '8800101' }, { token })
    expect(stock.data.map((preset) => preset.settingLabel)).toEqual(['直播库存', '预热库存', '保底库存'])
  })

  it('looks Kuaishou presets up by the live-room account', async () => {
    // A Kuaishou shop is its live-room account, so the room id is sent as the shop id and holding
    // the room grants the presets.
    const reply = await call(sandbox.app, getShopPresetPriceSetting, { shopId: room('3') }, { token })
    expect(reply.data).toHaveLength(3)
  })

  it('refuses the presets of a shop the user does not hold', async () => {
    // Covers an unknown name, the empty text and an id with a stray last character, which must not
    // match by its beginning.
    for (const shopId of ['no-such-shop', '', '7113000002x']) {
      const reply = await call(sandbox.app, getShopPresetPriceSetting, { shopId }, { token })
      expect(reply).toMatchObject({ code: 1, msg: '店铺不存在或未绑定' })
    }
  })

  it('gives shop and creator rooms their own promotion pools, and no other room any', async () => {
    const shop = await call(sandbox.app, getControlPromotionPools, { buyinAccountId: room('0') }, { token })
    const creator = await call(sandbox.app, getControlPromotionPools, { buyinAccountId: room('1') }, { token })
    expect(shop.data.map((pool) => pool.name)).toContain('店铺商品')
    expect(creator.data.map((pool) => pool.name)).toContain('精选联盟')
    for (const pool of [...shop.data, ...creator.data]) expect(pool).toEqual({ type: expect.any(Number), name: expect.any(String) })

    // A room of type 8 uses the same room request as types 0 and 1 but has no entry in the pool
    // table, so it is refused rather than given an empty list.
    const anchor = await call(sandbox.app, getControlPromotionPools, { buyinAccountId: room('8') }, { token })
    expect(anchor.success).toBe(false)
  })

  it('gives a Taobao room its product tab types, live or not', async () => {
    // The handler does not look at roomId, so the running live's id and the empty text get the
    // same tabs.
    for (const roomId of [`${room('6')}0001`, '']) {
      const reply = await call(sandbox.app, getTaobaoProductTabTypes, { buyinAccountId: room('6'), roomId }, { token })
      expect(reply.data.length).toBeGreaterThan(3)
      for (const tab of reply.data) expect(tab).toEqual({ title: expect.any(String), tabType: expect.any(Number) })
    }
  })

  it('gives a local-life room its live-card sources, and no other room', async () => {
    const reply = await call(sandbox.app, lifeLiveCardSubSourceList, { buyinAccountId: room('4') }, { token })
    for (const source of reply.data) expect(source).toEqual({ name: expect.any(String), source: expect.any(Number) })
    // The loop above checks nothing when the list is empty; this line rules that out.
    expect(reply.data.length).toBeGreaterThan(0)
    expect((await call(sandbox.app, lifeLiveCardSubSourceList, { buyinAccountId: room('6') }, { token })).success).toBe(
      false,
    )
  })
})
