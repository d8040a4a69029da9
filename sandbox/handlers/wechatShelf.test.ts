// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Endpoint, Shape } from '@/service/api/define'
import { getWechatLiveRoomInfo } from '@/service/api/account'
import {
  addProductToShelf,
  getWechatControlProductList,
  getWechatShopwindowProductList,
  modShelfProductListId,
  modShopShelf,
  wechatAutoExplain,
  type WechatWindowPage,
} from '@/service/api/wechat'
import { WECHAT_WINDOW_SIZE } from '../seed/shelfSeed'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

const WX_ROOM = '7115000001'
const TAOBAO_ROOM = '7116000001'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * Adds the room and the token to a request. Fields of the record are spread last, so they win over
 * the defaults.
 */
const send = <S extends Shape, R>(endpoint: Endpoint<S, R>, record: Record<string, unknown>) =>
  call(sandbox.app, endpoint, { buyinAccountId: WX_ROOM, ...record }, { token })

/**
 * Without a search word this gives the whole shelf from top to bottom. Ids become text because the
 * shelf requests below send them that way.
 */
async function shelfIds(searchWord?: string): Promise<string[]> {
  const reply = await call(sandbox.app, getWechatControlProductList, { buyinAccountId: WX_ROOM, searchWord }, { token })
  expect(reply.success).toBe(true)
  return reply.data.map((row) => String(row.productId))
}

async function windowPage(record: Record<string, unknown>): Promise<WechatWindowPage> {
  const reply = await send(getWechatShopwindowProductList, record)
  expect(reply.msg).toBe('')
  return reply.data as WechatWindowPage
}

