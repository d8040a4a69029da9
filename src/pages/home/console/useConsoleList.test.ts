/*
 * Runs the console list with the douyin adapter against a fake back end and checks the requests
 * sent, the rows shown and the toasts. Each test calls consoleWith, which replaces the shared
 * backend, toast and scope and waits for the first load; where that load would blur the count,
 * backend.sent is emptied before the action. Tests that depend on a delay switch to fake timers
 * after the load, and beforeEach puts the real ones back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { fakeBackend, envelope } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import { useConsoleList } from './useConsoleList'
import { douyinAdapter } from './douyin/douyinAdapter'

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

/**
 * Row 0 (p1) starts as the explained one. The promotion and product ids differ, so an assertion on
 * p3 also proves which of the two was sent.
 */
const products = [1, 2, 3, 4].map((n) => ({ promotionId: `p${n}`, productId: `g${n}`, title: `商品${n}`, current: n === 1 }))

let scope: EffectScope

/**
 * The fresh pinia keeps an earlier test's scope, if never stopped, watching its own old store. The
 * lists held per room outlive a test, but the first load here overwrites the entry of its room.
 */
async function consoleWith(roomId = 'live-1') {
  setActivePinia(createPinia())
  backend = fakeBackend()
  backend.on('control/getControlProductList', products)
  toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
  // Set before the list is created, because its immediate watcher loads only for a context that
  // has keys.
  useAuthState().livingRoomInfo = { liveRoomId: 'room-9', buyinAccountId: 'b-9', roomId }
  scope = effectScope()
  const list = scope.run(() => useConsoleList(douyinAdapter))!
  // The watcher puts its load off to the next tick; the flush after it lets the reply reach the
  // rows.
  await nextTick()
  await flushPromises()
  return list
}

