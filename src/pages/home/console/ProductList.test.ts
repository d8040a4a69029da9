/*
 * These tests mount the real product list over a fake console list and read the result from the
 * DOM: which slots are drawn, their translateY offsets, and what reaches the list's onDropped and
 * dragging. Test data flows from cart through fakeList into mountList, which hands back the same
 * refs the component holds, so a test can swap rows under a mounted component. A drag starts with
 * holdHandle on a row's handle and goes on with move and end events sent to window. Offsets are
 * measured in units of ROW, so the expectations follow the window's size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive, ref, shallowRef } from 'vue'
import ProductList from './ProductList.vue'
import { movedEntry } from './rowWindow'
import type { ConsoleList } from './useConsoleList'
import type { ProductRow } from './types'
import { productRow } from '@/test/productRow'
import { douyinAdapter } from './douyin/douyinAdapter'

/**
 * A row's index can be read from each of its values: index 4 has productId p4, title 商品4 and
 * displaySequence 5, because sequence numbers start at 1.
 */
function cart(size: number): ProductRow[] {
  return Array.from({ length: size }, (_, index) =>
    reactive(productRow({ productId: `p${index}`, promotionId: `q${index}`, title: `商品${index}`, displaySequence: index + 1 })) as ProductRow,
  )
}

/** The parts of a console list the product list reads and calls. */
function fakeList(size: number) {
  const rows = cart(size)
  // The refs are real so that the component reacts to them and tests can read dragging back. The
  // rows sit in a shallowRef, so only assigning a new array counts as a change; the reload tests
  // therefore replace rows.value instead of editing it in place.
  const list = {
    adapter: douyinAdapter,
    rows: shallowRef(rows),
    fullList: shallowRef(rows),
    refreshing: ref(false),
    dragging: ref(false),
    roomLive: ref(true),
    pullRefresh: vi.fn(),
    toggleChosen: vi.fn(),
    moveBySequence: vi.fn(),
    pinToTop: vi.fn(),
    toggleExplain: vi.fn(),
    onDropped: vi.fn(),
  }
  return list
}

// happy-dom lays nothing out: the list is as tall as the window and rows are 220/750 of the
// app's column, which is the window's width up to 750 px.
const ROW = (Math.min(window.innerWidth, 750) * 220) / 750
/**
 * With a window of 1024 by 768, ROW is 750 * 220 / 750 = 220 px and 768 / 220 is about 3.5, so
 * four rows are at least partly visible.
 */
const VIEWPORT = window.innerHeight

/**
 * Kept outside the tests so that afterEach can unmount the component even when an assertion fails
 * halfway, which would otherwise leave it attached to the document for the next test.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function mountList(size: number) {
  const list = fakeList(size)
  // The component is attached to the document because focus only works on connected elements. The
  // cast is needed since the fake covers just part of ConsoleList.
  wrapper = mount(ProductList, {
    props: { list: list as unknown as ConsoleList, barShown: false },
    attachTo: document.body,
  })
  const scroller = wrapper.find('.product-list').element as HTMLElement
  // The scroller exists only after mounting, so its rectangle is replaced here. Its top is 0,
  // which makes clientY the distance from the list's top edge.
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, window.innerWidth, VIEWPORT))
  await nextTick()
  return { list, scroller, wrapper }
}

/**
 * Slots may stand in the DOM in another order than their indexes, so the indexes are sorted, and
 * as numbers, since a text sort would put 100 before 99.
 */
const drawnIndexes = (w: VueWrapper) =>
  w
    .findAll('.product-list__slot')
    .map((slot) => Number(slot.attributes('data-index')))
    .sort((a, b) => a - b)
/**
 * The place comes from the inline transform, as there is no layout to measure. A slot without a
 * translateY in px gives NaN, which fails the closeness checks instead of passing as 0.
 */
const offsetOf = (w: VueWrapper, index: number) => {
  const style = (w.find(`.product-list__slot[data-index="${index}"]`).element as HTMLElement).style.transform
  return Number(/translateY\((-?[\d.]+)px\)/.exec(style)?.[1])
}

/**
 * Pointer 7 is the dragging finger unless a test passes another id.
 */
