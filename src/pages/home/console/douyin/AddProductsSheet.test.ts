/*
 * Mounts the product pool sheet against a fake backend and checks it through the DOM it draws and
 * the requests it sends. A test sets the page reply, mostly through `openSheet`, then taps, types
 * or scrolls, and reads back row titles, the count text, toasts and the recorded bodies.
 * `backend`, `toast` and `now` are shared and assigned again before each test. `Date.now` is
 * mocked, so the paging throttle sees time pass just when a test adds to `now`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import AddProductsSheet from './AddProductsSheet.vue'
import { freshConsole } from '@/test/consoleTest'
import { all, mountOpened, q, scrollNearEnd, tap, typeInto } from '@/test/sheetDom'

// The DOM helpers are called without a wrapper, so a sheet left mounted in the document could mix
// its rows into the next test's queries.
enableAutoUnmount(afterEach)
// Vue Test Utils stubs transitions by default; false renders Vue's real component instead.
config.global.stubs.transition = false

const PAGE = 'control/getControlPromotionListByType'
const ADD = 'control/addProducts'
/**
 * One type is a number and the other a string, so the expected bodies also show that `poolType`
 * goes out unconverted.
 */
const POOLS = [
  { type: 1, name: '橱窗商品' },
  { type: 'shop', name: '店铺商品' },
]

/** `count` pool products of one pool, ids numbered from `from`. */
function poolRows(count: number, poolType: unknown = 1, from = 1) {
  // Product and promotion ids share a number: `poolRows(2, 1, 900)` gives p900/m900 and p901/m901.
  // The field `extra` must not turn up in an add request, whose expected products hold four
  // fields.
  return Array.from({ length: count }, (_, i) => ({
    productId: `p${from + i}`,
    promotionId: `m${from + i}`,
    itemType: 3,
    poolType,
    title: `商品${from + i}`,
    newCover: `https://img.test/${from + i}.png`,
    cosRatio: 20,
    cosFee: 199,
    price: 990,
    extra: 'not sent back',
  }))
}

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let now: number

beforeEach(() => {
  ;({ backend, toast } = freshConsole())
  // A fixed start lets a test step over the 200 ms paging limit exactly, however fast it runs.
  now = 10_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  const auth = useAuthState()
  auth.livingRoomInfo = { buyinAccountId: 'b1', liveRoomId: 'L1', roomId: '' }
  // The store must be filled before the sheet mounts, because the first page is asked for the pool
  // held at opening and not for one from the refreshed list.
  auth.productsPoolsList = POOLS
  backend.on('control/getControlPromotionPools', POOLS)
})

/** Opens the sheet bound like `v-model:show`; each pool page answers with `pages(body)`. */
async function openSheet(pages: (body: Record<string, unknown>) => unknown = () => ({ records: poolRows(3), total: 3 })) {
  // `pages` runs again for every request, so a test can answer by page number, pool or title.
  // Handlers given as functions return the envelope themselves, whereas plain values such as
  // `POOLS` are handed over bare.
  backend.on(PAGE, (body: Record<string, unknown>) => envelope(pages(body)))
  return mountOpened(AddProductsSheet)
}

const titles = () => all('.pool-row__title').map((el) => el.textContent)
const picks = () => all('.pool-row__pick')
const chosenText = () => q('.pool-sheet__count')?.textContent?.trim()
/**
 * Bodies stay in the order sent, so `at(-1)` is the latest request and the list of page numbers
 * shows repeats and gaps.
 */
const pageBodies = () => backend.sent.filter((request) => request.path === PAGE).map((request) => request.body)
const addBodies = () => backend.sent.filter((request) => request.path === ADD).map((request) => request.body)
/**
 * Reads the class Vant puts on a checked icon, which means the box as drawn is tested and not the
 * choice behind it.
 */
const selectAllTicked = () => q('.pool-sheet__all .van-checkbox__icon--checked') !== null
/**
 * Compares the whole trimmed label; with no match it gives undefined, hence the optional chaining
 * where an attribute is read.
 */
