/*
 * Runs the real list composable with the Taobao adapter, outside a component, and checks the rows
 * shown and the request bodies that reach a fake back end. taobaoList builds a new store and
 * backend, waits for the first load and hands back the list, on which the test then acts as the
 * console would. Expected sort requests take their values from cart, 50 for a down to 10 for e.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { fakeBackend } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import { useConsoleList } from '../useConsoleList'
import { taobaoAdapter } from './taobaoAdapter'

const SORT = 'tb/control/sortTaobaoProducts'
let backend: ReturnType<typeof fakeBackend>

// Sort values as the back end gives them: the top item holds the largest.
const cart = ['a', 'b', 'c', 'd', 'e'].map((id, at) => ({
  productId: id,
  title: ['苹果', '梨', '红苹果', '香蕉', '青苹果'][at],
  price: '9.9',
  orderVal: 50 - at * 10,
  current: false,
}))
const val = (id: string) => cart.find((row) => row.productId === id)!.orderVal
const items = (ids: string[]) => ids.map((itemId) => ({ itemId, orderVal: val(itemId) }))

async function taobaoList() {
  // The store must be active before the room is set on it, and the room and the list answer must
  // be in place before the composable starts, since it loads by itself.
  setActivePinia(createPinia())
  backend = fakeBackend()
  backend.on('control/getLargeScreenControlProductList', cart)
  vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  useAuthState().livingRoomInfo = { liveRoomId: 't1', buyinAccountId: 't1', roomId: 'live-6', companyType: '6' }
  const list = effectScope().run(() => useConsoleList(taobaoAdapter))!
  await nextTick()
  await flushPromises()
  return list
}

const bodiesTo = (path: string) => backend.sent.filter((r) => r.path === path).map((r) => r.body)
const shown = (list: Awaited<ReturnType<typeof taobaoList>>) => list.rows.value.map((row) => row.productId)

describe('the Taobao console list', () => {
  // Some tests below switch to fake timers and do not switch back, so each one starts by restoring
  // the real ones.
  beforeEach(() => vi.useRealTimers())

  it('loads the large-screen list of platform 6 for the live', async () => {
    await taobaoList()
    expect(bodiesTo('control/getLargeScreenControlProductList')).toEqual([{ buyinAccountId: 't1', platformType: 6, roomId: 'live-6' }])
  })

  it('a search narrows the rows shown, a second one narrows further, and one matching nothing empties the list', async () => {
    const list = await taobaoList()
    list.searchText.value = '苹果'
    list.search()
    expect(shown(list)).toEqual(['a', 'c', 'e'])
    // "梨" is in the whole list, but no longer among the rows shown.
    list.searchText.value = '梨'
    list.search()
    expect(shown(list)).toEqual([])
    // The adapter reports an empty result as rows, not as a missed search, so no toast comes; the
    // one request is the first load.
    expect(platform.feedback.toast).not.toHaveBeenCalled()
    expect(backend.sent).toHaveLength(1)
  })

  it('a drag among narrowed rows keeps the hidden rows in place, also once the text is deleted by hand', async () => {
    vi.useFakeTimers()
    const list = await taobaoList()
    list.searchText.value = '苹果'
    list.search()
    // Emptying the text runs no search, so the list stays narrowed to a, c and e, at places 0, 2
    // and 4. The drop fills those places with e, a and c, giving e,b,a,d,c; b and d do not move.
    list.searchText.value = ''
    const [a, c, e] = list.rows.value
    list.onDropped([e, a, c])
    await vi.advanceTimersByTimeAsync(1000)
    expect(bodiesTo(SORT)).toEqual([{ buyinAccountId: 't1', afterItems: items(['e', 'a', 'c']), itemId: 'a,b,c,d,e', roomId: 'live-6' }])
  })

  it('a pin while narrowed moves the row to the top of the whole list', async () => {
    const list = await taobaoList()
    list.searchText.value = '青'
    list.search()
    // The only row shown is e, at place 4 of the whole list, so it passes a to d, though none of
    // them is on screen.
    await list.pinToTop(list.rows.value[0])
    expect(bodiesTo(SORT)).toEqual([{ buyinAccountId: 't1', afterItems: items(['e', 'a', 'b', 'c', 'd']), itemId: 'a,b,c,d,e', roomId: 'live-6' }])
  })

  it('stopping an explanation sends the same request as starting it, and clears the mark', async () => {
    vi.useFakeTimers()
    const list = await taobaoList()
    list.toggleExplain(list.rows.value[1])
    expect(list.rows.value[1].current).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    list.toggleExplain(list.rows.value[1])
    expect(list.rows.value.some((row) => row.current)).toBe(false)
    const record = { buyinAccountId: 't1', itemId: 'b', roomId: 'live-6' }
    expect(bodiesTo('tb/control/tbAutoExplain')).toEqual([record, record])
  })
})
