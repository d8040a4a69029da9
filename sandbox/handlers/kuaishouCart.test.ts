// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getKsLiveRoomInfo } from '@/service/api/account'
import { appScanCode } from '@/service/api/console'
import * as kuaishouApi from '@/service/api/kuaishou'
import {
  autoExplanation,
  getControlShopwindowProductList,
  getKsControlProductList,
  productShelfManage,
  type ShopwindowPage,
} from '@/service/api/kuaishou'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

const KS_ROOM = '7113000001'
const DOUYIN_ROOM = '7110000001'
/**
 * The number of products in the seeded shop window before any cart is generated; the paging totals
 * below depend on it.
 */
const WINDOW_SIZE = 105

/**
 * Assigned by the callback below, so the helpers must read both inside their bodies and not while
 * the module loads.
 */
let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * Reads the cart back through the API, so tests compare what the console would see, order
 * included.
 */
async function cartIds(): Promise<string[]> {
  const reply = await call(sandbox.app, getKsControlProductList, { buyinAccountId: KS_ROOM }, { token })
  expect(reply.success).toBe(true)
  return reply.data.map((row) => row.productId)
}

/**
 * Asks for the running live's id each time, because a shelf change or an explanation naming
 * another live is refused.
 */
async function liveStreamId(): Promise<string> {
  return String((await call(sandbox.app, getKsLiveRoomInfo, { buyinAccountId: KS_ROOM }, { token })).data.roomId)
}

/**
 * The extra fields are spread last, so a test can replace a default such as liveStreamId with a
 * stale or empty one.
 */
async function shelf(opType: string, beforeProducts: string[], afterProducts: string[], extra: Record<string, unknown> = {}) {
  return call(
    sandbox.app,
    productShelfManage,
    { afterProducts, beforeProducts, buyinAccountId: KS_ROOM, liveStreamId: await liveStreamId(), opType, ...extra },
    { token },
  )
}

/**
 * Empty cursors ask for the first page; a record with its own cursors or search word overrides
 * them.
 */
async function windowPage(record: Record<string, unknown>) {
  return call(
    sandbox.app,
    getControlShopwindowProductList,
    { buyinAccountId: KS_ROOM, cursors: '', groupCursor: '', ...record },
    { token },
  )
}

/** Every page from the first, following the cursors to "no_more". */
async function walkWindow(searchWord?: string): Promise<ShopwindowPage[]> {
  const pages: ShopwindowPage[] = []
  let cursors = ''
  let groupCursor = ''
  // The bound turns a cursor that never advances into a failed test instead of an endless loop.
  // Fifty pages of 20 hold 1000 products, well above the 605 that the largest walk here collects.
  for (let guard = 0; guard < 50; guard++) {
    const reply = await windowPage({ searchWord, cursors, groupCursor })
    expect(reply.success).toBe(true)
    pages.push(reply.data)
    if (reply.data.pcursor === 'no_more') return pages
    // Both cursors must be carried over together: one names the group and the other the place
    // inside it.
    cursors = reply.data.pcursor!
    groupCursor = reply.data.groupCursor!
  }
  throw new Error('the window never reached no_more')
}

it('serves every Kuaishou console operation the app declares', async () => {
  const { served } = (await sandbox.app.inject({ url: '/sandbox/operations' })).json<{ served: string[] }>()
  // Picks out the API functions by their operation property, so an operation newly declared in
  // that module is checked without being listed here.
  const declared = Object.values(kuaishouApi).flatMap((value) =>
    typeof value === 'function' && 'operation' in value ? [`${value.operation.method} ${value.operation.path}`] : [],
  )
  // Guards the check below, which would also pass on an empty list if the filter stopped matching
  // anything.
  expect(declared).toHaveLength(8)
  // Comparing the filtered list with an empty one makes a failure print the routes that are not
  // served.
  expect(declared.filter((route) => !served.includes(route))).toEqual([])
})

