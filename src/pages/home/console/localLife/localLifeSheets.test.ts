/*
 * Mounts the coupon, lucky-bag and add-card sheets against a fake back end and checks them from
 * outside: the requests sent, the toasts raised and the rows and buttons drawn. Each test
 * registers its replies before opening a sheet, because opening already loads data. `backend`,
 * `toast` and `now` are shared by the whole suite and set afresh before each test. After a tap or
 * a reply, pending promises are flushed so that the sheet has drawn the result before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { PullRefresh } from 'vant'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import { freshConsole } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'
import { all, button, buttonIn, mountOpened, scrollNearEnd, tap } from '@/test/sheetDom'
import type { LiveCard } from '@/service/api/localLife'
import CardSourceSheet from './CardSourceSheet.vue'
import LocalCouponSheet from './LocalCouponSheet.vue'
import LocalLuckyBagSheet from './LocalLuckyBagSheet.vue'
import { COPY_LOOK_AGAIN_MS } from '../useCopyFollowUp'

// Each mounted sheet is removed after its test, since the helpers query the document and would
// otherwise find rows left by an earlier test.
enableAutoUnmount(afterEach)
// Vue Test Utils stubs transitions by default; false makes the real component run.
config.global.stubs.transition = false

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let now: number
/**
 * `roomId` differs from the other two ids, so a request body shows which field its room came from.
 */
const LIVE_ROOM = { buyinAccountId: '7114000001', liveRoomId: '7114000001', roomId: 'L-1' }