const buttonByText = (text: string) => all('button').find((button) => button.textContent?.trim() === text)

const typeSearch = (text: string) => typeInto('.pool-sheet__field', text)
const scrollToEnd = () => scrollNearEnd('.pool-sheet__list')

describe('opening the sheet', () => {
  it('refreshes the pools and asks for the first page of the pool held at opening', async () => {
    // The backend's list differs from the stored one, so `poolType: 1` in the page request proves
    // that the stored pool was used.
    backend.on('control/getControlPromotionPools', [{ type: 9, name: '新池' }])
    await openSheet()
    expect(backend.paths()).toEqual(['control/getControlPromotionPools', PAGE])
    expect(pageBodies()).toEqual([{ buyinAccountId: 'b1', pageNumber: 1, pageSize: 100, poolType: 1, filterBound: true }])
    // The refreshed pools redraw the tabs; the rows stay those of the old first pool.
    expect(all('.van-tab').map((tab) => tab.textContent)).toEqual(['新池'])
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
    // Money arrives in hundredths: a `cosFee` of 199 reads ¥1.99 and a `price` of 990 reads ¥9.90,
    // while `cosRatio` is shown as it is.
    expect(q('.pool-row__commission')?.textContent).toBe('佣金率：20%（赚¥1.99）')
    expect(q('.pool-row__price')?.textContent).toBe('售价：¥9.90')
    expect(chosenText()).toBe('已选 0 /100')
    expect(buttonByText('确认上架')?.hasAttribute('disabled')).toBe(true)
  })

  it('with an empty pool list asks for no page and shows "暂无商品" until a tab is chosen', async () => {
    // Has to come before `openSheet`, since the list is read at opening. The backend still answers
    // with both pools, which is where the tab tapped below comes from.
    useAuthState().productsPoolsList = []
    await openSheet()
    expect(backend.paths()).toEqual(['control/getControlPromotionPools'])
    expect(q('.van-empty')?.textContent).toContain('暂无商品')

    await tap(all('.van-tab')[1])
    expect(pageBodies()).toEqual([expect.objectContaining({ pageNumber: 1, poolType: 'shop' })])
  })

  it('opening again starts from the first tab and an empty choice, keeping the search text', async () => {
    const wrapper = await openSheet((body) => ({ records: poolRows(3, body.poolType), total: 3 }))
    await tap(all('.van-tab')[1])
    await typeSearch('茶')
    await tap(picks()[0])
    // The wrapper stays mounted between closing and reopening, so whatever is reset here is reset
    // by the change of `show` and not by a new instance.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(pageBodies().at(-1)).toMatchObject({ pageNumber: 1, poolType: 1 })
    // The kept text is not a filter yet: "茶" stands in the field, but the first page is asked for
    // without a title.
    expect(pageBodies().at(-1)).not.toHaveProperty('title')
    expect(chosenText()).toBe('已选 0 /100')
    expect(q<HTMLInputElement>('.pool-sheet__field input')?.value).toBe('茶')
  })
})