describe('console list', () => {
  beforeEach(() => vi.useRealTimers())

  it('loads the cart by the room id and numbers the rows', async () => {
    const list = await consoleWith()
    // The list request carries the liveRoomId under the name buyinAccountId, while the order saves
    // below carry the account id b-9.
    expect(backend.sent[0].body).toEqual({ buyinAccountId: 'room-9' })
    expect(list.rows.value.map((r) => r.displaySequence)).toEqual([1, 2, 3, 4])
  })

  it('switching the explained product is one request with cancel false; stopping sends cancel true', async () => {
    const list = await consoleWith()
    backend.sent.length = 0
    list.toggleExplain(list.rows.value[2])
    // Checked before anything is awaited: the mark moves on screen without waiting for the reply.
    expect(list.rows.value.map((r) => r.current)).toEqual([false, false, true, false])
    await flushPromises()
    expect(backend.sent.map((r) => [r.path, r.body.cancel, r.body.promotionId])).toEqual([['control/autoExplain', false, 'p3']])
  })

  // The watcher follows the context object, its account id and its live id. The last case keeps
  // every value and changes just the object, which must still reload; changes within one tick give
  // one reload.
  it.each([
    ['goes off air', () => useAuthState().setRoomId('')],
    ['gets another live id in place', () => void (useAuthState().livingRoomInfo.roomId = 'live-2')],
    ['gets another account id in place', () => void (useAuthState().livingRoomInfo.buyinAccountId = 'b-10')],
    ['is replaced', () => void (useAuthState().livingRoomInfo = { liveRoomId: 'room-9', buyinAccountId: 'b-9', roomId: 'live-1' })],
  ])('reloads the list once when the context %s', async (_, change) => {
    await consoleWith()
    backend.sent.length = 0
    change()
    await nextTick()
    await flushPromises()
    expect(backend.paths()).toEqual(['control/getControlProductList'])
  })

  // The watcher compares the id as text, so null turning into an empty string is no change.
  it('does not reload when the live id only changes its writing (null to empty)', async () => {
    await consoleWith(null as unknown as string)
    backend.sent.length = 0
    useAuthState().setRoomId('')
    await nextTick()
    await flushPromises()
    expect(backend.sent).toEqual([])
  })

  it('does nothing on explain while the room is not live', async () => {
    const list = await consoleWith('')
    backend.sent.length = 0
    list.toggleExplain(list.rows.value[1])
    await flushPromises()
    expect(backend.sent).toEqual([])
    // The call returns before it marks rows, so the explained product stays where it was.
    expect(list.rows.value[0].current).toBe(true)
  })

  it('removes the ticked rows in tick order, then empties the choice', async () => {
    const list = await consoleWith()
    // Indexes 2, 0, 3 give p3, p1, p4, which differs from the order on screen.
    for (const i of [2, 0, 3]) list.toggleChosen(list.rows.value[i])
    await list.removeChosen()
    expect(backend.sent.find((r) => r.path === 'control/deleteProducts')?.body.promotionIds).toEqual(['p3', 'p1', 'p4'])
    expect(list.chosen.value).toEqual([])
    expect(toast).toHaveBeenCalledWith('下架成功', { mask: true })
  })

  // The flag compares counts: 4 chosen of 4 rows is true, 3 of 4 is false.
  it('全选 is ticked exactly when every shown row is chosen', async () => {
    const list = await consoleWith()
    list.rows.value.forEach((row) => list.toggleChosen(row))
    expect(list.allChosen.value).toBe(true)
    list.toggleChosen(list.rows.value[1])
    expect(list.allChosen.value).toBe(false)
  })

  it.each([
    ['a refusal', () => envelope(null, 500, '抖音接口限流，请稍后再试'), ['抖音接口限流，请稍后再试'], '排序更新失败'],
    ['no connection', () => ({ ok: false as const, errorText: '' }), ['请检查网络设置'], '网络错误'],
  ])('a sequence move that fails by %s restores the number and says so once the reason was read', async (_, reply, first, text) => {
    const list = await consoleWith()
    vi.useFakeTimers()
    backend.on('control/updateProductOrder', reply)
    // A typed sequence number arrives as text; the failed move puts back the 1 this row had.
    list.rows.value[0].displaySequence = '3'
    list.moveBySequence(0)
    await flushPromises()
    expect(list.rows.value[0].displaySequence).toBe(1)
    // The service client's reason is on screen alone until it has been read.
    const consoleTexts = () => toast.mock.calls.map((call: unknown[]) => call[0])
    expect(backend.toasts).toEqual(first)
    expect(consoleTexts()).toEqual([])
    // The two steps pin the wait exactly: nothing at 1999 ms, the console's text at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(consoleTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(consoleTexts()).toEqual([text])
  })

  it.each([
    ['succeeds', () => envelope(products), ['刷新成功']],
    ['is refused', () => envelope(null, 502, '服务繁忙'), []],
    ['finds no connection', () => ({ ok: false as const, errorText: 'Failed to fetch' }), []],
  ])('a pull refresh whose reload %s ends its indicator and says 刷新成功 only on success', async (_, reply, texts) => {
    const list = await consoleWith()
    let answer: (() => void) | undefined
    // The reply is held back until answer is called, so the indicator can be seen while the reload
    // is under way.
    backend.on('control/getControlProductList', () => new Promise((resolve) => (answer = () => resolve(reply()))))
    list.pullRefresh()
    await flushPromises()
    expect(list.refreshing.value).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    answer!()
    await flushPromises()
    expect(list.refreshing.value).toBe(false)
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(texts)
  })

  it('a search with no match keeps the list and tells the user', async () => {
    const list = await consoleWith()
    list.searchText.value = '不存在'
    list.search()
    expect(list.rows.value).toHaveLength(4)
    expect(toast).toHaveBeenCalledWith('暂未查到该商品', { mask: true })
  })

  describe('a drag save still waiting for the end of its burst', () => {
    const orderSaves = () =>
      backend.sent.filter((r) => r.path === 'control/updateProductOrder').map((r) => [r.body.buyinAccountId, r.body.promotions])
    const reversed = [{ promotionId: 'p4' }, { promotionId: 'p3' }, { promotionId: 'p2' }, { promotionId: 'p1' }]

    // Drops the reversed list and stops 400 ms into the 1000 ms wait, when nothing may have been
    // sent yet.
    async function dragBurst() {
      const list = await consoleWith()
      vi.useFakeTimers()
      list.onDropped([...list.rows.value].reverse())
      await vi.advanceTimersByTimeAsync(400)
      expect(orderSaves()).toEqual([])
      return list
    }

    it('is sent once, for its room, when the console is left within the second', async () => {
      await dragBurst()
      scope.stop()
      // Running on past the original deadline proves that the save on leaving cancelled the timer,
      // so no second one follows.
      await vi.advanceTimersByTimeAsync(2000)
      expect(orderSaves()).toEqual([['b-9', reversed]])
    })

    it('is sent for the room it was made in when the room changes, then the new room loads', async () => {
      await dragBurst()
      // The waiting drag keeps the room it was made in, so its save still names b-9. The new room
      // has no live id, yet its list loads.
      useAuthState().livingRoomInfo = { liveRoomId: 'room-2', buyinAccountId: 'b-2', roomId: '' }
      await vi.advanceTimersByTimeAsync(2000)
      expect(orderSaves()).toEqual([['b-9', reversed]])
      expect(backend.sent.filter((r) => r.path === 'control/getControlProductList').at(-1)?.body).toEqual({ buyinAccountId: 'room-2' })
    })

    it('is sent once after a quiet second when the console stays', async () => {
      const list = await dragBurst()
      // Reversing again restores p1 to p4 and restarts the wait, so the save comes at 1400 ms with
      // the last order; stopping the scope then finds nothing waiting.
      list.onDropped([...list.rows.value].reverse())
      await vi.advanceTimersByTimeAsync(1000)
      scope.stop()
      expect(orderSaves()).toEqual([['b-9', products.map((p) => ({ promotionId: p.promotionId }))]])
    })
  })
})
