/*
 * These tests start a second cart write while the first is still on its way and check that the two
 * are applied one after the other, the later built on the earlier one's result. slowConsole
 * supplies a real list over a slow fake server, whose cart, refusals and overlap count are
 * compared with what the list shows. Each test first waits for the initial four rows, because the
 * writes take their rows from the loaded list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { EffectScope } from 'vue'
import { platforms, slowConsole } from '@/test/cartBackends'
import { mountOpened, q, tap } from '@/test/sheetDom'
import ShopwindowSheet from './kuaishou/ShopwindowSheet.vue'

let scope: EffectScope | undefined

describe('cart writes in quick succession on a slow back end', () => {
  afterEach(() => {
    scope?.stop()
    vi.restoreAllMocks()
  })

  it.each(platforms)('$name: two pins both go out, the second built on the first, each with its "置顶成功"', async (kind) => {
    const { list, server, shownKeys, writes, toastsOf, backend, scope: ended } = slowConsole(kind)
    scope = ended
    await vi.waitFor(() => expect(shownKeys()).toEqual(['11', '12', '13', '14']))
    const [, , third, fourth] = list.rows.value
    // Neither pin is awaited before the next starts. Pinning 13 gives 13, 11, 12, 14 and pinning
    // 14 on top of that gives 14, 13, 11, 12; built on the first cart, the second would have ended
    // as 14, 11, 12, 13.
    const first = list.pinToTop(third)
    const second = list.pinToTop(fourth)
    await Promise.all([first, second])

    expect(writes()).toHaveLength(2)
    expect(server.overlapping).toBe(0)
    expect(server.refusals).toEqual([])
    expect(backend.toasts).toEqual([])
    expect(server.cart).toEqual(['14', '13', '11', '12'])
    expect(toastsOf('置顶成功')).toBe(2)
    await vi.waitFor(() => expect(shownKeys()).toEqual(server.cart))
  })

  it.each(platforms)('$name: a take-off tapped while a pin is on its way is built on the pinned cart', async (kind) => {
    const { list, server, shownKeys, toastsOf, scope: ended } = slowConsole(kind)
    scope = ended
    await vi.waitFor(() => expect(shownKeys()).toEqual(['11', '12', '13', '14']))
    const pinned = list.pinToTop(list.rows.value[3])
    list.toggleChosen(list.rows.value.find((row) => list.adapter.keyOf(row) === '12')!)
    // The removal starts before the pin is answered. Built on the old cart it would leave 11, 13,
    // 14 and undo the pin.
    const removed = list.removeChosen()
    await Promise.all([pinned, removed])

    expect(server.overlapping).toBe(0)
    expect(server.refusals).toEqual([])
    expect(server.cart).toEqual(['14', '11', '13'])
    expect(toastsOf('置顶成功')).toBe(1)
    expect(toastsOf('下架成功')).toBe(1)
    await vi.waitFor(() => expect(shownKeys()).toEqual(server.cart))
    expect(list.chosen.value).toEqual([])
  })
})


describe('a put-on from the add sheet while a pin is on its way', () => {
  afterEach(() => {
    scope?.stop()
    vi.restoreAllMocks()
  })

  it('Kuaishou: the ADD names the cart as the pin left it, and both apply', async () => {
    const kuaishou = platforms.find((kind) => kind.name === 'Kuaishou')!
    const { list, server, shownKeys, toastsOf, backend, scope: ended } = slowConsole(kuaishou)
    scope = ended
    backend.on('app/ks/getControlShopwindowProductList', {
      ksShopwindowProductVos: [{ productId: '99', title: '新品', cover: '', price: '9.90' }],
      pcursor: 'no_more',
      groupCursor: '',
    })
    await vi.waitFor(() => expect(shownKeys()).toEqual(['11', '12', '13', '14']))
    // The cart prop is taken before the pin and not renewed here, so the add can only name the
    // pinned cart by going through the shared writeCart.
    const sheet = await mountOpened(ShopwindowSheet, { cart: list.fullList.value, write: list.writeCart })
    const pinned = list.pinToTop(list.rows.value[3])
    await tap(q('.pool-row__add'))
    await pinned
    await vi.waitFor(() => expect(toastsOf('上架成功')).toBe(1))

    expect(server.refusals).toEqual([])
    // 14 leads from the pin and 99 joins at the end, so neither write has overwritten the other.
    expect(server.cart).toEqual(['14', '11', '12', '13', '99'])
    await vi.waitFor(() => expect(shownKeys()).toEqual(server.cart))
    sheet.unmount()
  })
})