describe('tabs, search and paging', () => {
  it('a tab change and " 重置 " each empty the choice and load page 1 of the pool', async () => {
    await openSheet((body) => ({ records: poolRows(3, body.poolType), total: 3 }))
    await tap(picks()[0])
    await tap(picks()[1])
    expect(chosenText()).toBe('已选 2 /100')

    await tap(all('.van-tab')[1])
    expect(pageBodies().at(-1)).toEqual({ buyinAccountId: 'b1', pageNumber: 1, pageSize: 100, poolType: 'shop', filterBound: true })
    expect(chosenText()).toBe('已选 0 /100')

    await tap(picks()[2])
    await typeSearch('茶')
    await tap(buttonByText('重置'))
    // Reset goes back to page 1 of the current tab, not to the first tab, so the pool is still
    // 'shop'.
    expect(pageBodies().at(-1)).toEqual({ buyinAccountId: 'b1', pageNumber: 1, pageSize: 100, poolType: 'shop', filterBound: true })
    expect(chosenText()).toBe('已选 0 /100')
    expect(q<HTMLInputElement>('.pool-sheet__field input')?.value).toBe('')
  })

  it('a tab change empties the search field along with the choice', async () => {
    await openSheet((body) => ({ records: poolRows(3, body.poolType), total: 3 }))
    await typeSearch('茶')
    // Searching first makes sure a title has already been sent, so its absence after the tab
    // change means it was dropped.
    await tap(buttonByText('搜索'))
    await tap(all('.van-tab')[1])
    expect(q<HTMLInputElement>('.pool-sheet__field input')?.value).toBe('')
    expect(pageBodies().at(-1)).not.toHaveProperty('title')
    await tap(buttonByText('搜索'))
    // A search sends the `title` key even when the field is empty, whereas opening, tab changes
    // and scrolling leave the key out.
    expect(pageBodies().at(-1)).toMatchObject({ poolType: 'shop', title: '' })
  })

  it('pages once per 200 ms near the end, appends, and stops when total is reached', async () => {
    // Page n starts at (n - 1) * 100 + 1, so page 2 begins with product 101. Page 3 brings the
    // last 50 rows: 100 + 100 + 50 = 250, the total.
    await openSheet((body) => ({ records: poolRows(body.pageNumber === 3 ? 50 : 100, 1, ((body.pageNumber as number) - 1) * 100 + 1), total: 250 }))
    await scrollToEnd()
    // The clock has not moved since the scroll before, so this one falls within the 200 ms and
    // asks for nothing.
    await scrollToEnd()
    expect(pageBodies().map((body) => body.pageNumber)).toEqual([1, 2])

    now += 200
    await scrollToEnd()
    // The time limit is over here too, so it is the reached total alone that holds back a page 4.
    now += 200
    await scrollToEnd()
    expect(pageBodies().map((body) => body.pageNumber)).toEqual([1, 2, 3])
    expect(titles()).toHaveLength(250)
    expect(titles().at(-1)).toBe('商品250')
  })

  it('does not page when the list is not near its end', async () => {
    await openSheet(() => ({ records: poolRows(100), total: 500 }))
    const list = q('.pool-sheet__list')!
    // The view ends at 1399 + 500 = 1899 of 2000, which leaves 101 pixels below it and does not
    // count as near the end.
    Object.defineProperties(list, {
      scrollHeight: { configurable: true, value: 2000 },
      clientHeight: { configurable: true, value: 500 },
      scrollTop: { configurable: true, value: 1399 },
    })
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(pageBodies()).toHaveLength(1)
  })

  it('a search sends the page reached with the title and replaces the rows; scrolling then pages without title', async () => {
    // The reply depends on whether a title was sent. Both replies give a total of 400, so after
    // the search has left 2 rows the list still counts as unfinished and can page on.
    await openSheet((body) =>
      body.title === undefined
        ? { records: poolRows(100, 1, ((body.pageNumber as number) - 1) * 100 + 1), total: 400 }
        : { records: poolRows(2, 1, 900), total: 400 },
    )
    await scrollToEnd()
    await typeSearch('茶')
    await tap(buttonByText('搜索'))
    // Scrolling had reached page 2, and the search repeats that number instead of going back to
    // page 1.
    expect(pageBodies().at(-1)).toEqual({ buyinAccountId: 'b1', pageNumber: 2, pageSize: 100, poolType: 1, filterBound: true, title: '茶' })
    expect(titles()).toEqual(['商品900', '商品901'])

    now += 200
    await scrollToEnd()
    expect(pageBodies().at(-1)).toEqual({ buyinAccountId: 'b1', pageNumber: 3, pageSize: 100, poolType: 1, filterBound: true })
    // The page loaded by scrolling is appended to the search result: 2 + 100 = 102 rows.
    expect(titles()).toHaveLength(102)
  })

  it('applies only the reply of the latest page request', async () => {
    const answers: Array<(rows: unknown) => void> = []
    // Holds every reply back: `answers` collects one function per request, in the order sent, and
    // calling it resolves that request.
    backend.on(PAGE, () => new Promise((resolve) => answers.push((data) => resolve(envelope(data)))))
    // Mounted directly because `openSheet` would register its own page handler over the one above.
    mount(AddProductsSheet, { attachTo: document.body, props: { show: true } })
    await flushPromises()
    await tap(all('.van-tab')[1])
    // The tab's request is answered first and the older opening request last. Were the late reply
    // applied, the first pool's two rows would appear under the second tab.
    answers[1]({ records: poolRows(1, 'shop', 50), total: 1 })
    answers[0]({ records: poolRows(2, 1), total: 2 })
    await flushPromises()
    expect(titles()).toEqual(['商品50'])
  })

  it('asks for no further page while the next page is still on its way', async () => {
    const answers: Array<() => void> = []
    await openSheet((body) => ({ records: poolRows(100, 1, ((body.pageNumber as number) - 1) * 100 + 1), total: 500 }))
    const reply = (body: Record<string, unknown>) => envelope({ records: poolRows(100, 1, ((body.pageNumber as number) - 1) * 100 + 1), total: 500 })
    // Registered after opening, so page 1 has been answered already and the held replies begin
    // with page 2.
    backend.on(PAGE, (body: Record<string, unknown>) => new Promise((resolve) => answers.push(() => resolve(reply(body)))))
    await scrollToEnd()
    // With the 200 ms over, the pending request is the one thing left that can stop another page.
    now += 200
    await scrollToEnd()
    expect(pageBodies().map((body) => body.pageNumber)).toEqual([1, 2])

    answers[0]()
    await flushPromises()
    now += 200
    await scrollToEnd()
    expect(pageBodies().map((body) => body.pageNumber)).toEqual([1, 2, 3])
  })

  it('a failed page leaves the rows and the page reached as they were', async () => {
    await openSheet((body) => ({ records: poolRows(100, 1, ((body.pageNumber as number) - 1) * 100 + 1), total: 300 }))
    // Replaces the reply once page 1 is in, so the failure hits page 2.
    backend.on(PAGE, () => envelope(null, 500, '服务异常'))
    await scrollToEnd()
    expect(titles()).toHaveLength(100)
    backend.on(PAGE, (body: Record<string, unknown>) => envelope({ records: poolRows(100, 1, ((body.pageNumber as number) - 1) * 100 + 1), total: 300 }))
    now += 200
    await scrollToEnd()
    // Page 2 is asked for twice: the page number moves on with a successful reply, otherwise the
    // failed rows would be skipped for good.
    expect(pageBodies().map((body) => body.pageNumber)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(200)
  })
})

describe('choosing rows', () => {
  it('refuses the 101st choice with a blocking toast', async () => {
    await openSheet(() => ({ records: poolRows(150), total: 150 }))
    // The clicks run without a flush between them, so each has to build on the choice left by the
    // one before, not on what was last drawn.
    for (const pick of picks().slice(0, 100)) pick.click()
    await flushPromises()
    expect(chosenText()).toBe('已选 100 /100')
    await tap(picks()[100])
    expect(toast).toHaveBeenCalledWith('最多选择100个', { mask: true })
    expect(chosenText()).toBe('已选 100 /100')
    expect(picks()[100].getAttribute('aria-checked')).toBe('false')

    // Unticking one row brings the choice down to 99, which makes room for the row refused above.
    await tap(picks()[0])
    await tap(picks()[100])
    expect(chosenText()).toBe('已选 100 /100')
    expect(picks()[100].getAttribute('aria-checked')).toBe('true')
  })

  it('ticks a row by productId: a second row of the same product shows ticked and unticks it', async () => {
    // Both rows have productId p1 and differ in `promotionId`, so they are one product to the
    // choice and count once.
    await openSheet(() => ({ records: [...poolRows(1), { ...poolRows(1)[0], promotionId: 'other' }], total: 2 }))
    await tap(picks()[0])
    expect(picks().map((pick) => pick.getAttribute('aria-checked'))).toEqual(['true', 'true'])
    await tap(picks()[1])
    expect(chosenText()).toBe('已选 0 /100')
  })

  // The box is ticked when the choice is as long as the list: 100 of 150 leaves it unticked, 50 of
  // 50 ticks it.
  it.each([
    [150, '已选 100 /100', false],
    [50, '已选 50 /100', true],
  ])('"全选" with %i loaded shows %s and is ticked: %s', async (loaded, text, ticked) => {
    await openSheet(() => ({ records: poolRows(loaded), total: loaded }))
    await tap(q('.pool-sheet__all'))
    expect(chosenText()).toBe(text)
    expect(selectAllTicked()).toBe(ticked)
    // With 50 rows loaded neither index exists and the fallbacks let both lines pass; the limit is
    // really tested by the case of 150.
    expect(picks()[99]?.getAttribute('aria-checked') ?? 'true').toBe('true')
    expect(picks()[100]?.getAttribute('aria-checked') ?? 'false').toBe('false')
  })

  // In both cases something is chosen while the box looks unticked (100 of 150, then 2 of 3), so
  // the tap must go by the choice and not by the look.
  it.each([
    ['after "全选" chose 100 of 150', 150, ['all']],
    ['after two rows were ticked by hand', 3, [0, 1]],
  ])('a tap on "全选" %s clears the choice', async (_, loaded, taps) => {
    await openSheet(() => ({ records: poolRows(loaded), total: loaded }))
    for (const target of taps) await tap(target === 'all' ? q('.pool-sheet__all') : picks()[target as number])
    expect(chosenText()).not.toBe('已选 0 /100')
    expect(selectAllTicked()).toBe(false)
    await tap(q('.pool-sheet__all'))
    expect(chosenText()).toBe('已选 0 /100')
    expect(picks().some((pick) => pick.getAttribute('aria-checked') === 'true')).toBe(false)
  })

  it('"全选" unticked from the ticked state empties the choice', async () => {
    await openSheet()
    await tap(q('.pool-sheet__all'))
    expect(selectAllTicked()).toBe(true)
    await tap(q('.pool-sheet__all'))
    expect(chosenText()).toBe('已选 0 /100')
    expect(selectAllTicked()).toBe(false)
  })
})

describe('adding products', () => {
  // Adding A (p1, m1) also takes away B, which shares m1, and D, which shares p1. C shares neither
  // id and stays.
  const sharing = [
    { productId: 'p1', promotionId: 'm1', itemType: 3, poolType: 1, title: 'A' },
    { productId: 'p2', promotionId: 'm1', itemType: 3, poolType: 1, title: 'B' },
    { productId: 'p3', promotionId: 'm3', itemType: 3, poolType: 1, title: 'C' },
    { productId: 'p1', promotionId: 'm4', itemType: 3, poolType: 1, title: 'D' },
  ]

  it('one " 上架 " sends that product, removes every row sharing its ids and keeps the sheet and choice', async () => {
    const wrapper = await openSheet(() => ({ records: sharing, total: 4 }))
    // C is chosen before A is added, to show that a choice with no shared id outlives a single
    // add.
    await tap(picks()[2])
    await tap(all('.pool-row__add')[0])
    expect(addBodies()).toEqual([{ buyinAccountId: 'b1', products: [{ itemType: 3, poolType: 1, productId: 'p1', promotionId: 'm1' }] }])
    expect(titles()).toEqual(['C'])
    expect(toast).toHaveBeenCalledWith('上架成功', { mask: true })
    expect(wrapper.emitted('added')).toHaveLength(1)
    expect(wrapper.props('show')).toBe(true)
    expect(chosenText()).toBe('已选 1 /100')
  })

  it('a chosen product put on by itself leaves the choice with the rows sharing its ids, so 确认上架 never sends it again', async () => {
    await openSheet(() => ({ records: sharing, total: 4 }))
    // Chooses A, B and C, so the count is 3. Adding A then drops A and B from the choice as well
    // as from the list, which leaves 1.
    for (const index of [0, 1, 2]) await tap(picks()[index])
    await tap(all('.pool-row__add')[0])
    expect(titles()).toEqual(['C'])
    expect(chosenText()).toBe('已选 1 /100')
    await tap(buttonByText('确认上架'))
    expect(addBodies().at(-1)).toEqual({ buyinAccountId: 'b1', products: [{ itemType: 3, poolType: 1, productId: 'p3', promotionId: 'm3' }] })
  })

  it('rows without a promotionId are not taken for sharing one', async () => {
    // Both promotion ids are undefined. Comparing them plainly would call them equal and remove B
    // along with A.
    const noPromotion = [
      { productId: 'p1', title: 'A' },
      { productId: 'p2', title: 'B' },
    ]
    await openSheet(() => ({ records: noPromotion, total: 2 }))
    await tap(all('.pool-row__add')[0])
    expect(titles()).toEqual(['B'])
  })

  it('the chosen rows go in the order chosen, close the sheet and ask for a reload', async () => {
    const wrapper = await openSheet()
    // Taps out of list order, so the expected p3, p1, p2 can come just from the order of choosing.
    for (const index of [2, 0, 1]) await tap(picks()[index])
    await tap(buttonByText('确认上架'))
    expect(addBodies()).toEqual([
      {
        buyinAccountId: 'b1',
        products: ['p3', 'p1', 'p2'].map((id) => ({ itemType: 3, poolType: 1, productId: id, promotionId: id.replace('p', 'm') })),
      },
    ])
    expect(wrapper.props('show')).toBe(false)
    expect(wrapper.emitted('added')).toHaveLength(1)
    // Unlike the single add, a batch add that succeeds shows no toast; the sheet closing is the
    // sign.
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failureList reason is shown, and the single add still removes the row', async () => {
    // The request itself succeeds and the refusals sit inside its data. Of the two reasons the
    // first is the one shown.
    backend.on(ADD, { failureList: [{ bindReason: '商品已下架' }, { bindReason: '第二条' }] })
    const wrapper = await openSheet()
    await tap(all('.pool-row__add')[1])
    expect(titles()).toEqual(['商品1', '商品3'])
    expect(toast).toHaveBeenCalledWith('商品已下架', { mask: true })
    expect(toast).not.toHaveBeenCalledWith('上架成功', expect.anything())
    expect(wrapper.props('show')).toBe(true)
  })

  it('a failureList reason is shown, and the batch add still closes the sheet', async () => {
    backend.on(ADD, { failureList: [{ bindReason: '商品已下架' }] })
    const wrapper = await openSheet()
    await tap(picks()[0])
    await tap(buttonByText('确认上架'))
    expect(toast).toHaveBeenCalledWith('商品已下架', { mask: true })
    expect(wrapper.props('show')).toBe(false)
    expect(wrapper.emitted('added')).toHaveLength(1)
  })

  it('a failed add leaves rows, choice and sheet as they were', async () => {
    // Here the envelope carries the error, unlike the `failureList` cases, so neither the row
    // removal nor the closing may happen.
    backend.on(ADD, () => envelope(null, 500, '上架失败'))
    const wrapper = await openSheet()
    await tap(picks()[0])
    // Tries both ways of adding, the single add on the second row and the batch with the first,
    // hence the two requests below.
    await tap(all('.pool-row__add')[1])
    await tap(buttonByText('确认上架'))
    expect(addBodies()).toHaveLength(2)
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
    expect(chosenText()).toBe('已选 1 /100')
    expect(wrapper.props('show')).toBe(true)
    // `emitted` gives undefined for an event that was never sent, not an empty list.
    expect(wrapper.emitted('added')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })
})