function pointer(type: string, target: EventTarget, clientY: number, pointerId = 7) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientY, pointerId, pointerType: 'touch' }))
}

/**
 * Waits a tick after the press so that a test's first move meets a component that has already
 * rendered the held state.
 */
async function holdHandle(w: VueWrapper, index: number, clientY: number) {
  const handle = w.find(`.product-list__slot[data-index="${index}"] .product-row__handle`).element
  pointer('pointerdown', handle, clientY)
  await nextTick()
}

describe('the product list draws the rows near the screen', () => {
  it('holds every row but draws only the visible ones and one more each way, following the scroll', async () => {
    const { scroller, wrapper } = await mountList(500)
    const rowsBox = wrapper.find('.product-list__rows')
    expect(rowsBox.attributes('data-row-count')).toBe('500')
    expect(Number.parseFloat((rowsBox.element as HTMLElement).style.height)).toBeCloseTo(500 * ROW, 3)
    const visible = Math.ceil(VIEWPORT / ROW)
    // At the top there is no row above to add, so only the one below comes on top of the visible
    // rows: indexes 0 to 4 when four are visible.
    expect(drawnIndexes(wrapper)).toEqual(Array.from({ length: visible + 1 }, (_, i) => i))

    // The extra pixel puts the scroll position clearly inside row 100, so rounding in the division
    // cannot make row 99 the first visible one.
    scroller.scrollTop = 100 * ROW + 1
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    const drawn = drawnIndexes(wrapper)
    // Row 99 is the spare above and 100 + visible the spare below: 99 to 104 when four rows are
    // visible.
    expect(drawn[0]).toBe(99)
    expect(drawn.at(-1)).toBe(100 + visible)
    expect(offsetOf(wrapper, 100)).toBeCloseTo(100 * ROW)
    // Rows that came into view were drawn by the components of rows that left: each shows its own
    // row and tells its place in the list.
    for (const slot of wrapper.findAll('.product-list__slot')) {
      const index = slot.attributes('data-index')
      expect([slot.attributes('aria-posinset'), slot.attributes('aria-setsize')]).toEqual([String(Number(index) + 1), '500'])
      expect(slot.find('.product-row__title').text()).toBe(`商品${index}`)
      expect((slot.find('.product-row__sequence').element as HTMLInputElement).value).toBe(String(Number(index) + 1))
    }
  })

  it('keeps the row whose sequence number is being typed while it scrolls away', async () => {
    const { scroller, wrapper } = await mountList(100)
    ;(wrapper.find('.product-list__slot[data-index="1"] input').element as HTMLInputElement).focus()
    scroller.scrollTop = 50 * ROW
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    // Row 1 stays only because its input has the focus; its neighbour 2, equally far away, shows
    // that the others are still dropped.
    expect(drawnIndexes(wrapper)).toContain(1)
    expect(drawnIndexes(wrapper)).not.toContain(2)
  })
})

