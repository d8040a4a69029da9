/*
 * Puts the add sheets of four shelf consoles through the same tests of choosing products and
 * putting them on. Each entry of `sheets` translates between one shared product list and a back
 * end: `page` builds the reply in that back end's fields, and `addedIds` reads the new ids out of
 * the body the sheet sends. The tests work through the mounted DOM, tapping and typing, then read
 * the count, the rows and the recorded requests. A new back end is set up before each test, and
 * `openSheet` comes before any lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { useAuthState } from '@/stores/authState'
import { envelope, type fakeBackend } from '@/test/fakeBackend'
import { freshConsole, writesOn } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'
import { all, mountOpened, q, tap, typeInto } from '@/test/sheetDom'
import KuaishouSheet from '../kuaishou/ShopwindowSheet.vue'
import WechatSheet from '../wechat/ShopwindowSheet.vue'
import TaobaoSheet from '../taobao/TabProductsSheet.vue'
import XhsSheet from '../xiaohongshu/XhsGoodsSheet.vue'

enableAutoUnmount(afterEach)
// Vue Test Utils replaces `transition` with a stub by default; this makes the sheets run the real
// one.
config.global.stubs.transition = false

type Body = Record<string, unknown>
/** Products P1.. of the shop; odd ones are 茶, even ones 咖啡. P1 is in the console's list already. */
const names = (count: number) => Array.from({ length: count }, (_, at) => ({ id: `P${at + 1}`, title: `${at % 2 ? '咖啡' : '茶'}${at + 1}` }))
/**
 * X9 is not among the shop's products, so no row shows it, yet it counts in the cart's length of
 * two.
 */
const CART = [productRow({ productId: 'P1' }), productRow({ productId: 'X9' })]

/** One add sheet of a shelf console: where it asks for products, how the reply holds them, what a put-on names. */
interface SheetCase {
  name: string
  sheet: Component
  pagePath: string
  /** The reply to a page request for these products; `word` is a search on the back end. */
  page: (products: { id: string; title: string }[], body: Body) => unknown
  addPath: string
  addedIds: (body: Body) => unknown[]
}

/**
 * A request without a search word keeps every product; otherwise the word has to be part of the
 * title.
 */
const onTitle = (word: unknown) => (product: { title: string }) => typeof word !== 'string' || product.title.includes(word)

const sheets: SheetCase[] = [
  {
    name: 'Kuaishou',
    sheet: KuaishouSheet,
    pagePath: 'app/ks/getControlShopwindowProductList',
    page: (products, body) => ({
      ksShopwindowProductVos: products.filter(onTitle(body.searchWord)).map(({ id, title }) => ({ productId: id, title, cover: '', price: '9.90' })),
      pcursor: 'no_more',
      groupCursor: '',
    }),
    addPath: 'app/ks/productShelfManage',
    // The body names the whole shelf after the change, cart first, so cutting off the two cart
    // entries leaves the ids just added.
    addedIds: (body) => (body.afterProducts as string[]).slice(CART.length),
  },
  {
    name: 'WeChat Channels',
    sheet: WechatSheet,
    pagePath: 'app/wechat/getWechatShopwindowProductList',
    // The filter reads `keyWrod`, the key this request uses; under any other key the word would be
    // undefined and every product would pass.
    page: (products, body) => ({
      lastBuffer: 'next',
      skuListVos: products.filter(onTitle(body.keyWrod)).map(({ id, title }) => ({ product_id: id, title, cover: '', sellingPrice: 990 })),
    }),
    addPath: 'app/wechat/addProductToShelf',
    addedIds: (body) => body.productIds as string[],
  },
  {
    name: 'Taobao',
    sheet: TaobaoSheet,
    pagePath: 'tb/control/getTaobaoControlPromotionListByType',
    // Answers with every product whatever the body asks, so this sheet's search has to narrow the
    // loaded rows on the device.
    page: (products) => ({ resultList: products.map(({ id, title }) => ({ itemId: id, itemName: title, itemPic: '', itemPrice: '9.90', tabType: 1 })) }),
    addPath: 'tb/control/addTaobaoProducts',
    addedIds: (body) => (body.items as { itemId: string }[]).map((item) => item.itemId),
  },
  {
    name: 'Xiaohongshu',
    sheet: XhsSheet,
    pagePath: 'xhs/control/getXiaohongshuSkuList',
    // The item and SKU ids get their own prefixes, so one sent in place of the contract id would
    // fail the comparison with P ids.
    page: (products) => ({
      totalCount: products.length,
      skuListVos: products.map(({ id, title }) => ({ contractId: id, title, image: '', newItemId: `I${id}`, newSkuId: `S${id}`, goodsType: 1, price: '9.90' })),
    }),
    addPath: 'xhs/control/xhsUpLiveGoods',
    addedIds: (body) => (body.items as { contractId: string }[]).map((item) => item.contractId),
  },
]

