/*
 * Runs the console list with the WeChat Channels adapter against a fake back end and checks the
 * requests that searches, pins, drops, removals and explanations send. `wechatList` has to run
 * first in each test: it replaces `backend`, which `moves` and the assertions read. The fake shelf
 * never changes its order, so after a move the reload still brings a to e as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { fakeBackend } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import { useConsoleList } from '../useConsoleList'
import { wechatAdapter } from './wechatAdapter'

const LIST = 'app/wechat/getControlProductList'
const MOVE = 'app/wechat/modShelfProductListId'
let backend: ReturnType<typeof fakeBackend>

const shelf = ['a', 'b', 'c', 'd', 'e'].map((id, at) => ({
  productId: id,
  title: ['苹果', '梨', '红苹果', '香蕉', '青苹果'][at],
  sellingPrice: 990,
  stockNum: 3,
  current: false,
}))

/** The back end's search: titles containing the word. */
function answerList(body: Record<string, unknown>) {
  // A request without a search word gets the whole shelf, as the adapter leaves the field out when
  // nothing is searched.
  const word = String(body.searchWord ?? '')
  return shelf.filter((row) => row.title.includes(word))
}

async function wechatList() {
  setActivePinia(createPinia())
  backend = fakeBackend()
  backend.on(LIST, (body: Record<string, unknown>) => ({
    ok: true,
    status: 200,
    headers: {},
    body: { success: true, code: 0, data: answerList(body) },
  }))
  vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  const room = { liveRoomId: 'w1', buyinAccountId: 'w1', roomId: 'L1', liveId: 'wxL1', liveObjectId: 'L1', companyType: '5' }
  useAuthState().livingRoomInfo = room
  // The scope stands in for a component, so the list's effects have an owner outside any mounted
  // one.
  const list = effectScope().run(() => useConsoleList(wechatAdapter))!
  await nextTick()
  await flushPromises()
  // The first load has ended by now; emptying the record lets each test count only the requests it
  // causes itself.
  backend.sent.length = 0
  return list
}

type List = Awaited<ReturnType<typeof wechatList>>
const shown = (list: List) => list.rows.value.map((row) => row.productId)
/**
 * Reloads are recorded too, so the move requests are picked out by their path.
 */
const moves = () => backend.sent.filter((r) => r.path === MOVE).map((r) => r.body)

async function searchFor(list: List, word: string) {
  list.searchText.value = word
  list.search()
  await flushPromises()
}

describe('the WeChat Channels console list', () => {
  // Two of the tests switch to fake timers, which would otherwise carry over into the next test.
  beforeEach(() => vi.useRealTimers())

  it('searches on the back end and keeps the unsearched shelf as the whole list', async () => {
    const list = await wechatList()
    await searchFor(list, '苹果')
    expect(backend.sent.map((r) => r.body)).toEqual([{ buyinAccountId: 'w1', searchWord: '苹果' }])
    expect(shown(list)).toEqual(['a', 'c', 'e'])
    expect(list.fullList.value.map((row) => row.productId)).toEqual(['a', 'b', 'c', 'd', 'e'])
    await searchFor(list, '')
    expect(backend.sent.at(-1)?.body).toEqual({ buyinAccountId: 'w1' })
    expect(shown(list)).toHaveLength(5)
  })

  it('a pin from a search goes to the top of the whole shelf, and the reload stays narrowed to the search', async () => {
    const list = await wechatList()
    await searchFor(list, '苹果')
    await list.pinToTop(list.rows.value[2])
    await flushPromises()
    // Row e is third of the three rows shown, yet its position is 5, the length of the unsearched
    // shelf.
    expect(moves()).toEqual([{ buyinAccountId: 'w1', newListId: 5, productId: 'e' }])
    // After the move the whole shelf is loaded again first, then the searched rows, so a later pin
    // still counts from all five.
    expect(backend.sent.slice(-2).map((r) => r.body)).toEqual([{ buyinAccountId: 'w1' }, { buyinAccountId: 'w1', searchWord: '苹果' }])
    expect(list.fullList.value).toHaveLength(5)
    expect(shown(list)).toEqual(['a', 'c', 'e'])
  })

  it('a drag sends only the moved row; among searched rows it lands above the shown row it now precedes', async () => {
    const list = await wechatList()
    vi.useFakeTimers()
    const [a, b, c, d, e] = list.rows.value
    list.onDropped([a, b, c, e, d])
    await vi.advanceTimersByTimeAsync(1000)
    // Above d, e has index 3 among a, b, c, d: 5 − 3 = 2.
    expect(moves()).toEqual([{ buyinAccountId: 'w1', newListId: 2, productId: 'e' }])

    await searchFor(list, '苹果')
    const [sa, sc, se] = list.rows.value
    list.onDropped([se, sa, sc])
    await vi.advanceTimersByTimeAsync(1000)
    // The drop is placed in the whole shelf: above a, at index 0 of a, b, c, d, which is position
    // 5 and not 3.
    expect(moves().at(-1)).toEqual({ buyinAccountId: 'w1', newListId: 5, productId: 'e' })
  })

  it('two drops within the save delay send a move for each row moved, one after the other', async () => {
    const list = await wechatList()
    vi.useFakeTimers()
    const [a, b, c, d, e] = list.rows.value
    list.onDropped([d, a, b, c, e])
    await vi.advanceTimersByTimeAsync(500)
    // This order builds on the first drop, whose save is still waiting after 500 ms, so both go
    // out as one save.
    list.onDropped([d, a, e, b, c])
    await vi.advanceTimersByTimeAsync(1000)
    // Rows a, b and c keep their order, so only e and d move, the lower one first. Above b, e has
    // index 1 among a, b, c, d, giving 5 − 1 = 4; then d goes above a, to position 5.
    expect(moves()).toEqual([
      { buyinAccountId: 'w1', newListId: 4, productId: 'e' },
      { buyinAccountId: 'w1', newListId: 5, productId: 'd' },
    ])
  })

  it('ticked rows hidden by a search stay chosen and are removed with the shown ones', async () => {
    const list = await wechatList()
    list.toggleChosen(list.rows.value[1])
    await searchFor(list, '苹果')
    list.toggleChosen(list.rows.value[2])
    await list.removeChosen()
    // Row b was ticked before the search hid it and e was picked from the searched rows; the ids
    // go out in the order ticked.
    expect(backend.sent.find((r) => r.path === 'app/wechat/modShopShelf')?.body).toEqual({ buyinAccountId: 'w1', productIds: ['b', 'e'] })
  })

  it('explains with both live ids and the room id', async () => {
    const list = await wechatList()
    list.toggleExplain(list.rows.value[1])
    await flushPromises()
    // No row is being explained at first, so the toggle starts one and `cancel` is false.
    // Comparing the whole record also shows that nothing else was sent.
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([
      ['app/wechat/wechatAutoExplain', { buyinAccountId: 'w1', cancel: false, liveId: 'wxL1', liveObjectId: 'L1', productId: 'b', roomId: 'L1' }],
    ])
  })
})
