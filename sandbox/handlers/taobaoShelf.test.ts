// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Endpoint, Shape } from '@/service/api/define'
import { getTaobaoLiveInfoVo } from '@/service/api/account'
import { getLargeScreenControlProductList } from '@/service/api/largeScreen'
import {
  addTaobaoProducts,
  deleteTaobaoProducts,
  getTaobaoControlPromotionListByType,
  sortTaobaoProducts,
  tbAutoExplain,
  type TaobaoProduct,
  type TaobaoTabPage,
} from '@/service/api/taobao'
import { TAOBAO_TAB_SIZES } from '../seed/shelfSeed'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

const TB_ROOM = '7116000001'

let sandbox: TestSandbox
let token: string
/**
 * Filled by the first send of a test and cleared in the setup below, so an id fetched in an
 * earlier test is not reused with a new sandbox.
 */
let roomId: string | undefined
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
  roomId = undefined
})

/**
 * Fetches the live's roomId once per test and adds it to each request. The record is spread last,
 * so a test can replace it, as the explain test does with 'old'.
 */
const send = async <S extends Shape, R>(endpoint: Endpoint<S, R>, record: Record<string, unknown>) => {
  roomId ??= String((await call(sandbox.app, getTaobaoLiveInfoVo, { buyinAccountId: TB_ROOM }, { token })).data.roomId)
  return call(sandbox.app, endpoint, { buyinAccountId: TB_ROOM, roomId, ...record }, { token })
}

async function rows(): Promise<TaobaoProduct[]> {
  const reply = await send(getLargeScreenControlProductList, { platformType: 6 })
  // A refusal fails here and shows its text, instead of surfacing later as odd data.
  expect(reply.msg).toBe('')
  return reply.data as TaobaoProduct[]
}

const idsOf = (list: TaobaoProduct[]) => list.map((row) => row.productId)
/**
 * The handler compares orderVal with the item's present place, so these must be built from freshly
 * read rows.
 */
const sortItem = (row: TaobaoProduct) => ({ itemId: row.productId, orderVal: row.orderVal })