let backend: ReturnType<typeof fakeBackend>
beforeEach(() => {
  ;({ backend } = freshConsole({ buyinAccountId: 'B1', liveRoomId: 'B1', roomId: 'live-1' }))
  // The one tab has type 1, the type the Taobao replies give their items.
  useAuthState().tbProductTabTypes = [{ title: '店铺宝贝', tabType: 1 }]
})

async function openSheet(kind: SheetCase, count = 10) {
  // Registered before the mount so that the first page request finds it, and as a function so that
  // each request is answered from its own body.
  backend.on(kind.pagePath, (body: Body) => envelope(kind.page(names(count), body)))
  await mountOpened(kind.sheet, { cart: CART, write: writesOn(CART) })
}

/**
 * Compares the whole title, so 茶1 does not also find 茶11 in a long list.
 */
const rowTitled = (title: string) => all('.pool-row').find((row) => row.querySelector('.pool-row__title')?.textContent === title)
const pick = (title: string) => tap(rowTitled(title)?.querySelector<HTMLElement>('.pool-row__pick'))
const button = (text: string) => all('button').find((el) => el.textContent?.trim() === text)
const count = () => q('.pool-sheet__count')?.textContent?.trim()
const boxTicked = () => q('.pool-sheet__all .van-checkbox__icon--checked') !== null
/**
 * Holds one list of ids for each put-on request, so comparing it with a single list also proves
 * that just one request went out.
 */
const added = (kind: SheetCase) => backend.sent.filter((r) => r.path === kind.addPath).map((r) => kind.addedIds(r.body))
const listedTitles = () => all('.pool-row__listed').map((el) => el.closest('.pool-row')?.querySelector('.pool-row__title')?.textContent)

describe.each(sheets)('the $name add sheet', (kind) => {
  it('shows the product already in the console\'s list as 已上架, with no tick and no 上架', async () => {
    await openSheet(kind)
    expect(listedTitles()).toEqual(['茶1'])
    expect(rowTitled('茶1')?.querySelector('.pool-row__pick')).toBeNull()
    expect(rowTitled('茶1')?.querySelector('.pool-row__add')).toBeNull()
    // Ten products less P1, which is listed already.
    expect(all('.pool-row__pick')).toHaveLength(9)
  })

  it('"全选" with two chosen takes every product not listed; only a second tap clears', async () => {
    await openSheet(kind)
    await pick('咖啡2')
    await pick('茶3')
    // The box is ticked only when nothing more can be taken, so with 2 of 9 chosen this tap fills
    // the choice up instead of clearing it.
    await tap(q('.pool-sheet__all'))
    expect(count()).toBe('已选 9 /100')
    expect(boxTicked()).toBe(true)
    await tap(q('.pool-sheet__all'))
    expect(count()).toBe('已选 0 /100')
  })

  it('"全选" over 120 products stops at 100 and never sends the listed one', async () => {
    await openSheet(kind, 120)
    await tap(q('.pool-sheet__all'))
    // 119 of the 120 products may be chosen, so it is the limit that stops the choice at 100.
    expect(count()).toBe('已选 100 /100')
    await tap(button('确认上架'))
    const [ids] = added(kind)
    expect(ids).toHaveLength(100)
    expect(ids).not.toContain('P1')
    // P1 is passed over and the rest join in list order, from P2 on.
    expect(ids.slice(0, 2)).toEqual(['P2', 'P3'])
  })

  it('the choice outlives a search and a 重置, and 确认上架 sends it', async () => {
    await openSheet(kind)
    await pick('咖啡2')
    await pick('茶3')
    await typeInto('.pool-sheet__field', '茶')
    await tap(button('搜索'))
    expect(rowTitled('咖啡2')).toBeUndefined()
    // 咖啡2 has left the rows shown but still counts, because the choice is kept apart from them.
    expect(count()).toBe('已选 2 /100')
    await tap(button('重置'))
    expect(count()).toBe('已选 2 /100')
    await tap(button('确认上架'))
    // Both ids go out in one request in the order picked, including the one the search had hidden.
    expect(added(kind)).toEqual([['P2', 'P3']])
  })
})