beforeEach(() => {
  ;({ backend, toast } = freshConsole(LIVE_ROOM))
  now = 10_000
  // The spy reads `now` at each call, so a test moves the clock just by adding to the variable;
  // otherwise time stands still.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})

const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
/**
 * Bodies come in sending order, so an index or `at(-1)` picks out a certain request.
 */
const bodiesTo = (path: string) => backend.sent.filter((r) => r.path === path).map((r) => r.body)

async function openSheet(sheet: Component, props: Record<string, unknown> = {}) {
  return mountOpened(sheet, props)
}

describe('the coupon sheet', () => {
  const SETTINGS = 'auto/local/coupon/getLifeLiveCouponSetting'
  const PAGES = 'auto/local/coupon/getLifeLiveCouponList'
  const SAVE = 'auto/local/coupon/saveLifeLiveCouponSetting'
  const coupon = (id: number) => ({ coupon_id: id, coupon_name: `券${id}`, total_limit_daily: 5, total_quantity: 50 })
  // `status_code` is the coupon service's own result inside the envelope: a page can be refused
  // there while the request itself succeeds. The default total of 12 fits ten coupons on page 1
  // and two on page 2.
  const page = (ids: number[], total = 12) => ({ status_code: 0, coupon_list: ids.map(coupon), total, msg: '' })

  // Page 1 gives coupons 40 to 49 and any other page gives 50 and 51, so a complete load shows 12
  // rows.
  function couponBackend(setting: Record<string, unknown>) {
    backend.on(SETTINGS, () => envelope(setting))
    backend.on(PAGES, (body: Record<string, unknown>) =>
      envelope(body.page === 1 ? page([40, 41, 42, 43, 44, 45, 46, 47, 48, 49]) : page([50, 51])),
    )
  }
  const rowButtons = () => all('.automation__row').map((row) => [row.querySelector('.automation__name')?.textContent, row.querySelector('button')?.textContent?.trim()])

  it('waits for the settings, fetches every page and shows cancel only on the coupon being handed out', async () => {
    // The settings name coupon 42, which is on page 1; rows are matched to it by the id as text.
    couponBackend({ isOpenSend: 1, couponId: 42, sendDurationTime: 8, sendIntervalTime: 30, sendNum: 9 })
    await openSheet(LocalCouponSheet)
    // The order matters here: each row's button is decided from the settings when the rows are
    // built, so the settings must come first.
    expect(backend.sent.map((r) => [r.path, r.body.page])).toEqual([
      [SETTINGS, undefined],
      [PAGES, 1],
      [PAGES, 2],
    ])
    expect(bodiesTo(SETTINGS)[0]).toEqual({ buyinAccountId: '7114000001', roomId: 'L-1' })
    const cancel = rowButtons().filter(([, label]) => label === '取\u00a0消')
    expect(cancel).toEqual([['券42', '取\u00a0消']])
    expect(rowButtons()).toHaveLength(12)
  })

  it('a failed settings load asks for no list: no row is marked from a hand-out the app does not know', async () => {
    couponBackend({})
    // Registering the path again replaces the good reply given by `couponBackend`.
    backend.on(SETTINGS, () => envelope(null, 500, '忙'))
    await openSheet(LocalCouponSheet)
    expect(backend.paths()).toEqual([SETTINGS])
    expect(rowButtons()).toEqual([])
  })

  it('a refused page stops with "获取数据失败: " and its msg, showing the coupons before it', async () => {
    couponBackend({})
    // The total of 25 promises more pages after the first ten coupons, so the refusal arrives in
    // the middle of the list.
    backend.on(PAGES, (body: Record<string, unknown>) =>
      envelope(body.page === 1 ? page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25) : { status_code: 1, msg: '券服务繁忙' }),
    )
    await openSheet(LocalCouponSheet)
    expect(toast).toHaveBeenCalledWith('获取数据失败: 券服务繁忙', { mask: true })
    expect(rowButtons()).toHaveLength(10)
  })

  // Each case gives the second page's reply, the complete list of toasts expected and the rows
  // left. The refusal comes inside a successful envelope, the failure in the envelope itself, and
  // both keep the ten coupons of page 1.
  it.each([
    ['comes complete', () => envelope(page([50, 51])), ['刷新成功'], 12],
    ['is refused on its second page', () => envelope({ status_code: 1, msg: '券服务繁忙' }), ['获取数据失败: 券服务繁忙'], 10],
    ['fails on its second page', () => envelope(null, 502, '服务繁忙'), ['获取数据失败: 网络请求失败'], 10],
  ])('a pull whose list %s ends its indicator on the reply and says 刷新成功 only then', async (_, secondPage, texts, rows) => {
    couponBackend({})
    const wrapper = await openSheet(LocalCouponSheet)
    // Drops the toasts raised while opening, so that the later check sees those of the pull alone.
    toast.mockClear()
    // Holds the resolver of the second page's promise, which lets the test stop the load halfway
    // and look at the sheet before it ends.
    let answer: (() => void) | undefined
    backend.on(PAGES, (body: Record<string, unknown>) =>
      body.page === 1 ? envelope(page([40, 41, 42, 43, 44, 45, 46, 47, 48, 49])) : new Promise((resolve) => (answer = () => resolve(secondPage()))),
    )
    const pull = wrapper.findComponent(PullRefresh)
    // Does by hand what a pull gesture does in the component: the model turns true, then `refresh`
    // is emitted.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    // Page 1 has arrived but page 2 is still pending, so nothing may be announced and the
    // indicator must go on.
    expect(toast).not.toHaveBeenCalled()
    expect(pull.props('modelValue')).toBe(true)
    answer!()
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
    // The whole list of toasts is compared, so a refused or failed page that also said 刷新成功 would
    // fail here.
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(texts)
    expect(rowButtons()).toHaveLength(rows)
  })

  it('sends with the three field values, then reloads the settings and only then the list', async () => {
    couponBackend({ isOpenSend: 0, sendDurationTime: 8, sendIntervalTime: 30, sendNum: 9 })
    await openSheet(LocalCouponSheet)
    // Empties the array in place, leaving only the requests that follow the tap.
    backend.sent.length = 0
    await tap(buttonIn(all('.automation__row')[1], '发\u00a0送'))
    await flushPromises()
    // The coupon id goes back as the number 41, as received, though the form compares ids as text.
    expect(bodiesTo(SAVE)).toEqual([
      { buyinAccountId: '7114000001', couponId: 41, couponName: '券41', isOpenSend: 1, roomId: 'L-1', sendDurationTime: 8, sendIntervalTime: 30, sendNum: 9 },
    ])
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
    // The list path appears twice because both of its pages are fetched again.
    expect(backend.sent.map((r) => r.path)).toEqual([SAVE, SETTINGS, PAGES, PAGES])
  })
})

describe('the lucky-bag sheet', () => {
  const SETTING_SAVE = 'auto/local/luckyBag/saveLocalLifeLuckyBagSetting'
  // The two bags differ in both states: the first is being copied and is not started, the second
  // is started and not being copied.
  const bags = [
    { activityId: 1, rewardName: '霸王餐福袋', openStatus: 0, copyStatus: 1, conditionStr: '关注主播', rewardCountDown: 180, couponId: '881', taskType: 1, num: 3 },
    { activityId: 2, rewardName: '下午茶福袋', openStatus: 1, copyStatus: 0, conditionStr: '口令', rewardCountDown: 300, couponId: '882', taskType: 2, num: 10 },
  ]
  const labels = () => all('.automation__row').map((row) => [...row.querySelectorAll('button')].map((el) => el.textContent?.trim()))

  async function openBags(room: Record<string, unknown>, setting: Record<string, unknown>) {
    // The room is replaced before the sheet is mounted, so its first loads already use it.
    useAuthState().livingRoomInfo = room
    backend.on('auto/local/luckyBag/getLocalLifeLuckyBagGroupList', bags)
    backend.on('auto/local/luckyBag/getLocalLifeLuckyBagSetting', setting)
    return openSheet(LocalLuckyBagSheet)
  }

  it('off air, turning the switch on saves at once and says it works once the live starts; the buttons follow the switch', async () => {
    await openBags({ buyinAccountId: '7114000001', roomId: '' }, { isOpen: 0, intervalTime: 20 })
    // With the switch off both rows offer 发送, even the second bag, whose `openStatus` is 1.
    expect(labels()).toEqual([
      ['复\u00a0制', '发\u00a0送'],
      ['复\u00a0制', '发\u00a0送'],
    ])
    expect(all<HTMLButtonElement>('.automation__row button')[0].disabled).toBe(true)
    expect(texts('.bag__copying')).toEqual(['复制中'])
    await tap(all('[role="switch"]')[0])
    await flushPromises()
    // The interval of 20 is the loaded one, sent along unchanged; the switch alone names no bag,
    // hence the null cycle parameter.
    expect(bodiesTo(SETTING_SAVE)).toEqual([
      { buyinAccountId: '7114000001', intervalTime: 20, isOpen: 1, roomId: '', sendType: 2, oneBagCycleConfigParam: null },
    ])
    expect(toast).toHaveBeenCalledWith('保存成功，将在直播开始后生效', { mask: true })
    // With the switch on, `openStatus` chooses the label: 0 gives 启动 and 1 gives 停止. The back
    // end's setting still says `isOpen: 0`, so the labels follow the switch in the sheet.
    expect(labels()).toEqual([
      ['复\u00a0制', '启\u00a0动'],
      ['复\u00a0制', '停\u00a0止'],
    ])
  })

  it('a start names its bag in the cycle parameter, a stop sends none', async () => {
    await openBags(LIVE_ROOM, { isOpen: 1, intervalTime: 20 })
    await tap(button('启\u00a0动'))
    await tap(button('停\u00a0止'))
    await flushPromises()
    // The values are those of the first bag under other names: `rewardCountDown` 180 becomes
    // `openTime` and `couponId` 881 becomes `relProductId`.
    expect(bodiesTo(SETTING_SAVE).map((body) => body.oneBagCycleConfigParam)).toEqual([
      { conditionStr: '关注主播', openTime: 180, relProductId: '881', taskType: 1 },
      null,
    ])
    expect(toast).toHaveBeenCalledWith('保存成功', { mask: true })
  })
})

describe('the lucky-bag sheet after a copy', () => {
  const LIST = 'auto/local/luckyBag/getLocalLifeLuckyBagGroupList'
  const COPY = 'auto/local/luckyBag/saveLuckyBagCopySetting'
  const lists = () => bodiesTo(LIST).length
  /** The back end: a copy is under way from its request until `finish`. */
  function copyingBackend() {
    let copying = false
    // The handler reads `copying` at each request, so the same path reports the bag as copying or
    // finished depending on when it is asked.
    backend.on(LIST, () => envelope([{ activityId: 1, rewardName: '霸王餐福袋', openStatus: 0, copyStatus: copying ? 1 : 0, num: 3 }]))
    backend.on(COPY, () => {
      copying = true
      return envelope(null)
    })
    backend.on('auto/local/luckyBag/getLocalLifeLuckyBagSetting', { isOpen: 0, intervalTime: 20 })
    return { finish: () => (copying = false) }
  }
  // Looks the button up anew at each call, so a redraw between two checks cannot leave a test
  // holding an old element.
  const copyButton = () => all<HTMLButtonElement>('.automation__row button')[0]

  beforeEach(() => {
    // Only the timers are faked. Date is left out, so `Date.now` keeps coming from the spy set
    // above.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    // Without this, the tests after this group would wait on timers that nobody advances.
    vi.useRealTimers()
  })

  it('looks again while the copy runs, until the finished bag shows without a pull, then stops looking', async () => {
    const copy = copyingBackend()
    await openSheet(LocalLuckyBagSheet)
    await tap(copyButton())
    expect(texts('.bag__copying')).toEqual(['复制中'])
    expect(copyButton().disabled).toBe(true)

    // Counts from here, after the loads caused by opening and by the tap, so that one interval
    // must add exactly one list request.
    const before = lists()
    await vi.advanceTimersByTimeAsync(COPY_LOOK_AGAIN_MS)
    await flushPromises()
    expect(lists()).toBe(before + 1)
    expect(texts('.bag__copying')).toEqual(['复制中'])

    // This changes the back end alone; the sheet can learn of it only through its next look.
    copy.finish()
    await vi.advanceTimersByTimeAsync(COPY_LOOK_AGAIN_MS)
    await flushPromises()
    expect(texts('.bag__copying')).toEqual([])
    expect(copyButton().disabled).toBe(false)

    // With no bag copying any more, 20 further seconds must bring no list request.
    const seen = lists()
    await vi.advanceTimersByTimeAsync(20_000)
    await flushPromises()
    expect(lists()).toBe(seen)
  })

  it('stops looking once the sheet is closed', async () => {
    copyingBackend()
    const sheet = await openSheet(LocalLuckyBagSheet)
    // `finish` is not called in this test, so the copy runs on and closing the sheet is the only
    // thing that can end the looking.
    await tap(copyButton())
    await sheet.setProps({ show: false })
    const seen = lists()
    await vi.advanceTimersByTimeAsync(20_000)
    await flushPromises()
    expect(lists()).toBe(seen)
  })
})

describe('the add-card sheet', () => {
  const SOURCES = 'bdshcontrol/getBdshLiveCardList'
  const SAVE = 'bdshcontrol/saveLiveCardList'
  // The id is the source's digit followed by a three-digit number: source 1 with n 0 gives 1000,
  // source 2 gives 2000. Every sixth card, from n 5 on, has status 2 and is off sale.
  const card = (source: unknown, n: number): LiveCard => ({
    cardId: Number(`${source}${String(n).padStart(3, '0')}`),
    title: `卡${source}-${n}`,
    actualPrice: 990,
    authType: 1,
    liveCardType: 'GROUPON',
    productStatus: n % 6 === 5 ? 2 : 1,
  })
  const putOn = vi.fn()

  async function openCards() {
    useAuthState().bdshProductTabTypes = [
      { name: '团购', source: 1 },
      { name: '代金券', source: 2 },
    ]
    backend.on(SOURCES, (body: Record<string, unknown>) => {
      // Page 1 holds n 0 to 19 and page 2 holds 20 to 39; only page 1 says that more follows.
      const from = ((body.page as number) - 1) * 20
      return envelope({ hasMore: body.page === 1, liveCardInfoList: Array.from({ length: 20 }, (_, i) => card(body.subSource, from + i)) })
    })
    // The mock is shared by the group, so earlier calls are cleared before it is told to succeed
    // again.
    putOn.mockReset().mockResolvedValue({ ok: true })
    // This is the first card of source 1, so the first row of the first tab is the listed one.
    const listed = productRow({ productId: '1000', cardId: 1000 })
    const wrapper = await openSheet(CardSourceSheet, { cards: [listed], putOn })
    await flushPromises()
    return wrapper
  }

  it('offers one tab per source, pages while hasMore, never offers cards off sale and marks the listed ones', async () => {
    await openCards()
    expect(texts('.van-tab')).toEqual(['团购', '代金券'])
    // Opening loads the first tab only; the second source is not asked until its tab is tapped.
    expect(bodiesTo(SOURCES)).toEqual([{ buyinAccountId: '7114000001', page: 1, pageSize: 20, roomId: 'L-1', subSource: 1 }])
    // Of the 20 cards, n 5, 11 and 17 are off sale, which leaves 17.
    expect(texts('.pool-row__title')).toHaveLength(17)
    expect(texts('.pool-row__title')).not.toContain('卡1-5')
    expect(texts('.pool-row__price')[0]).toBe('售价：¥9.90')
    expect(all('.pool-row')[0].textContent).toContain('已上架')
    // The clock is moved by hand before each scroll, so that the two scrolls do not fall at the
    // same moment.
    now += 200
    await scrollNearEnd('.pool-sheet__list')
    await flushPromises()
    now += 200
    await scrollNearEnd('.pool-sheet__list')
    await flushPromises()
    // The second scroll adds no page 3, since page 2 came with `hasMore` false.
    expect(bodiesTo(SOURCES).map((body) => body.page)).toEqual([1, 2])
    expect(texts('.pool-row__title')).toHaveLength(34)

    await tap(all('.van-tab')[1])
    await flushPromises()
    expect(bodiesTo(SOURCES).at(-1)).toMatchObject({ page: 1, subSource: 2 })
    expect(texts('.pool-row__title')[0]).toBe('卡2-0')
  })

  it('上架 puts one card on and drops it from the sheet', async () => {
    await openCards()
    // Row 0 is the listed card 1000, so row 1, card 1001, is the first that can be put on.
    await tap(buttonIn(all('.pool-row')[1], '上架'))
    await flushPromises()
    expect(putOn).toHaveBeenCalledWith([expect.objectContaining({ cardId: 1001 })])
    expect(toast).toHaveBeenCalledWith('上架成功', { mask: true })
    expect(texts('.pool-row__title')).not.toContain('卡1-1')
    // The sheet hands the card to the `putOn` prop and sends no save itself; saving the whole list
    // is left to the owner of that prop.
    expect(bodiesTo(SAVE)).toEqual([])
  })
})
