// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getControlPromotionPools } from '@/service/api/account'
import * as douyinApi from '@/service/api/douyin'
import { addProducts, autoExplain, deleteProducts, getControlProductList, getControlPromotionListByType, updateProductOrder } from '@/service/api/douyin'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

/**
 * The default room of the helpers below. Its current live has the id made of this number followed
 * by 0001, which the explaining tests depend on.
 */
const SHOP_ROOM = '7110000001'
const CREATOR_ROOM = '7111000001'
const ANCHOR_ROOM = '7118000001'

/**
 * Both variables are set anew for each test, so carts that a test reorders, empties or refills do
 * not affect the others.
 */
let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * Checks success here, so a refused load fails at this point and not later as a puzzling error on
 * the missing rows.
 */
async function cart(buyinAccountId = SHOP_ROOM) {
  const reply = await call(sandbox.app, getControlProductList, { buyinAccountId }, { token })
  expect(reply.success).toBe(true)
  return reply.data
}

/**
 * Returns the whole reply, because some tests expect a refusal. By default it asks for the first
 * 100 products of pool 1 that are not in the cart.
 */
async function poolPage(record: Record<string, unknown>) {
  return call(
    sandbox.app,
    getControlPromotionListByType,
    { buyinAccountId: SHOP_ROOM, pageNumber: 1, pageSize: 100, poolType: 1, filterBound: true, ...record },
    { token },
  )
}

/**
 * `size` is unknown on purpose, so a test can send text as well as numbers.
 */
