/*
 * Drives the shop-window sheet through the DOM and checks paging by cursor, search, selection and
 * the shelf requests. `openSheet` mounts the sheet over a small cart and answers each window
 * request from that request's own body, so the cursors the sheet sends decide which page comes
 * back. The back end, the toast spy and the clock are shared variables reset in beforeEach, and
 * the body helpers read whatever has been sent up to the moment they are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import { freshConsole, writesOn } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'
import { all, button, mountOpened, q, scrollNearEnd, tap, typeInto } from '@/test/sheetDom'
import ShopwindowSheet from './ShopwindowSheet.vue'

enableAutoUnmount(afterEach)
config.global.stubs.transition = false

const WINDOW = 'app/ks/getControlShopwindowProductList'
const SHELF = 'app/ks/productShelfManage'

/**
 * Id and title share one running number, so w3 is titled 商品3. `from` keeps pages apart:
 * `windowRows(10, 10)` gives w10 to w19.
 */
const windowRows = (from: number, count: number, word = '商品') =>
  Array.from({ length: count }, (_, i) => ({ productId: `w${from + i}`, title: `${word}${from + i}`, cover: '', price: '9.90' }))

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let now: number

beforeEach(() => {
  ;({ backend, toast } = freshConsole())
  now = 10_000
  // `Date.now` returns the variable, so time stands still until `now` is raised.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  useAuthState().livingRoomInfo = { buyinAccountId: 'k1', liveRoomId: 'k1', roomId: 'live-1' }
})

const titles = () => all('.pool-row__title').map((el) => el.textContent)
const windowBodies = () => backend.sent.filter((r) => r.path === WINDOW).map((r) => r.body)
const shelfBodies = () => backend.sent.filter((r) => r.path === SHELF).map((r) => r.body)
const selectAllTicked = () => q('.pool-sheet__all .van-checkbox__icon--checked') !== null

const typeSearch = (text: string) => typeInto('.pool-sheet__field', text)
async function scrollToEnd() {
  // The clock does not run by itself; without this step successive scrolls would all carry the
  // same time.
  now += 200
  await scrollNearEnd('.pool-sheet__list')
}

/** The cart holds w1; the window answers with `pages(body)`. */
async function openSheet(pages: (body: Record<string, unknown>) => unknown) {
  backend.on(WINDOW, (body: Record<string, unknown>) => envelope(pages(body)))
  // w1 is also on the window's first page, so one of its ten rows has to show as listed; c0 is not
  // in the window at all.
  const cart = [productRow({ productId: 'c0' }), productRow({ productId: 'w1' })]
  return mountOpened(ShopwindowSheet, { cart, write: writesOn(cart) })
}

/** Two pages of ten, the second ending the window. */
const twoPages = (body: Record<string, unknown>) =>
  body.cursors === ''
    ? { ksShopwindowProductVos: windowRows(0, 10), pcursor: 'p10', groupCursor: 'g1' }
    : { ksShopwindowProductVos: windowRows(10, 10), pcursor: 'no_more', groupCursor: 'g2' }

