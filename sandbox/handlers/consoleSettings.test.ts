// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getControlProductList, getControlPromotionListByType } from '@/service/api/douyin'
import { appEditAutomaticDeleteSetting, appEditExplainSetting, appGetScanCodeConfig, appScanCode, getAutomaticDeleteSetting, getExplainSetting } from '@/service/api/console'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

/**
 * This room starts with a rotation record that has products in it, while the Kuaishou room starts
 * with none. The tests below rely on that difference.
 */
const SHOP_ROOM = '7110000001'
const KUAISHOU_ROOM = '7113000001'

let sandbox: TestSandbox
let token: string
// Takes the sandbox and token made for each test; the helpers below read both variables at call
// time, so they must not be captured earlier.
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

describe('rotation-explain settings', () => {
  // Returns just the record, so two loads can be compared directly to show that an edit did or did
  // not change anything.
  const load = async (buyinAccountId = SHOP_ROOM) =>
    (await call(sandbox.app, getExplainSetting, { buyinAccountId, roomId: '' }, { token })).data
  // Gives each product a different count by its position: for two ids the counts are 1 and 2.
  // Mixed-up products or counts would then show in the comparison.
  const frequency = (productIds: string[]) =>
    productIds.map((productId, index) => ({ explanationTimes: index + 1, productId, residualExplanationTimes: index + 1 }))
  // Lays the given fields over an edit that is valid as it stands, so a refusal comes from the
  // field under test. The default `id: null` suits only a room without a record; for other rooms
  // the loaded id must be passed.
  const edit = (record: Record<string, unknown>) =>
    call(
      sandbox.app,
      appEditExplainSetting,
      {
        buyinAccountId: SHOP_ROOM,
        carouselType: 1,
        explanationFrequency: [],
        id: null,
        multiCommodityRotation: true,
        popupIntervalTime: 20,
        popupWindowStayTime: 8,
        roomId: '',
        rotationCommodityIds: [],
        rotationOrderType: 0,
        ...record,
      },
      { token },
    )

  it('round-trip, keeping the id of the room’s record', async () => {
    const loaded = await load()
    const productIds = (await call(sandbox.app, getControlProductList, { buyinAccountId: SHOP_ROOM }, { token })).data
      .slice(3, 6)
      .map((row) => row.productId)
    expect(loaded.explanationFrequency!.length).toBeGreaterThan(0)
    // `rotationCommodityIds` carries one place per product, so three products need three places.
    const reply = await edit({ id: loaded.id, explanationFrequency: frequency(productIds), rotationCommodityIds: [0, 1, 2] })
    expect(reply.success).toBe(true)
    // The sent `carouselType`, `rotationOrderType` and `rotationCommodityIds` are not part of what
    // is loaded back; an extra field in the reply would fail here.
    expect(await load()).toEqual({
      id: loaded.id,
      multiCommodityRotation: true,
      popupIntervalTime: 20,
      popupWindowStayTime: 8,
      explanationFrequency: frequency(productIds),
    })
  })

  it('give a room its first record an id of its own', async () => {
    const shopId = (await load()).id
    // A room without a record answers with `id: null`, and the edit on the next line sends that
    // null back. This is accepted because there is no stored id to match.
    expect(await load(KUAISHOU_ROOM)).toMatchObject({ id: null, explanationFrequency: [] })
    expect((await edit({ buyinAccountId: KUAISHOU_ROOM })).success).toBe(true)
    const stored = await load(KUAISHOU_ROOM)
    expect(stored.id).not.toBeNull()
    // Ids are not counted per room: a first record that reused the shop room's id would defeat the
    // check against saving to the wrong room.
    expect(stored.id).not.toBe(shopId)
  })

  // Each case breaks one rule. The second sends two products with a single place, and 301 is the
  // first whole number above the limit of 300 seconds.
  it.each([
    ['the id of another room’s record', { id: 999999 }],
    ['rotation places that do not match the products', { explanationFrequency: frequency(['1', '2']), rotationCommodityIds: [0] }],
    [
      'an explanation count of 0',
      { explanationFrequency: [{ explanationTimes: 0, productId: '1', residualExplanationTimes: 0 }], rotationCommodityIds: [0] },
    ],
    ['an interval above 300 seconds', { popupIntervalTime: 301 }],
  ])('refuse %s and keep the record', async (_case, record) => {
    const before = await load()
    // `record` is spread last, so the first case replaces the valid id with 999999 while the
    // others keep it and fail on their own field.
    expect((await edit({ id: before.id, ...record })).success).toBe(false)
    expect(await load()).toEqual(before)
  })
})

