/*
 * Runs the shared console list with the Kuaishou adapter, without mounting a component, and checks
 * what reaches the backend. Each test builds its own store, backend and loaded list, then acts on
 * the list and reads the recorded requests. Searching only narrows what is shown, while shelf
 * changes still name the whole cart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { fakeBackend } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import { useConsoleList } from '../useConsoleList'
import { kuaishouAdapter } from './kuaishouAdapter'

const SHELF = 'app/ks/productShelfManage'
let backend: ReturnType<typeof fakeBackend>

/**
 * Three titles contain 苹果, those of a, c and e, so a search for it leaves hidden rows between the
 * shown ones.
 */
const cart = ['a', 'b', 'c', 'd', 'e'].map((id, at) => ({
  productId: id,
  title: ['苹果', '梨', '红苹果', '香蕉', '青苹果'][at],
  price: '9.90',
  stockNum: 3,
  current: false,
}))

/**
 * The order matters: the store must be active before it is used, and reply and room must be in
 * place before the list starts loading.
 */
async function kuaishouList(roomId = 'live-7') {
  setActivePinia(createPinia())
  backend = fakeBackend()
  backend.on('app/ks/getControlProductList', cart)
  vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  useAuthState().livingRoomInfo = { liveRoomId: 'k1', buyinAccountId: 'k1', roomId, companyType: '3' }
  // The scope gives the composable's reactive effects an owner, as no component is there to do so.
  const list = effectScope().run(() => useConsoleList(kuaishouAdapter))!
  await nextTick()
  await flushPromises()
  // Drops the loading requests, so that tests see only what their own actions send.
  backend.sent.length = 0
  return list
}

const shelfBodies = () => backend.sent.filter((r) => r.path === SHELF).map((r) => r.body)
const shown = (list: Awaited<ReturnType<typeof kuaishouList>>) => list.rows.value.map((row) => row.productId)

describe('the Kuaishou console list', () => {
  // The drag test leaves fake timers on, so real ones are restored before each test.
  beforeEach(() => vi.useRealTimers())

  it('loads the cart by the room account and keys its rows by productId', async () => {
    const list = await kuaishouList()
    expect(shown(list)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(kuaishouAdapter.keyOf(list.rows.value[0])).toBe('a')
  })

  it('searches by title or product id, never by position', async () => {
    const list = await kuaishouList()
    list.searchText.value = '苹果'
    list.search()
    expect(shown(list)).toEqual(['a', 'c', 'e'])
    // A search by position would find b here. With no match the previous three rows stay on screen
    // and a toast says so.
    list.searchText.value = '2'
    list.search()
    expect(shown(list)).toEqual(['a', 'c', 'e'])
    expect(platform.feedback.toast).toHaveBeenCalledWith('暂未查到该商品', { mask: true })
    list.searchText.value = ''
    list.search()
    await flushPromises()
    // Even the cleared search sends no request, since the adapter searches on the device.
    expect(backend.sent).toEqual([])
  })

  it('a drag while a search narrows the list moves the shown rows among their places and keeps the hidden ones', async () => {
    const list = await kuaishouList()
    // Fake timers go in after loading but before the drop, so the delayed sending can be advanced
    // by hand.
    vi.useFakeTimers()
    list.searchText.value = '苹果'
    list.search()
    const [a, c, e] = list.rows.value
    // The shown rows hold places 0, 2 and 4. Dropping them as e, a, c refills just those places,
    // giving e, b, a, d, c with b and d unmoved.
    list.onDropped([e, a, c])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shelfBodies()).toEqual([
      {
        afterProducts: ['e', 'b', 'a', 'd', 'c'],
        beforeProducts: ['a', 'b', 'c', 'd', 'e'],
        buyinAccountId: 'k1',
        liveStreamId: 'live-7',
        opType: 'MOVE',
      },
    ])
  })

  it('to top is a MOVE of the whole cart, also from a search; off air the live is empty', async () => {
    const list = await kuaishouList('')
    list.searchText.value = '香蕉'
    list.search()
    // Only d is shown, yet the request moves it ahead of the full cart and keeps the order of the
    // rest.
    await list.pinToTop(list.rows.value[0])
    expect(shelfBodies()).toEqual([
      { afterProducts: ['d', 'a', 'b', 'c', 'e'], beforeProducts: ['a', 'b', 'c', 'd', 'e'], buyinAccountId: 'k1', liveStreamId: '', opType: 'MOVE' },
    ])
  })

  it('removing three ticked rows names the whole cart before and the three after', async () => {
    const list = await kuaishouList()
    for (const at of [3, 0, 4]) list.toggleChosen(list.rows.value[at])
    await list.removeChosen()
    // For REMOVE, afterProducts lists the removed products in the order they were ticked, not the
    // cart that remains.
    expect(shelfBodies()).toEqual([
      { afterProducts: ['d', 'a', 'e'], beforeProducts: ['a', 'b', 'c', 'd', 'e'], buyinAccountId: 'k1', liveStreamId: 'live-7', opType: 'REMOVE' },
    ])
    expect(list.chosen.value).toEqual([])
  })

  it('explains through autoExplanation with the live id', async () => {
    const list = await kuaishouList()
    // The row is not being explained yet, so the toggle starts an explanation and cancel is false.
    list.toggleExplain(list.rows.value[1])
    await flushPromises()
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([
      ['app/ks/autoExplanation', { buyinAccountId: 'k1', cancel: false, liveStreamId: 'live-7', productId: 'b' }],
    ])
  })
})
