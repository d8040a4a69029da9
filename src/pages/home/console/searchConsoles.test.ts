/*
 * Runs the same searches over several platforms' consoles, each holding a cart of five products,
 * and checks what the narrowed list shows and what a change does to it. `searched` loads the cart
 * and starts the search; most tests then wait for the three matches before they act. A change is
 * made on a row of the narrowed list and checked twice, in the server's cart and in the keys
 * shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type EffectScope } from 'vue'
import { platform } from '@/platform'
import { platforms, slowConsole, type Platform } from '@/test/cartBackends'
import ProductList from './ProductList.vue'

/** 苹果, 梨, 红苹果, 香蕉, 青苹果: a search for 苹果 shows the first, third and fifth. */
const CART = ['21', '22', '23', '24', '25']
const byName = (name: string) => platforms.find((kind) => kind.name === name)!

let scope: EffectScope | undefined
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  scope?.stop()
  vi.restoreAllMocks()
})

/** A console of `kind` holding the cart, loaded, with 苹果 searched. */
async function searched(kind: Platform, text = '苹果') {
  const console = slowConsole(kind, CART)
  scope = console.scope
  // The whole cart has to be shown before the text is set: a search on the device narrows only the
  // rows then shown.
  await vi.waitFor(() => expect(console.shownKeys()).toEqual(CART))
  console.list.searchText.value = text
  console.list.search()
  return console
}

describe('while a search narrows the list', () => {
  const numbered = ['Kuaishou', 'WeChat Channels', 'Taobao', 'Xiaohongshu', 'local life'].map(byName)

  it.each(numbered)('$name: each row keeps its number in the whole list', async (kind) => {
    const { list, shownKeys } = await searched(kind)
    await vi.waitFor(() => expect(shownKeys()).toEqual(['21', '23', '25']))
    wrapper = mount(ProductList, { props: { list, barShown: false }, attachTo: document.body })
    await nextTick()
    // The order of slots in the DOM need not be that of the list, so they are sorted by
    // `data-index` before their numbers are read.
    const positions = wrapper
      .findAll('.product-list__slot')
      .sort((a, b) => Number(a.attributes('data-index')) - Number(b.attributes('data-index')))
      .map((slot) => slot.find('.product-row__position').text())
    // The matches stand at indexes 0, 2 and 4 of the cart, hence 1, 3 and 5 and not 1, 2 and 3.
    expect(positions).toEqual(['1', '3', '5'])
  })

  describe('a change keeps the list narrowed to the field', () => {
    it.each(platforms)('$name: 置顶 of a match', async (kind) => {
      const { list, server, shownKeys } = await searched(kind)
      await vi.waitFor(() => expect(shownKeys()).toEqual(['21', '23', '25']))
      // Index 2 of the narrowed rows is 25, fifth in the cart; the pin has to put it ahead of all
      // five products, not only of the matches.
      await list.pinToTop(list.rows.value[2])
      expect(server.cart).toEqual(['25', '21', '22', '23', '24'])
      expect(shownKeys()).toEqual(['25', '21', '23'])
      expect(list.fullList.value).toHaveLength(5)
      expect(list.searchText.value).toBe('苹果')
    })

    it.each(platforms)('$name: 下架 of a match', async (kind) => {
      const { list, server, shownKeys } = await searched(kind)
      await vi.waitFor(() => expect(shownKeys()).toEqual(['21', '23', '25']))
      // Index 1 is 23 among the narrowed rows but 22 in the whole cart, so an index applied to the
      // wrong list would show in the server's cart.
      list.toggleChosen(list.rows.value[1])
      await list.removeChosen()
      expect(server.cart).toEqual(['21', '22', '24', '25'])
      expect(shownKeys()).toEqual(['21', '25'])
    })
  })

  it.each(['Taobao', 'Xiaohongshu'].map(byName))('$name: a search that matches nothing empties the list, as the shelf consoles do', async (kind) => {
    const { shownKeys } = await searched(kind, '口红')
    // Checked without `waitFor`: the match is made on the device, so there is no reply to wait
    // for.
    expect(shownKeys()).toEqual([])
    expect(vi.mocked(platform.feedback.toast)).not.toHaveBeenCalledWith('暂未查到该商品', expect.anything())
  })
})