describe('the Taobao live items', () => {
  it('lists numeric ids with sort values falling by 10 to the bottom', async () => {
    const list = await rows()
    expect(list.length).toBe(10)
    expect(list.every((row) => typeof row.productId === 'number' && typeof row.price === 'string')).toBe(true)
    // For ten rows this expects 100, 90 and so on down to 10: index 0 gives (10 - 0) * 10 and
    // index 9 gives (10 - 9) * 10.
    expect(list.map((row) => row.orderVal)).toEqual(list.map((_, index) => (list.length - index) * 10))
  })

  it('pins: the moved items take the places they held among themselves, in the order sent', async () => {
    const [a, b, c, ...rest] = await rows()
    const itemId = idsOf([a, b, c, ...rest]).join(',')
    // The three hold places 2, 0 and 1; sorted, places 0, 1 and 2 receive c, a and b in turn.
    expect((await send(sortTaobaoProducts, { itemId, afterItems: [c, a, b].map(sortItem) })).success).toBe(true)
    expect(idsOf(await rows())).toEqual(idsOf([c, a, b, ...rest]))
  })

  it('drags: a row between two others swaps into their places', async () => {
    const [a, b, c, ...rest] = await rows()
    const itemId = idsOf([a, b, c, ...rest]).join(',')
    // Only c and b are sent. They hold places 2 and 1, so c lands on 1 and b on 2, while a, which
    // is not sent, stays at 0.
    expect((await send(sortTaobaoProducts, { itemId, afterItems: [c, b].map(sortItem) })).success).toBe(true)
    expect(idsOf(await rows())).toEqual(idsOf([a, c, b, ...rest]))
  })

  // The first case leaves the top row out of itemId, so the cart no longer matches. The second
  // names the cart correctly but sends 5, a value no row has when they step by 10.
  it.each([
    ['an old order', (list: TaobaoProduct[]) => ({ itemId: idsOf(list.slice(1)).join(','), afterItems: [sortItem(list[0])] })],
    ['an old sort value', (list: TaobaoProduct[]) => ({ itemId: idsOf(list).join(','), afterItems: [{ itemId: list[0].productId, orderVal: 5 }] })],
  ])('refuses a reorder made from %s', async (_name, record) => {
    const list = await rows()
    const reply = await send(sortTaobaoProducts, record(list))
    expect(reply.msg).toBe('商品列表已变化，请刷新后重试')
    expect(idsOf(await rows())).toEqual(idsOf(list))
  })

  it('removes the chosen items', async () => {
    const list = await rows()
    // The ids go out against list order, showing that removal does not depend on it.
    expect((await send(deleteTaobaoProducts, { itemIds: [list[2].productId, list[0].productId] })).success).toBe(true)
    expect(idsOf(await rows())).toEqual(idsOf([list[1], ...list.slice(3)]))
  })

  it('pages each tab by 20, the exact page of 20 followed by an empty one', async () => {
    const page = async (tabType: number, pageNo: number) =>
      ((await send(getTaobaoControlPromotionListByType, { pageNo, pageSize: 20, tabType })).data as TaobaoTabPage).resultList!
    // Tab 1 needs between 41 and 60 products for its third page to hold exactly what is left after
    // 40. Tab 2 holds exactly 20, so its second page is empty rather than refused.
    expect((await page(1, 1)).length).toBe(20)
    expect((await page(1, 3)).length).toBe(TAOBAO_TAB_SIZES['1'] - 40)
    expect((await page(2, 1)).length).toBe(20)
    expect((await page(2, 2)).length).toBe(0)
    expect((await page(4, 1)).length).toBe(0)
    const first = (await page(3, 1))[0]
    expect(first).toMatchObject({ tabType: 3, itemName: expect.any(String), mainItemId: expect.any(Number) })
    // An unknown tab is told apart by its text, a page number below 1 by code 400.
    expect((await send(getTaobaoControlPromotionListByType, { pageNo: 1, pageSize: 20, tabType: 9 })).msg).toBe('商品分类不存在')
    expect((await send(getTaobaoControlPromotionListByType, { pageNo: 0, pageSize: 20, tabType: 1 })).code).toBe(400)
  })

  it('adds tab products by their tab, keeping those already listed', async () => {
    const before = idsOf(await rows())
    const tab = ((await send(getTaobaoControlPromotionListByType, { pageNo: 1, pageSize: 20, tabType: 2 })).data as TaobaoTabPage)
      .resultList!
    // Products already in the list would not lengthen it, so only new ones can show that additions
    // go to the end.
    const fresh = tab.filter((product) => !before.includes(product.itemId as number)).slice(0, 2)
    const items = fresh.map((product) => ({ itemId: product.itemId, tabType: product.tabType }))
    expect((await send(addTaobaoProducts, { items })).success).toBe(true)
    expect(idsOf(await rows())).toEqual([...before, ...fresh.map((product) => product.itemId)])
    // The product is in the list by now, yet the request fails: its tab is 2 and the item claims
    // 1, and the tab is checked before anything is added.
    expect((await send(addTaobaoProducts, { items: [{ itemId: fresh[0].itemId, tabType: 1 }] })).msg).toBe('该分类中没有所选商品')
  })

  it('explains without a flag: the same request starts and stops', async () => {
    const [first] = await rows()
    // Returns every explained row, so comparing with a list of one also shows that no other row is
    // marked.
    const current = async () => (await rows()).filter((row) => row.current).map((row) => row.productId)
    await send(tbAutoExplain, { itemId: first.productId })
    expect(await current()).toEqual([first.productId])
    await send(tbAutoExplain, { itemId: first.productId })
    expect(await current()).toEqual([])
    expect((await send(tbAutoExplain, { itemId: first.productId, roomId: 'old' })).msg).toBe('直播场次已变化，请刷新后重试')
  })

  it('refuses an item id sent back as text, naming the field, and changes nothing', async () => {
    const list = await rows()
    const [first, second] = list
    const itemId = idsOf(list).join(',')
    const asText = (row: TaobaoProduct) => String(row.productId)
    // The first item is the bad one, and the message counts items from 1. The outer itemId is
    // rightly text, being the joined cart; only the ids inside the items must be numbers.
    const sorted = await send(sortTaobaoProducts, { itemId, afterItems: [{ ...sortItem(second), itemId: asText(second) }, sortItem(first)] })
    expect(sorted).toMatchObject({ code: 400, msg: '字段 afterItems 的第1项的 itemId 应为整数' })
    expect(await send(deleteTaobaoProducts, { itemIds: [asText(first)] })).toMatchObject({ code: 400, msg: '字段 itemIds 的第1项应为整数' })
    expect(await send(tbAutoExplain, { itemId: asText(first) })).toMatchObject({ code: 400, msg: '字段 itemId 应为数字编号' })
    // Compares whole rows, so a changed sort value or explained mark would show as well as a
    // changed order.
    expect(await rows()).toEqual(list)
  })

  it('asks the large-screen list for the room\'s own platform', async () => {
    // Type 7 is a platform the list knows but this room is not on, hence a text; type 3 is turned
    // down as an invalid request.
    const reply = await send(getLargeScreenControlProductList, { platformType: 7 })
    expect(reply.msg).toBe('该直播间不属于小红书平台')
    expect((await send(getLargeScreenControlProductList, { platformType: 3 })).code).toBe(400)
  })
})
