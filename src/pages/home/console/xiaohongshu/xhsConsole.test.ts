import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { fakeBackend } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import { useConsoleList } from '../useConsoleList'
import { xhsAdapter } from './xhsAdapter'

const SORT = 'xhs/control/xhsLiveGoodsSort'
let backend: ReturnType<typeof fakeBackend>

/** X, H, Y, Z top to bottom; only H's title lacks "口红". */
const live = ['X', 'H', 'Y', 'Z'].map((id) => ({
  productId: id,
  contractId: id,
  newItemId: `item-${id}`,
  newSkuId: `sku-${id}`,
  goodsType: 1,
  title: id === 'H' ? '气垫粉底' : `${id}号口红`,
  price: '89.00',
  current: id === 'Y',
}))

/**
 * Each call starts with a new store and a new backend, so `backend` belongs to the latest list.
 * The room goes into the store before the composable is created, since the load request takes its
 * ids from that room. The effect scope stands in for a component's setup, and the two waits let
 * the first load finish before a test looks at the rows.
 */
async function xhsList(goods = live) {
  setActivePinia(createPinia())
  backend = fakeBackend()
  backend.on('control/getLargeScreenControlProductList', goods)
  vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  useAuthState().livingRoomInfo = { liveRoomId: '7117000001', buyinAccountId: '7117000001', roomId: 'L7', companyType: '7' }
  const list = effectScope().run(() => useConsoleList(xhsAdapter))!
  await nextTick()
  await flushPromises()
  return list
}

type List = Awaited<ReturnType<typeof xhsList>>
const shown = (list: List) => list.rows.value.map((row) => row.productId)
/**
 * Looks only among the rows now shown: a good hidden by a search comes back undefined despite the
 * "!".
 */
const row = (list: List, id: string) => list.rows.value.find((entry) => entry.productId === id)!
const sorts = () => backend.sent.filter((r) => r.path === SORT).map((r) => r.body.contractIds)

/**
 * Drops the shown rows in the order `after`, given top to bottom, and waits for the save. The fake
 * clock is set before the drop so that a timer started by it can be run forward instead of waited
 * for. Real timers return afterwards because later steps wait for promises in real time.
 */
async function dropAndSave(list: List, after: string[]) {
  vi.useFakeTimers()
  list.onDropped(after.map((id) => row(list, id)))
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
}

describe('the Xiaohongshu console list', () => {
  // If a drop throws halfway, its fake clock would stay on and could stall the next test's waits.
  beforeEach(() => vi.useRealTimers())

  it('loads the large-screen list of platform 7 for the live', async () => {
    await xhsList()
    // All requests are compared, so loading the list must send this one and no other.
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([
      ['control/getLargeScreenControlProductList', { buyinAccountId: '7117000001', platformType: 7, roomId: 'L7' }],
    ])
  })

  describe('sends every contract id bottom first, with no roomId', () => {
    const XYZ = live.filter((good) => good.productId !== 'H')

    it.each([
      ['dragging Z to the top (Z, X, Y)', ['Z', 'X', 'Y'], ['Y', 'X', 'Z']],
      ['dragging X below Y (Y, X, Z)', ['Y', 'X', 'Z'], ['Z', 'X', 'Y']],
    ])('%s', async (_case, after, sent) => {
      const list = await xhsList(XYZ)
      await dropAndSave(list, after)
      // The whole body is compared, so a roomId added to the sort request would fail here.
      expect(backend.sent.filter((r) => r.path === SORT).map((r) => r.body)).toEqual([{ buyinAccountId: '7117000001', contractIds: sent }])
    })

    it('pinning Z brings it to the top', async () => {
      const list = await xhsList(XYZ)
      await list.pinToTop(row(list, 'Z'))
      expect(sorts()).toEqual([['Y', 'X', 'Z']])
      expect(platform.feedback.toast).toHaveBeenCalledWith('置顶成功', { mask: true })
    })
  })

  describe('while a search hides H', () => {
    it('a drag keeps H in its place and a pin goes to the top of the whole list', async () => {
      const list = await xhsList()
      list.searchText.value = '口红'
      list.search()
      expect(shown(list)).toEqual(['X', 'Y', 'Z'])
      await dropAndSave(list, ['Z', 'X', 'Y'])
      await list.pinToTop(row(list, 'Y'))
      // The whole list is X, H, Y, Z. Dropping Z, X, Y around the hidden H gives Z, H, X, Y, sent
      // reversed as Y, X, H, Z. The pin then lifts Y out of X, H, Y, Z, the order the fake backend
      // still answers with, not out of the dragged one: Y, X, H, Z, sent as Z, H, X, Y.
      expect(sorts()).toEqual([
        ['Y', 'X', 'H', 'Z'],
        ['Z', 'H', 'X', 'Y'],
      ])
    })

    it('a second search narrows the rows the first one left, down to none', async () => {
      const list = await xhsList()
      list.searchText.value = '口红'
      list.search()
      list.searchText.value = 'Y'
      list.search()
      expect(shown(list)).toEqual(['Y'])
      list.searchText.value = 'H'
      list.search()
      expect(shown(list)).toEqual([])
    })
  })

  it('takes the ticked goods off in the order ticked, with newSkuid and the live id', async () => {
    const list = await xhsList()
    // Z is ticked before X although X stands higher, so list order would fail the check below.
    list.toggleChosen(row(list, 'Z'))
    list.toggleChosen(row(list, 'X'))
    await list.removeChosen()
    const [drop] = backend.sent.filter((r) => r.path === 'xhs/control/xhsDropLiveGoods')
    expect(drop.body).toEqual({
      buyinAccountId: '7117000001',
      items: [
        { contractId: 'Z', goodsType: 1, newItemId: 'item-Z', newSkuid: 'sku-Z' },
        { contractId: 'X', goodsType: 1, newItemId: 'item-X', newSkuid: 'sku-X' },
      ],
      roomId: 'L7',
    })
    expect(list.chosen.value).toEqual([])
  })

  it('stopping the current good sends cancel with its item id as promotionId', async () => {
    const list = await xhsList()
    // Y is the current good, so the toggle asks to stop it: cancel is true.
    list.toggleExplain(row(list, 'Y'))
    await flushPromises()
    const [explain] = backend.sent.filter((r) => r.path === 'control/commonAutoExplain')
    expect(explain.body).toEqual({ buyinAccountId: '7117000001', cancel: true, platformType: 7, promotionId: 'item-Y', roomId: 'L7', productId: 'Y' })
    expect(list.rows.value.some((entry) => entry.current)).toBe(false)
  })
})