describe('a row dragged by its handle', () => {
  it('follows the finger, slides the rows it passes, and lands where it was let go', async () => {
    const { list, wrapper } = await mountList(30)
    await holdHandle(wrapper, 0, 100)
    expect(list.dragging.value).toBe(true)

    pointer('pointermove', window, 100 + 2.4 * ROW)
    await nextTick()
    expect(offsetOf(wrapper, 0)).toBeCloseTo(2.4 * ROW)
    // The held row's 2.4 rows round to place 2, so rows 1 and 2 each slide up one place to 0 and
    // 1, while row 3 is not passed and stays at 3.
    expect([1, 2, 3].map((index) => offsetOf(wrapper, index) / ROW)).toEqual([0, 1, 3])
    // Another finger does not move it.
    pointer('pointermove', window, 900, 8)
    await nextTick()
    expect(offsetOf(wrapper, 0)).toBeCloseTo(2.4 * ROW)

    pointer('pointerup', window, 100 + 2.4 * ROW)
    await nextTick()
    expect(list.onDropped).toHaveBeenCalledTimes(1)
    // The drop hands over the whole reordered list, with the entry at 0 moved to 2, not a pair of
    // indexes.
    expect(list.onDropped).toHaveBeenCalledWith(movedEntry(list.rows.value, 0, 2))
    expect(list.dragging.value).toBe(false)
  })

  it('moves up as far as the first place and no further', async () => {
    const { list, wrapper } = await mountList(30)
    await holdHandle(wrapper, 3, 500)
    // Twenty rows up from index 3 would be place -17; the landing place is held at 0. No tick
    // passes before the check, so the drop has to be reported while pointerup is handled.
    pointer('pointermove', window, 500 - 20 * ROW)
    pointer('pointerup', window, 500 - 20 * ROW)
    expect(list.onDropped).toHaveBeenCalledWith(movedEntry(list.rows.value, 3, 0))
  })

  // A move of 0.3 rows rounds back to the starting place. The cancelled one went 3 rows, far
  // enough to land at index 5 had it ended in pointerup.
  it.each([
    { case: 'let go at its own place', end: 'pointerup', dy: 0.3 },
    { case: 'taken away by the system', end: 'pointercancel', dy: 3 },
  ])('drops nothing when $case', async ({ end, dy }) => {
    const { list, wrapper } = await mountList(30)
    await holdHandle(wrapper, 2, 300)
    pointer('pointermove', window, 300 + dy * ROW)
    pointer(end, window, 300 + dy * ROW)
    await nextTick()
    expect(list.onDropped).not.toHaveBeenCalled()
    expect(list.dragging.value).toBe(false)
    expect(offsetOf(wrapper, 2)).toBeCloseTo(2 * ROW)
  })

  it('does not start from anywhere but the handle', async () => {
    const { list, wrapper } = await mountList(30)
    pointer('pointerdown', wrapper.find('.product-list__slot[data-index="1"] .product-row__title').element, 200)
    pointer('pointermove', window, 200 + 3 * ROW)
    pointer('pointerup', window, 200 + 3 * ROW)
    expect(list.dragging.value).toBe(false)
    expect(list.onDropped).not.toHaveBeenCalled()
  })

  it('keeps hold of its own row when the list is reloaded under the finger', async () => {
    const { list, wrapper } = await mountList(30)
    await holdHandle(wrapper, 0, 100)
    pointer('pointermove', window, 100 + ROW)
    const held = list.rows.value[0]
    // The reload puts two rows before it.
    const reloaded = movedEntry(list.rows.value, 0, 2)
    list.rows.value = reloaded
    await nextTick()
    // The finger has not moved, so the row stays drawn one row down although its index is now 2.
    // Letting go there therefore means a move from 2 to 1.
    expect(offsetOf(wrapper, 2)).toBeCloseTo(ROW)
    pointer('pointerup', window, 100 + ROW)
    expect(list.onDropped).toHaveBeenCalledWith(movedEntry(reloaded, 2, 1))
    // The call check above compares by content; this one requires the very row object that was
    // picked up.
    expect(list.onDropped.mock.calls[0][0][1]).toBe(held)
  })

  it('is let go without a drop when a reload no longer holds its row', async () => {
    const { list, wrapper } = await mountList(30)
    await holdHandle(wrapper, 2, 500)
    pointer('pointermove', window, 500 + 2 * ROW)
    list.rows.value = list.rows.value.filter((_, index) => index !== 2)
    await nextTick()
    // The drag has to end with the reload itself, before the finger is lifted, or dragging would
    // stay true for a row that is gone.
    expect(list.dragging.value).toBe(false)
    pointer('pointerup', window, 500 + 2 * ROW)
    expect(list.onDropped).not.toHaveBeenCalled()
  })

  it('ends with the screen: a finger lifted after leaving drops nothing', async () => {
    const { list, wrapper } = await mountList(30)
    await holdHandle(wrapper, 1, 200)
    pointer('pointermove', window, 200 + 3 * ROW)
    wrapper.unmount()
    // The window outlives the component, so a listener left on it would still report this lift as
    // a drop.
    pointer('pointerup', window, 200 + 3 * ROW)
    expect(list.onDropped).not.toHaveBeenCalled()
    expect(list.dragging.value).toBe(false)
  })
})