describe('the shop-window sheet', () => {
  it('pages with the reply\'s cursors, stops at "no_more", and a new opening starts from the first page', async () => {
    const wrapper = await openSheet(twoPages)
    await scrollToEnd()
    // The second page came with "no_more", so this scroll must send nothing: two requests are
    // expected below, not three.
    await scrollToEnd()
    expect(windowBodies()).toEqual([
      { buyinAccountId: 'k1', cursors: '', groupCursor: '' },
      { buyinAccountId: 'k1', cursors: 'p10', groupCursor: 'g1' },
    ])
    expect(titles()).toHaveLength(20)

    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(windowBodies().at(-1)).toEqual({ buyinAccountId: 'k1', cursors: '', groupCursor: '' })
    // Twenty rows were loaded before closing; ten here shows that they were dropped and the first
    // page was not appended to them.
    expect(titles()).toHaveLength(10)
  })

  it('marks the products already in the cart; "全选" with one marked among ten picks nine and shows ticked', async () => {
    await openSheet(twoPages)
    expect(all('.pool-row__listed').map((el) => el.closest('.pool-row')!.querySelector('.pool-row__title')!.textContent)).toEqual(['商品1'])
    expect(all('.pool-row__pick')).toHaveLength(9)
    await tap(q('.pool-sheet__all'))
    expect(q('.pool-sheet__count')?.textContent?.trim()).toBe('已选 9 /100')
    expect(selectAllTicked()).toBe(true)
    await tap(q('.pool-sheet__all'))
    expect(q('.pool-sheet__count')?.textContent?.trim()).toBe('已选 0 /100')
  })

  it('a search is a list of its own: its pages carry the word and its cursors; " 重置 " returns to the unfiltered pages', async () => {
    // Both lists begin with an empty cursor, so the search word has to be tested first. Search
    // rows are numbered from 50, which keeps them distinct from the window's w0 to w19.
    await openSheet((body) =>
      body.searchWord
        ? { ksShopwindowProductVos: windowRows(body.cursors === '' ? 50 : 60, 10, '茶'), pcursor: body.cursors === '' ? 's10' : 'no_more', groupCursor: 'sg' }
        : twoPages(body),
    )
    await typeSearch('茶')
    await tap(button('搜索'))
    expect(titles()[0]).toBe('茶50')
    await scrollToEnd()
    // `slice(1)` leaves out the unfiltered request made on opening.
    expect(windowBodies().slice(1)).toEqual([
      { buyinAccountId: 'k1', searchWord: '茶', cursors: '', groupCursor: '' },
      { buyinAccountId: 'k1', searchWord: '茶', cursors: 's10', groupCursor: 'sg' },
    ])
    expect(titles()).toHaveLength(20)

    await tap(button('重置'))
    expect(windowBodies().at(-1)).toEqual({ buyinAccountId: 'k1', cursors: '', groupCursor: '' })
    expect(q<HTMLInputElement>('.pool-sheet__field input')?.value).toBe('')
    expect(titles()[0]).toBe('商品0')
  })

  it('" 搜索 " with an empty field asks for nothing', async () => {
    await openSheet(twoPages)
    await tap(button('搜索'))
    // The one request is the first page loaded on opening.
    expect(windowBodies()).toHaveLength(1)
  })

  it('" 上架 " adds one product behind the whole cart and the row leaves the sheet', async () => {
    await openSheet(twoPages)
    const row = all('.pool-row').find((el) => el.textContent?.includes('商品3'))!
    await tap(row.querySelector<HTMLElement>('.pool-row__add'))
    expect(shelfBodies()).toEqual([
      { afterProducts: ['c0', 'w1', 'w3'], beforeProducts: ['c0', 'w1'], buyinAccountId: 'k1', liveStreamId: 'live-1', opType: 'ADD' },
    ])
    expect(titles()).not.toContain('商品3')
    expect(toast).toHaveBeenCalledWith('上架成功', { mask: true })
  })

  it('" 确认上架 " adds the chosen in the order chosen and closes; a failure keeps the sheet open', async () => {
    const wrapper = await openSheet(twoPages)
    backend.on(SHELF, () => envelope(null, 500, '失败'))
    // The listed w1 has no pick control, so the controls belong to w0, w2, w3, w4, w5 and so on:
    // index 4 is w5 and index 1 is w2. Picking the later row first tells the order of choosing
    // apart from list order.
    await tap(all('.pool-row__pick')[4])
    await tap(all('.pool-row__pick')[1])
    await tap(button('确认上架'))
    expect(wrapper.props('show')).toBe(true)
    backend.on(SHELF, null)
    // Nothing is picked again before this second try, so the request below also shows that the
    // choice and its order outlive a failed save.
    await tap(button('确认上架'))
    expect(shelfBodies().at(-1)).toMatchObject({ afterProducts: ['c0', 'w1', 'w5', 'w2'], opType: 'ADD' })
    expect(wrapper.props('show')).toBe(false)
  })

  it('refuses the 101st choice', async () => {
    // Ids from w100 on avoid the cart's w1, so all 101 rows can be picked; "全选" stops at 100 and
    // index 100 is the row left over.
    await openSheet(() => ({ ksShopwindowProductVos: windowRows(100, 101), pcursor: 'no_more' }))
    await tap(q('.pool-sheet__all'))
    await tap(all('.pool-row__pick')[100])
    expect(toast).toHaveBeenCalledWith('最多选择100个', { mask: true })
    expect(q('.pool-sheet__count')?.textContent?.trim()).toBe('已选 100 /100')
  })
})