describe('automatic-shelf settings', () => {
  const identity = { buyinAccountId: SHOP_ROOM, companyCode: 20001, roomId: '', shopId: '8800101' }
  const load = async () => (await call(sandbox.app, getAutomaticDeleteSetting, identity, { token })).data
  // The default is a valid rule 2 edit, with a cap of 10 as a number and a position of 3 as text.
  // Overrides are spread last so they win.
  const edit = (record: Record<string, unknown>) =>
    call(
      sandbox.app,
      appEditAutomaticDeleteSetting,
      {
        autoDeleteType: 2,
        automaticCommentStatus: true,
        buyinAccountId: SHOP_ROOM,
        companyCode: 20001,
        exceedNumber: null,
        exceedSecondNumberOne: 10,
        exceedSecondNumberTwo: '3',
        roomId: '',
        shopId: '8800101',
        ...record,
      },
      { token },
    )

  it('round-trip, numbers sent as text stored as numbers', async () => {
    expect((await edit({})).success).toBe(true)
    // The position sent as the text '3' must come back as the number 3; the room and shop fields
    // sent along are not in the record.
    expect(await load()).toEqual({
      autoDeleteType: 2,
      automaticCommentStatus: true,
      exceedNumber: null,
      exceedSecondNumberOne: 10,
      exceedSecondNumberTwo: 3,
    })
  })

  // The third value is the exact message, or null where only the refusal matters. Position 11
  // fails because the default cap is 10.
  it.each([
    ['rule 1 without its cap', { autoDeleteType: 1, exceedNumber: null }, '请填写数字'],
    ['rule 2 without either number', { exceedSecondNumberOne: null, exceedSecondNumberTwo: '' }, '请填写数字'],
    ['a position beyond the cap', { exceedSecondNumberTwo: 11 }, null],
    ['a rule 5', { autoDeleteType: 5 }, null],
    ['a cap that is not a whole number', { exceedSecondNumberOne: 2.5 }, null],
  ])('refuse %s and keep the record', async (_case, record, msg) => {
    const before = await load()
    const reply = await edit(record)
    expect(reply.success).toBe(false)
    if (msg) expect(reply.msg).toBe(msg)
    expect(await load()).toEqual(before)
  })
})

describe('scanning product codes', () => {
  const config = async (buyinAccountId: string) =>
    (await call(sandbox.app, appGetScanCodeConfig, { buyinAccountId, companyCode: '', shopId: '' }, { token })).data
  const scan = (productId: string, buyinAccountId = SHOP_ROOM) =>
    call(sandbox.app, appScanCode, { buyinAccountId, productId }, { token })
  // Reads the log through an admin route without a token, and only for the shop room.
  const scans = async () => (await sandbox.app.inject({ url: `/sandbox/rooms/${SHOP_ROOM}/scans` })).json()

  it('is on for the Douyin shop room only, until the admin route switches it', async () => {
    expect(await config(SHOP_ROOM)).toEqual({ scanGunStatus: true })
    expect(await config(KUAISHOU_ROOM)).toEqual({ scanGunStatus: false })
    // The switch is kept on the server, so the config loaded next and the scan after it must both
    // follow it.
    const switched = await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${SHOP_ROOM}/scan-config`, payload: { on: false } })
    expect(switched.json()).toEqual({ liveRoomId: SHOP_ROOM, scanGunStatus: false })
    expect(await config(SHOP_ROOM)).toEqual({ scanGunStatus: false })
    expect((await scan('anything')).success).toBe(false)
  })

  it('records products of the cart and of the pools, and refuses an unknown one', async () => {
    const [inCart] = (await call(sandbox.app, getControlProductList, { buyinAccountId: SHOP_ROOM }, { token })).data
    const pool = { buyinAccountId: SHOP_ROOM, pageNumber: 1, pageSize: 1, poolType: 3, filterBound: true }
    // `filterBound: true` leaves out what is in the cart, so this product can be found only
    // through the pools.
    const [inPool] = (await call(sandbox.app, getControlPromotionListByType, pool, { token })).data.records!
    expect((await scan(inCart.productId)).success).toBe(true)
    // The space and the line break around the code must be stripped; the log below holds the bare
    // product id.
    expect((await scan(` ${inPool.productId}\n`)).success).toBe(true)
    expect(await scan('6901234567890')).toMatchObject({ success: false, msg: '未找到该商品' })
    // Two entries in scan order: the refused code leaves no trace.
    expect(await scans()).toEqual([
      { productId: inCart.productId, scannedAt: sandbox.clock.now },
      { productId: inPool.productId, scannedAt: sandbox.clock.now },
    ])
  })
})