function adminCart(liveRoomId: string, size: unknown) {
  return sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${liveRoomId}/cart`, payload: { size } })
}

it('serves every Douyin console operation the app declares', async () => {
  const { served } = (await sandbox.app.inject({ url: '/sandbox/operations' })).json<{ served: string[] }>()
  // Collects the API module's exports that carry an `operation` and writes each as method and
  // path, the form the sandbox uses for its own list. An operation newly added to the app is thus
  // checked without touching this test.
  const declared = Object.values(douyinApi).flatMap((value) =>
    typeof value === 'function' && 'operation' in value ? [`${value.operation.method} ${value.operation.path}`] : [],
  )
  // Guards the next check: if the filter above matched nothing, an empty list would pass it
  // without proving anything.
  expect(declared.length).toBeGreaterThan(20)
  expect(declared.filter((route) => !served.includes(route))).toEqual([])
})

describe('the live carts as seeded', () => {
  it.each([SHOP_ROOM, CREATOR_ROOM, ANCHOR_ROOM])('give room %s 20 to 40 products with prices from their SKUs', async (room) => {
    const rows = await cart(room)
    expect(rows.length).toBeGreaterThanOrEqual(20)
    expect(rows.length).toBeLessThanOrEqual(40)
    // A set drops duplicates, so equal sizes mean that no promotion is in the cart twice.
    expect(new Set(rows.map((row) => row.promotionId)).size).toBe(rows.length)
    for (const row of rows) {
      expect(row.minPrice).toBeLessThanOrEqual(row.maxPrice!)
      expect(row.cover).toMatch(/^http:\/\/localhost:80\/sandbox\/pictures\/cover\.png\?hue=\d+$/)
    }
  })

  it('hold the kinds of product a console must tell apart', async () => {
    const shop = await cart(SHOP_ROOM)
    // Exactly one row has zero for both prices and for stock; a second one would also fail.
    expect(shop.filter((row) => row.minPrice === 0 && row.maxPrice === 0 && row.stockNum === 0)).toHaveLength(1)
    expect(shop.some((row) => row.stockNum! > 10000)).toBe(true)
    expect(new Set(shop.map((row) => row.shopId))).toEqual(new Set(['8800101', '8800266', '8800388', '']))
    expect(shop.every((row) => row.stockType === null)).toBe(true)

    const creator = await cart(CREATOR_ROOM)
    // `stockType` tells the two kinds apart: null for an ordinary product, 1 or 2 for an exclusive
    // one. The creator cart must hold both kinds, the shop cart only the first.
    const exclusive = creator.filter((row) => row.stockType !== null)
    expect(exclusive.length).toBeGreaterThan(0)
    expect(exclusive.every((row) => row.stockType === 1 || row.stockType === 2)).toBe(true)
    expect(creator.some((row) => row.stockType === null)).toBe(true)
  })

  it('are answered only for a Douyin room the user holds', async () => {
    // The first id is a Kuaishou room and the second is one the sandbox does not know; neither may
    // be answered with a cart.
    for (const buyinAccountId of ['7113000001', '7999999999']) {
      expect((await call(sandbox.app, getControlProductList, { buyinAccountId }, { token })).success).toBe(false)
    }
  })
})

describe('reordering the cart', () => {
  it('stores the order sent', async () => {
    const ids = (await cart()).map((row) => row.promotionId)
    // Copied first because `reverse` changes the array in place, and `ids` would otherwise change
    // with it.
    const reversed = [...ids].reverse()
    const reply = await call(
      sandbox.app,
      updateProductOrder,
      { buyinAccountId: SHOP_ROOM, promotions: reversed.map((promotionId) => ({ promotionId })) },
      { token },
    )
    expect(reply.success).toBe(true)
    expect((await cart()).map((row) => row.promotionId)).toEqual(reversed)
  })

  // Each function spoils an otherwise complete order. From a, b, c the first gives b, c; the
  // second b, b, c, which has the right length but lacks a; the third b, c and a foreign id, again
  // of the right length.
  it.each([
    ['leaves a product out', (ids: string[]) => ids.slice(1)],
    ['names a product twice', (ids: string[]) => [ids[1], ...ids.slice(1)]],
    ['names a product that is not in the cart', (ids: string[]) => [...ids.slice(1), '37000000000000000']],
  ])('refuses an order that %s and keeps the old one', async (_case, stale) => {
    const ids = (await cart()).map((row) => row.promotionId)
    // The order is reversed before it is spoiled, so even a partly stored order would differ from
    // `ids` in the last check.
    const order = stale([...ids].reverse())
    const reply = await call(
      sandbox.app,
      updateProductOrder,
      { buyinAccountId: SHOP_ROOM, promotions: order.map((promotionId) => ({ promotionId })) },
      { token },
    )
    expect(reply).toMatchObject({ success: false, msg: '商品列表已变化，请刷新后重试' })
    expect((await cart()).map((row) => row.promotionId)).toEqual(ids)
  })
})

describe('removing and adding products', () => {
  it('removes the products named, ignoring one that is gone already', async () => {
    const before = await cart()
    const gone = [before[0].promotionId, before[5].promotionId]
    // The unknown id 'nope' goes along with two real ones and must not stop their removal.
    const reply = await call(sandbox.app, deleteProducts, { buyinAccountId: SHOP_ROOM, promotionIds: [...gone, 'nope'] }, { token })
    expect(reply.success).toBe(true)
    const after = (await cart()).map((row) => row.promotionId)
    // Compares the full list, so the products that stay must also keep their order.
    expect(after).toEqual(before.map((row) => row.promotionId).filter((id) => !gone.includes(id)))
  })

  it('puts new pool products at the end and names every one it could not add', async () => {
    const before = await cart()
    const page = (await poolPage({})).data.records!
    // Every thirteenth product of a pool from the eighth on is one the platform keeps out of carts.
    const isUnbindable = (promotionId: string) => (Number(promotionId.slice(-4)) - 1) % 13 === 7
    // For an id ending in 0008 the test gives (8 - 1) % 13 = 7, so it cannot be added; the next
    // such ending is 0021, since 20 % 13 is 7 too.
    const unbindable = page.find((record) => isUnbindable(record.promotionId))!
    const fresh = page.find((record) => !isUnbindable(record.promotionId))!
    // Without the filter the pool also lists products already in the cart, and its first one is
    // such a product.
    const inCart = (await poolPage({ filterBound: false, pageSize: 1 })).data.records![0]
    // Sends the four fields that the handler compares with its own copy of the product.
    const pick = (record: typeof fresh) => ({
      itemType: record.itemType,
      poolType: record.poolType,
      productId: record.productId,
      promotionId: record.promotionId,
    })
    // One product that can be added, then one for each reason of failure. The last keeps the real
    // product id but names a promotion that does not exist.
    const products = [pick(fresh), pick(inCart), pick(unbindable), { ...pick(fresh), promotionId: '37000000000000001' }]
    const reply = await call(sandbox.app, addProducts, { buyinAccountId: SHOP_ROOM, products }, { token })

    expect(reply.success).toBe(true)
    // The reasons come in the order sent, and the added product is not among them. The reply is
    // still a success.
    expect(reply.data.failureList!.map((failure) => failure.bindReason)).toEqual([
      '商品已在直播间',
      '该商品暂不支持上架',
      '未找到该商品',
    ])
    const after = await cart()
    // The old rows keep their places and just one id follows them.
    expect(after.map((row) => row.promotionId)).toEqual([...before.map((row) => row.promotionId), fresh.promotionId])
    expect(after.at(-1)).toMatchObject({ productId: fresh.productId, title: fresh.title, minPrice: fresh.price })
  })
})

describe('the promotion pools', () => {
  it('hold products of every pool the room lists, of that pool type', async () => {
    for (const room of [SHOP_ROOM, CREATOR_ROOM]) {
      const pools = (await call(sandbox.app, getControlPromotionPools, { buyinAccountId: room }, { token })).data
      for (const pool of pools) {
        // `filterBound: false` counts the whole pool, so a pool whose products are all in the cart
        // would not look empty.
        const page = (await poolPage({ buyinAccountId: room, poolType: pool.type, filterBound: false })).data
        expect(page.total).toBeGreaterThan(0)
        expect(page.records!.every((record) => record.poolType === pool.type)).toBe(true)
      }
    }
  })

  it('page by number and size, counting what is left after the filters', async () => {
    const all = (await poolPage({ filterBound: false })).data
    // The total covers the whole pool, not the page, which holds at most 100.
    expect(all.total).toBe(260)
    const inCart = new Set((await cart()).map((row) => row.promotionId))
    const bound = (await poolPage({ filterBound: true, pageSize: 100 })).data
    // Three pages of 100 are enough for 260 products. Counting those in the cart here avoids
    // fixing a number that depends on the seed.
    const poolInCart = (await Promise.all([1, 2, 3].map((pageNumber) => poolPage({ filterBound: false, pageNumber }))))
      .flatMap((page) => page.data.records!)
      .filter((record) => inCart.has(record.promotionId)).length
    expect(poolInCart).toBeGreaterThan(0)
    expect(bound).toMatchObject({ total: 260 - poolInCart, size: 100 })
    expect(bound.records!.some((record) => inCart.has(record.promotionId))).toBe(false)

    const last = (await poolPage({ filterBound: true, pageNumber: 3 })).data
    // The third page holds what two full pages leave: with 4 products in the cart, 260 - 4 - 200 =
    // 56.
    expect(last.records).toHaveLength(260 - poolInCart - 200)
    // A page past the end is an empty success, not a refusal.
    expect((await poolPage({ pageNumber: 9 })).data).toMatchObject({ records: [], size: 100 })
  })

  it('filter by a part of the title', async () => {
    const page = (await poolPage({ filterBound: false, title: '收纳箱' })).data
    expect(page.total).toBeGreaterThan(0)
    // A total below 260 shows that the filter took effect and that the total is counted after it.
    expect(page.total).toBeLessThan(260)
    expect(page.records!.every((record) => record.title!.includes('收纳箱'))).toBe(true)
  })

  it('refuse a pool the room does not have', async () => {
    // Pool type 4 is not among the shop room's pools, and the anchor room does not offer the
    // default type 1.
    expect((await poolPage({ poolType: 4 })).success).toBe(false)
    expect((await poolPage({ buyinAccountId: ANCHOR_ROOM })).success).toBe(false)
  })
})

describe('explaining', () => {
  // `roomId` here is the id of the live, not of the room; the default is the live that is on when
  // a test starts.
  async function explain(row: { productId: string; promotionId: string }, cancel: boolean, roomId = `${SHOP_ROOM}0001`) {
    return call(
      sandbox.app,
      autoExplain,
      { buyinAccountId: SHOP_ROOM, cancel, productId: row.productId, promotionId: row.promotionId, roomId },
      { token },
    )
  }
  // Returns a list and not a single id, so two current products at once would be noticed.
  const currentIds = async () => (await cart()).filter((row) => row.current).map((row) => row.promotionId)

  it('makes one product at a time the current one, and cancelling clears it', async () => {
    const rows = await cart()
    await explain(rows[1], false)
    expect((await explain(rows[3], false)).success).toBe(true)
    expect(await currentIds()).toEqual([rows[3].promotionId])
    // Cancelling a product that is no longer current must leave the current one alone.
    await explain(rows[1], true)
    expect(await currentIds()).toEqual([rows[3].promotionId])
    await explain(rows[3], true)
    expect(await currentIds()).toEqual([])
  })

  it('refuses while the room is off air and for another live', async () => {
    const [row] = await cart()
    expect((await explain(row, false, `${SHOP_ROOM}0009`)).success).toBe(false)
    // Takes the room off air through the admin route. The explain call that follows sends an empty
    // live id and must still be refused.
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${SHOP_ROOM}/live`, payload: { live: false } })
    expect((await explain(row, false, '')).success).toBe(false)
    expect(await currentIds()).toEqual([])
  })
})