describe('the cart as seeded', () => {
  it('shows single prices and ranges, and products with and without price and stock editing', async () => {
    const rows = (await call(sandbox.app, getKsControlProductList, { buyinAccountId: KS_ROOM }, { token })).data
    expect(rows).toHaveLength(25)
    // A product whose lowest and highest price agree shows a bare figure such as 19.90; the next
    // pattern expects the range form with its signs.
    expect(rows.some((row) => /^\d+\.\d{2}$/.test(row.price!))).toBe(true)
    expect(rows.some((row) => /^￥\d+\.\d{2}~￥\d+\.\d{2}$/.test(row.price!))).toBe(true)
    // Comparing sets proves that both values occur in the seed, whatever the number of rows with
    // each.
    expect(new Set(rows.map((row) => row.stockPriceUpdate))).toEqual(new Set([true, false]))
    expect(rows[0].cover).toMatch(/^http:\/\/localhost:80\/sandbox\/pictures\//)
  })

  it('becomes a generated cart of the size the admin route asks for, and back to none', async () => {
    const fill = (size: number) => sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${KS_ROOM}/cart`, payload: { size } })
    expect((await fill(500)).statusCode).toBe(200)
    const ids = await cartIds()
    // A repeated id would make the set smaller than 500, so this checks both the size and the
    // uniqueness of the generated ids.
    expect(new Set(ids).size).toBe(500)
    // The generated products join the shop window as well as the cart: 105 seeded and 500
    // generated make 605 rows.
    expect((await walkWindow()).flatMap((page) => page.ksShopwindowProductVos!)).toHaveLength(WINDOW_SIZE + 500)
    await fill(0)
    expect(await cartIds()).toEqual([])
  })

  it('is answered only for a Kuaishou room the user holds', async () => {
    // One id belongs to a room of another platform and the other to no room the user holds; both
    // must end in a refusal.
    for (const buyinAccountId of [DOUYIN_ROOM, '7999999999']) {
      expect((await call(sandbox.app, getKsControlProductList, { buyinAccountId }, { token })).success).toBe(false)
    }
  })
})

describe('shelf changes', () => {
  it('MOVE stores the order sent', async () => {
    const ids = await cartIds()
    // Moves the fourth product to the front and keeps the rest in order: a, b, c, d becomes d, a,
    // b, c.
    const order = [ids[3], ...ids.filter((id) => id !== ids[3])]
    expect((await shelf('MOVE', ids, order)).success).toBe(true)
    expect(await cartIds()).toEqual(order)
  })

  it('REMOVE takes the products named in afterProducts off the cart', async () => {
    const ids = await cartIds()
    // Scattered positions show that the products left behind keep their relative order.
    const removed = [ids[1], ids[4], ids[9]]
    expect((await shelf('REMOVE', ids, removed)).success).toBe(true)
    expect(await cartIds()).toEqual(ids.filter((id) => !removed.includes(id)))
  })

  it('ADD takes the new cart with the window products appended', async () => {
    const ids = await cartIds()
    const window = (await windowPage({})).data.ksShopwindowProductVos!.map((row) => row.productId)
    // Part of the window may already be in the cart, so only ids absent from it count as
    // additions.
    const fresh = window.filter((id) => !ids.includes(id)).slice(0, 2)
    expect(fresh).toHaveLength(2)
    expect((await shelf('ADD', ids, [...ids, ...fresh])).success).toBe(true)
    expect(await cartIds()).toEqual([...ids, ...fresh])
  })

  // Each case builds its lists from the live cart. The stale case leaves one id out of the before
  // list; the others send a correct before list, so the refusal must come from the after list or
  // the opType.
  it.each([
    ['MOVE from a stale list', 'MOVE', (ids: string[]) => ({ before: ids.slice(1), after: ids.slice(1) })],
    ['MOVE that drops a product', 'MOVE', (ids: string[]) => ({ before: ids, after: ids.slice(1) })],
    ['MOVE that names a product twice', 'MOVE', (ids: string[]) => ({ before: ids, after: [ids[1], ...ids.slice(1)] })],
    ['REMOVE of a product not in the cart', 'REMOVE', (ids: string[]) => ({ before: ids, after: ['38999'] })],
    ['REMOVE of nothing', 'REMOVE', (ids: string[]) => ({ before: ids, after: [] })],
    ['ADD of a product outside the window', 'ADD', (ids: string[]) => ({ before: ids, after: [...ids, '38999'] })],
    ['ADD that drops a cart product', 'ADD', (ids: string[]) => ({ before: ids, after: [...ids.slice(1), `${KS_ROOM}x`] })],
    ['an unknown opType', 'SWAP', (ids: string[]) => ({ before: ids, after: ids })],
  ])('refuses %s and keeps the cart', async (_case, opType, lists) => {
    const ids = await cartIds()
    const { before, after } = lists(ids)
    const reply = await shelf(opType, before, after)
    expect(reply.success).toBe(false)
    expect(reply.msg).not.toBe('')
    // Reading the cart again proves that the refusal came before anything was stored.
    expect(await cartIds()).toEqual(ids)
  })

  it('refuses a change made during an earlier live, and takes one made while off air', async () => {
    const ids = await cartIds()
    const order = [...ids].reverse()
    // The lists are valid here, so only the live id can cause the refusal.
    expect((await shelf('MOVE', ids, order, { liveStreamId: 'an-earlier-live' })).msg).toBe('直播场次已变化，请刷新后重试')
    // An empty id skips the comparison with the running live, although the room is on air at this
    // point.
    expect((await shelf('MOVE', ids, order, { liveStreamId: '' })).success).toBe(true)
    expect(await cartIds()).toEqual(order)
  })

  it('checks the request against its fields and stores nothing on a fault', async () => {
    const ids = await cartIds()
    // This record has two faults: afterProducts is a text instead of a list, and liveStreamId is
    // absent. The reply must name both, not just the first one found.
    const reply = await call(
      sandbox.app,
      productShelfManage,
      { afterProducts: 'all', beforeProducts: ids, buyinAccountId: KS_ROOM, opType: 'MOVE' },
      { token },
    )
    expect(reply).toMatchObject({ success: false, code: 400 })
    expect(reply.msg).toContain('afterProducts')
    expect(reply.msg).toContain('liveStreamId')
    expect(await cartIds()).toEqual(ids)
  })
})

describe('the shop window', () => {
  it('pages with pcursor and groupCursor through every product, ending with no_more', async () => {
    const pages = await walkWindow()
    const ids = pages.flatMap((page) => page.ksShopwindowProductVos!.map((row) => row.productId))
    // With at most 20 rows a page, 105 products take at least six pages, so this floor leaves some
    // slack.
    expect(pages.length).toBeGreaterThanOrEqual(5)
    expect(pages.every((page) => page.ksShopwindowProductVos!.length <= 20)).toBe(true)
    // No product is skipped where one page ends and the next starts, or where one group runs into
    // another.
    expect(new Set(ids).size).toBe(WINDOW_SIZE)
    // The cursor names the group where the next page starts, so groups 1 and 2 both appear, and
    // the empty text comes from the last page.
    expect(new Set(pages.map((page) => page.groupCursor))).toEqual(new Set(['1', '2', '']))
  })

  it('pages through the matches of a search when the search word goes with the cursors', async () => {
    const word = '苹果'
    const pages = await walkWindow(word)
    const titles = pages.flatMap((page) => page.ksShopwindowProductVos!.map((row) => row.title!))
    expect(titles.length).toBeGreaterThan(0)
    // Fewer titles than the whole window shows that the search really filtered.
    expect(titles.length).toBeLessThan(WINDOW_SIZE)
    expect(titles.every((title) => title.includes(word))).toBe(true)

    // The search also matches a product id, which must find exactly one row.
    const byId = (await windowPage({ searchWord: (await cartIds())[0] })).data.ksShopwindowProductVos!
    expect(byId).toHaveLength(1)
  })

  it('can forget the search word after the first page, as a back end that reads it there only', async () => {
    const word = '水'
    const { pcursor, groupCursor } = (await windowPage({})).data
    // The cursors come from an unfiltered first page, yet the search word is sent with them, which
    // makes this a later page to the handler.
    const laterPage = async () => (await windowPage({ searchWord: word, cursors: pcursor, groupCursor })).data.ksShopwindowProductVos!
    expect((await laterPage()).every((row) => row.title!.includes(word))).toBe(true)
    // With this fault on, the handler ignores the search word whenever a cursor is sent, so
    // unmatched titles must show up.
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/faults/search-paging', payload: { forgotten: true } })
    expect((await laterPage()).some((row) => !row.title!.includes(word))).toBe(true)
    // The first page still honours the word, because the fault affects only requests that carry a
    // cursor.
    const first = (await windowPage({ searchWord: word })).data.ksShopwindowProductVos!
    expect(first.length).toBeGreaterThan(0)
    expect(first.every((row) => row.title!.includes(word))).toBe(true)
  })

  it('refuses cursors it did not give, and answers no_more to no_more', async () => {
    // The offset p5 is well formed here, but no group is called 9.
    expect((await windowPage({ cursors: 'p5', groupCursor: '9' })).success).toBe(false)
    // The group exists here, but the offset lacks the p prefix and so cannot be read as a number.
    expect((await windowPage({ cursors: 'five', groupCursor: '1' })).success).toBe(false)
    expect((await windowPage({ cursors: 'no_more', groupCursor: '' })).data).toEqual({
      ksShopwindowProductVos: [],
      pcursor: 'no_more',
      groupCursor: '',
    })
  })
})

describe('explaining', () => {
  it('keeps one product current at a time, and stops it on cancel', async () => {
    const [first, second] = await cartIds()
    const explain = async (productId: string, cancel: boolean) =>
      call(sandbox.app, autoExplanation, { buyinAccountId: KS_ROOM, cancel, liveStreamId: await liveStreamId(), productId }, { token })
    // Returns a list rather than one id, so that two products marked current at once would be
    // noticed.
    const currentIds = async () =>
      (await call(sandbox.app, getKsControlProductList, { buyinAccountId: KS_ROOM }, { token })).data
        .filter((row) => row.current)
        .map((row) => row.productId)

    expect((await explain(first, false)).success).toBe(true)
    expect((await explain(second, false)).success).toBe(true)
    // Starting the second product must clear the first without a cancel being sent for it.
    expect(await currentIds()).toEqual([second])
    expect((await explain(second, true)).success).toBe(true)
    expect(await currentIds()).toEqual([])
    // The live id is right, so this refusal comes from the check that the product is in the cart.
    expect((await explain('38999', false)).msg).toBe('商品不在直播间')
  })

  it('refuses while the room is off air', async () => {
    const [first] = await cartIds()
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${KS_ROOM}/live`, payload: { live: false } })
    // The empty live id matches a console loaded off air. The off-air check runs before the live
    // ids are compared, so its message is the one returned.
    const reply = await call(sandbox.app, autoExplanation, { buyinAccountId: KS_ROOM, cancel: false, liveStreamId: '', productId: first }, { token })
    expect(reply.msg).toBe('直播间未开播，无法讲解')
  })
})

it('takes a scanned code of a shop-window product once scanning is on', async () => {
  const scan = (productId: string) => call(sandbox.app, appScanCode, { buyinAccountId: KS_ROOM, productId }, { token })
  // Scanning is switched on first, since the test relies on the room accepting codes.
  await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${KS_ROOM}/scan-config`, payload: { on: true } })
  const [productId] = await cartIds()
  expect((await scan(productId)).success).toBe(true)
  expect((await scan('38999')).msg).toBe('未找到该商品')
  const scans = (await sandbox.app.inject({ url: `/sandbox/rooms/${KS_ROOM}/scans` })).json<{ productId: string }[]>()
  // The log holds the accepted scan alone; the refused one leaves no entry.
  expect(scans.map((entry) => entry.productId)).toEqual([productId])
})