describe('the WeChat Channels shelf', () => {
  it('lists fen prices and stock, and searches by title or id', async () => {
    const rows = (await call(sandbox.app, getWechatControlProductList, { buyinAccountId: WX_ROOM }, { token })).data
    expect(rows.length).toBe(10)
    expect(rows.every((row) => Number.isInteger(row.sellingPrice) && row.cover?.startsWith('http'))).toBe(true)
    // Other titles may share these last four characters, so the title search need only contain the
    // row, while the id search must find that row alone.
    const word = rows[2].title!.slice(-4)
    expect(await shelfIds(word)).toContain(String(rows[2].productId))
    expect(await shelfIds(String(rows[4].productId))).toEqual([String(rows[4].productId)])
  })

  it('moves one product to a position counted from the bottom', async () => {
    const ids = await shelfIds()
    const n = ids.length
    // With ten products on the shelf, position 10 is the top and position 1 the bottom; the others
    // keep their order among themselves.
    expect((await send(modShelfProductListId, { newListId: n, productId: ids[3] })).success).toBe(true)
    expect(await shelfIds()).toEqual([ids[3], ...ids.filter((id) => id !== ids[3])])
    await send(modShelfProductListId, { newListId: 1, productId: ids[3] })
    expect((await shelfIds()).at(-1)).toBe(ids[3])
  })

  // Positions 0 and 11 lie just outside the range for ten products. The third case has a valid
  // position but replaces the product id, so it reaches the other refusal.
  it.each([
    [{ newListId: 0 }, '货架位置应在'],
    [{ newListId: 11 }, '货架位置应在'],
    [{ newListId: 1, productId: 'nope' }, '商品不在货架上'],
  ])('refuses the move %o', async (record, text) => {
    const ids = await shelfIds()
    const reply = await send(modShelfProductListId, { productId: ids[0], ...record })
    expect(reply.success).toBe(false)
    // The table holds just a part of the position message, so the text is searched for and not
    // compared whole.
    expect(reply.msg).toContain(text)
    expect(await shelfIds()).toEqual(ids)
  })

  it('takes products off, refusing ones not on the shelf', async () => {
    const ids = await shelfIds()
    expect((await send(modShopShelf, { productIds: [ids[1], ids[0]] })).success).toBe(true)
    expect(await shelfIds()).toEqual(ids.slice(2))
    // ids[0] went off the shelf with the first request, so asking again is refused; so is an empty
    // list.
    expect((await send(modShopShelf, { productIds: [ids[0]] })).msg).toBe('要下架的商品不在直播间')
    expect((await send(modShopShelf, { productIds: [] })).success).toBe(false)
  })

  it('pages the window by lastBuffer, and past the end answers an empty page with a buffer', async () => {
    const seen: string[] = []
    let lastBuffer = ''
    let page: WechatWindowPage
    // Each answer's buffer goes into the next request. The loop ends at the first empty page,
    // which must bring a buffer too, so a non-empty buffer does not mean that more products
    // follow.
    do {
      page = await windowPage({ lastBuffer })
      seen.push(...(page.skuListVos ?? []).map((row) => String(row.product_id)))
      expect(page.lastBuffer).not.toBe('')
      lastBuffer = page.lastBuffer!
    } while ((page.skuListVos ?? []).length > 0)
    // The length and the number of distinct ids together show that paging neither skips nor
    // repeats a product.
    expect(seen.length).toBe(WECHAT_WINDOW_SIZE)
    expect(new Set(seen).size).toBe(WECHAT_WINDOW_SIZE)
    expect((await send(getWechatShopwindowProductList, { lastBuffer: 'garbage' })).code).toBe(400)
  })

  it('searches the window by keyWrod, and the search pages on with its own buffer', async () => {
    const all = (await windowPage({ lastBuffer: '' })).skuListVos!
    // Taken from a title in the window, so the search is sure to have at least one match. The
    // request field is spelled keyWrod, and the tests must keep that spelling.
    const word = all[0].title!.slice(-3)
    const first = await windowPage({ keyWrod: word, lastBuffer: '' })
    expect(first.skuListVos!.length).toBeGreaterThan(0)
    expect(first.skuListVos!.every((row) => row.title!.includes(word))).toBe(true)
    const next = await windowPage({ keyWrod: word, lastBuffer: first.lastBuffer })
    // every also holds for an empty page, so this passes whether or not the matches fill a second
    // page.
    expect(next.skuListVos!.every((row) => row.title!.includes(word))).toBe(true)
  })

  it('can forget the keyword after the first page, as a back end that reads it there only', async () => {
    const all = (await windowPage({ lastBuffer: '' })).skuListVos!
    const word = all[0].title!.slice(-3)
    // Switches on a sandbox fault under which the keyword filters the first page and is ignored
    // once a buffer continues the search.
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/faults/search-paging', payload: { forgotten: true } })
    const first = await windowPage({ keyWrod: word, lastBuffer: '' })
    expect(first.skuListVos!.every((row) => row.title!.includes(word))).toBe(true)
    const next = await windowPage({ keyWrod: word, lastBuffer: first.lastBuffer })
    // The keyword is still sent here, so a title without it shows that the fault dropped it.
    expect(next.skuListVos!.some((row) => !row.title!.includes(word))).toBe(true)
    // Clearing the faults brings the keyword back.
    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/faults' })
    // Repeats the faulty request with the same word and buffer, so the different answer comes from
    // clearing the fault alone.
    const again = await windowPage({ keyWrod: word, lastBuffer: first.lastBuffer })
    expect(again.skuListVos!.every((row) => row.title!.includes(word))).toBe(true)
  })

  it('adds window products behind the shelf, keeping those already on it', async () => {
    const ids = await shelfIds()
    const window = (await windowPage({ lastBuffer: '' })).skuListVos!.map((row) => String(row.product_id))
    const fresh = window.filter((id) => !ids.includes(id)).slice(0, 2)
    // A request mixing a listed product with new ones succeeds and adds only the new ones at the
    // end; the same listed product sent alone is refused.
    expect((await send(addProductToShelf, { productIds: [ids[0], ...fresh] })).success).toBe(true)
    expect(await shelfIds()).toEqual([...ids, ...fresh])
    expect((await send(addProductToShelf, { productIds: [ids[0]] })).msg).toBe('所选商品已在直播间')
    // Here '404' is a product id the window lacks, not a status.
    expect((await send(addProductToShelf, { productIds: ['404'] })).msg).toBe('橱窗中没有该商品')
  })

  it('explains with the live ids of the room request, and stops again', async () => {
    const room = (await send(getWechatLiveRoomInfo, {})).data
    const ids = await shelfIds()
    // A valid start request by default; each call below overrides one field, so a refusal can be
    // traced to it.
    const explain = (record: Record<string, unknown>) =>
      send(wechatAutoExplain, {
        cancel: false,
        liveId: room.liveId,
        liveObjectId: room.liveObjectId,
        productId: ids[2],
        roomId: room.liveObjectId,
        ...record,
      })
    const current = async () =>
      (await call(sandbox.app, getWechatControlProductList, { buyinAccountId: WX_ROOM }, { token })).data
        .filter((row) => row.current)
        .map((row) => String(row.productId))
    expect((await explain({})).success).toBe(true)
    // Comparing the whole list also shows that no other product is marked as explained.
    expect(await current()).toEqual([ids[2]])
    // The product and the other ids are still right; a liveId from another session is enough for
    // the refusal.
    expect((await explain({ liveId: 'wx0' })).msg).toBe('直播场次已变化，请刷新后重试')
    expect((await explain({ cancel: true })).success).toBe(true)
    expect(await current()).toEqual([])
    // Takes the room off air through the sandbox's own route, after which the refusal speaks of
    // the room not being live and no longer of a changed session.
    await sandbox.app.inject({ method: 'POST', url: `/sandbox/rooms/${WX_ROOM}/live`, payload: { live: false } })
    expect((await explain({ roomId: '' })).msg).toBe('直播间未开播，无法讲解')
  })

  it('serves only WeChat Channels rooms', async () => {
    // The same user and token ask for a Taobao room, so the platform is the reason given.
    const reply = await call(sandbox.app, getWechatControlProductList, { buyinAccountId: TAOBAO_ROOM }, { token })
    expect(reply.msg).toBe('该直播间不属于微信视频号平台')
  })
})