describe('the admin route that fills a cart', () => {
  it('replaces the cart with as many generated products as asked, each distinct', async () => {
    const response = await adminCart(SHOP_ROOM, 2000)
    expect(response.json()).toEqual({ liveRoomId: SHOP_ROOM, size: 2000 })
    const rows = await cart()
    expect(rows).toHaveLength(2000)
    expect(new Set(rows.map((row) => row.productId)).size).toBe(2000)
    expect(new Set(rows.map((row) => row.title)).size).toBe(2000)
    expect(new Set(rows.map((row) => row.minPrice)).size).toBeGreaterThan(50)
    expect(rows.some((row) => row.stockNum! > 10000)).toBe(true)

    await adminCart(SHOP_ROOM, 3)
    // 3 and not 2003: a second fill replaces the first one instead of adding to it.
    expect(await cart()).toHaveLength(3)
    // The pools keep their products: none of them was in the replaced cart.
    expect((await poolPage({ filterBound: true })).data.total).toBe(260)
  })

  it('gives a creator room exclusive products whose stock the list shows', async () => {
    await adminCart(CREATOR_ROOM, 30)
    const rows = await cart(CREATOR_ROOM)
    const exclusive = rows.filter((row) => row.stockType !== null)
    expect(exclusive.length).toBeGreaterThan(0)
    // Generated exclusive products must show stock above zero as well as the flag.
    expect(exclusive.every((row) => row.exclusiveProduct && row.stockNum! > 0)).toBe(true)
  })

  // 2001 is one above the limit. These refusals are HTTP statuses, unlike the app's operations,
  // where the tests read `success` in the body.
  it.each([
    ['a size above 2000', SHOP_ROOM, 2001, 400],
    ['a size that is not a whole number', SHOP_ROOM, 'many', 400],
    ['an unknown room', '7999999999', 5, 404],
  ])('refuses %s', async (_case, room, size, status) => {
    expect((await adminCart(room, size)).statusCode).toBe(status)
  })
})
