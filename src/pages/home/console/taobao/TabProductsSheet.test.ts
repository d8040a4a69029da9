/*
 * Drives the mounted add sheet through its DOM against a fake back end, checking both what is
 * shown and which requests were sent. Each test opens the sheet with a set of tabs, and tabPage
 * answers its page requests from fixed tab sizes. The clock is mocked and moves only when a test
 * scrolls, so paging follows the test's own steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import { freshConsole, writesOn } from '@/test/consoleTest'
import { all, button, mountOpened, q, scrollNearEnd, tap, typeInto } from '@/test/sheetDom'
import TabProductsSheet from './TabProductsSheet.vue'

enableAutoUnmount(afterEach)
// Turns off the test library's default stub, so the real transition component runs.
config.global.stubs.transition = false

const PAGE = 'tb/control/getTaobaoControlPromotionListByType'
const ADD = 'tb/control/addTaobaoProducts'

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let now: number

/** Tab 1 holds 120 products, tab 2 holds 8; ids tell the tab apart. */
const SIZES: Record<string, number> = { '1': 120, '2': 8 }
function tabPage(body: Record<string, unknown>) {
  const size = SIZES[String(body.tabType)] ?? 0
  // Page numbers start at 1: page 2 starts at product 20, and page 7 of tab 1 starts at 120, where
  // the length below comes to 0 and the list is empty.
  const start = (Number(body.pageNo) - 1) * 20
  const resultList = Array.from({ length: Math.max(0, Math.min(20, size - start)) }, (_, i) => ({
    itemId: Number(body.tabType) * 1000 + start + i,
    itemName: `宝贝${start + i}`,
    itemPic: '',
    itemPrice: '9.9',
    tabType: body.tabType,
    mainItemId: 9000 + start + i,
  }))
  return envelope({ resultList })
}

beforeEach(() => {
  ;({ backend, toast } = freshConsole())
  now = 10_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  useAuthState().livingRoomInfo = { buyinAccountId: 't1', liveRoomId: 't1', roomId: 'live-6' }
})

async function openSheet(tabs = [{ title: '店铺宝贝', tabType: 1 }, { title: '历史直播宝贝', tabType: 2 }]) {
  // The tabs go into the store and the page reply is registered before mounting, because the
  // opening sheet asks for its first page at once.
  useAuthState().tbProductTabTypes = tabs
  backend.on(PAGE, tabPage)
  return mountOpened(TabProductsSheet, { cart: [], write: writesOn() })
}

const pageBodies = () => backend.sent.filter((r) => r.path === PAGE).map((r) => r.body)
const rows = () => all('.pool-row')
const count = () => q('.pool-sheet__count')?.textContent?.trim()
async function scrollToEnd() {
  // Date.now stands still otherwise, and consecutive scrolls would all carry the same time.
  now += 200
  await scrollNearEnd('.pool-sheet__list')
}

describe('the Taobao add sheet', () => {
  it('"全选" over 120 loaded products takes 100, as single ticks stop there', async () => {
    await openSheet()
    // Six scrolls after page 1 reach page 7: page 6 still comes full with products 100 to 119, so
    // one more page is asked for and comes back empty.
    for (let i = 0; i < 6; i++) await scrollToEnd()
    expect(pageBodies().map((body) => body.pageNo)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(rows()).toHaveLength(120)
    await tap(q('.pool-sheet__all'))
    expect(count()).toBe('已选 100 /100')
    await tap(q('.pool-row__pick'))
    expect(count()).toBe('已选 99 /100')

    // From 99 the box fills the choice up to 100 again; only at the limit does a tap empty it.
    await tap(q('.pool-sheet__all'))
    expect(count()).toBe('已选 100 /100')
    await tap(q('.pool-sheet__all'))
    expect(count()).toBe('已选 0 /100')
    const picks = all('.pool-row__pick')
    // The first 100 taps fill the choice, and the 101st is refused with the toast.
    for (const pick of picks.slice(0, 101)) await tap(pick)
    expect(count()).toBe('已选 100 /100')
    expect(toast).toHaveBeenCalledWith('最多选择100个', { mask: true })
  })

  it('a tab starts its own first page and an empty choice; the batch sends each product with its tab', async () => {
    await openSheet()
    await tap(q('.pool-row__pick'))
    expect(count()).toBe('已选 1 /100')
    await tap(all('[role="tab"]')[1])
    expect(pageBodies().at(-1)).toEqual({ buyinAccountId: 't1', pageNo: 1, pageSize: 20, roomId: 'live-6', tabType: 2 })
    expect(rows()).toHaveLength(8)
    expect(count()).toBe('已选 0 /100')
    for (const pick of all('.pool-row__pick').slice(0, 2)) await tap(pick)
    backend.on(ADD, {})
    await tap(button('确认上架'))
    expect(backend.sent.filter((r) => r.path === ADD).map((r) => r.body)).toEqual([
      { buyinAccountId: 't1', items: [{ itemId: 2000, tabType: 2 }, { itemId: 2001, tabType: 2 }], roomId: 'live-6' },
    ])
  })

  it('searches the loaded products by name or main id, pages no further meanwhile, and 重置 starts the tab again', async () => {
    await openSheet()
    // 9003 is the main id of the product at index 3, and no name contains it.
    await typeInto('.pool-sheet__field', '9003')
    await tap(button('搜索'))
    expect(all('.pool-row__title').map((el) => el.textContent)).toEqual(['宝贝3'])
    // Among the 20 loaded names this matches 宝贝1 and 宝贝10 to 宝贝19, hence 11 rows.
    await typeInto('.pool-sheet__field', '宝贝1')
    await tap(button('搜索'))
    expect(rows()).toHaveLength(11)
    await scrollToEnd()
    expect(pageBodies()).toHaveLength(1)
    await tap(button('重置'))
    expect(rows()).toHaveLength(20)
    expect(pageBodies().map((body) => body.pageNo)).toEqual([1, 1])
    // 重置 emptied the field, so this search applies nothing and the next scroll may ask for page 2.
    await tap(button('搜索'))
    await scrollToEnd()
    expect(pageBodies().map((body) => body.pageNo)).toEqual([1, 1, 2])
  })

  it('with no tab types shows no tabs and asks for nothing', async () => {
    await openSheet([])
    expect(all('[role="tab"]')).toHaveLength(0)
    expect(pageBodies()).toEqual([])
    expect(q('.pool-sheet')?.textContent).toContain('暂无商品')
  })
})
