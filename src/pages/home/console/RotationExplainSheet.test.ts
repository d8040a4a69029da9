/*
 * These tests mount the rotation sheet against a fake back end and follow its settings from the
 * loaded record, through the form and the rows' own fields, to the body of the save request. The
 * sheet writes its ticks and counts into the row objects it is given, so tests read them from the
 * array they passed in as well as from the DOM. Each test registers its answers with backend.on
 * before open, because opening is what triggers the load. Afterwards backend.sent and the toast
 * spy show what went out and what the operator was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { all, q, tap, typeAndLeave } from '@/test/sheetDom'
import { reactive } from 'vue'
import { useAuthState } from '@/stores/authState'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import RotationExplainSheet from './RotationExplainSheet.vue'
import type { ProductRow } from './types'
import { freshConsole } from '@/test/consoleTest'
import { productRow } from '@/test/productRow'

// Unmounts the wrappers after each test, so a sheet left in document.body cannot answer the
// document-wide queries of the next one.
enableAutoUnmount(afterEach)
// Test utils replace transition with a stub by default. The real one is needed here because the
// rows are removed only once the sheet has slid out.
config.global.stubs.transition = false

let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>

// A new back end and toast spy for each test keep sent requests and calls from adding up. The ids
// b1 and r1 are the ones expected again in the request bodies.
beforeEach(() => {
  ;({ backend, toast } = freshConsole({ buyinAccountId: 'b1', roomId: 'r1' }))
})

/**
 * Rows are reactive so that a tick or count written to a row object redraws the sheet and can be
 * read back from the same object.
 */
function rowsOf(...ids: string[]): ProductRow[] {
  return ids.map(
    (productId) =>
      reactive(productRow({ productId, title: `商品${productId}`, cover: '' })) as ProductRow,
  )
}

type Props = Record<string, unknown>

/** Mounts the sheet bound like a console binds it: v-model:show and v-model:switchOn. */
function mountSheet(rows: ProductRow[], extra: Props = {}) {
  // Collects each value the sheet reports for the switch, in order, so that at(-1) is its latest
  // state.
  const switches: boolean[] = []
  // The update handlers use wrapper before it has been assigned, which works only because they run
  // after mount has returned; the sheet is mounted closed and opened later. The extra props come
  // after the defaults and before the handlers, so they can replace a default but not the binding.
  const wrapper = mount(RotationExplainSheet, {
    attachTo: document.body,
    props: {
      rows,
      buyinAccountId: 'b1',
      show: false,
      switchOn: false,
      ...extra,
      'onUpdate:show': (value: boolean) => wrapper.setProps({ show: value } as Props),
      'onUpdate:switchOn': (value: boolean) => {
        switches.push(value)
        void wrapper.setProps({ switchOn: value } as Props)
      },
    },
  })
  return { wrapper, switches }
}

/**
 * The flush lets the settings request that opening starts finish and its result be drawn before a
 * test looks at the form.
 */
async function open(wrapper: ReturnType<typeof mountSheet>['wrapper']) {
  await wrapper.setProps({ show: true } as Props)
  await flushPromises()
}

/**
 * Index 0 is the interval and index 1 the stay time. The fields are queried anew on each call, so
 * a redraw cannot leave a test with old elements.
 */
const timeFields = () => all<HTMLInputElement>('.rotation__timing input')
const saved = () => backend.sent.filter((request) => request.path === 'explain/appEditSetting').map((request) => request.body)

/**
 * Product 2 is in the carts that test ticking, while no cart here holds "gone", which checks that
 * a named product missing from the list is passed over.
 */
const record = {
  id: 7,
  multiCommodityRotation: true,
  popupIntervalTime: 20,
  popupWindowStayTime: 40,
  explanationFrequency: [{ productId: '2' }, { productId: 'gone' }],
}

describe('RotationExplainSheet taking the settings', () => {
  it('loads the record on opening and takes switch, times and the named rows into the form', async () => {
    backend.on('explain/getSetting', record)
    const rows = rowsOf('1', '2')
    const { wrapper, switches } = mountSheet(rows)

    await open(wrapper)
    expect(backend.sent.find((request) => request.path === 'explain/getSetting')?.body).toEqual({ buyinAccountId: 'b1', roomId: 'r1' })
    expect(switches.at(-1)).toBe(true)
    // The record turns rotation on, and the times are locked while it is on.
    expect(timeFields().map((input) => [input.value, input.disabled])).toEqual([
      ['20', true],
      ['40', true],
    ])
    expect(rows.map((row) => row.explainSelected)).toEqual([false, true])
    // Only product 2 counts as chosen: the record's second name matches no row.
    expect(q('.rotation__count')?.textContent).toBe(' 共计2个，已选择 1 个 ')
  })

  it('ticks a named product again when the console replaces its list, and overwrites unsaved edits', async () => {
    backend.on('explain/getSetting', record)
    const { wrapper, switches } = mountSheet(rowsOf('1', '2'))
    await open(wrapper)
    // This is the unsaved edit: the record says on, the form now says off.
    await tap(q('.van-switch'))
    expect(switches.at(-1)).toBe(false)

    const reloaded = rowsOf('2', '3')
    await wrapper.setProps({ rows: reloaded } as Props)
    await flushPromises()
    // The new array holds new row objects without ticks, so the record has to be applied to them
    // again. That also puts the switch back to the record's value.
    expect(reloaded.map((row) => row.explainSelected)).toEqual([true, false])
    expect(switches.at(-1)).toBe(true)
  })

  it('draws no rows once it has slid out, yet keeps ticking the named ones, and draws them again when reopened', async () => {
    backend.on('explain/getSetting', record)
    const { wrapper } = mountSheet(rowsOf('1', '2'))
    await open(wrapper)
    expect(all('.rotation__row')).toHaveLength(2)

    await wrapper.setProps({ show: false } as Props)
    // Removal waits for the leave transition, so the count is polled instead of read after a
    // single flush.
    await vi.waitFor(() => expect(all('.rotation__row')).toHaveLength(0))
    const reloaded = rowsOf('2', '3', '4')
    await wrapper.setProps({ rows: reloaded } as Props)
    await flushPromises()
    // Ticks live on the row objects, not in drawn elements, so they must be set even while no row
    // is drawn.
    expect(reloaded.map((row) => row.explainSelected)).toEqual([true, false, false])

    await open(wrapper)
    expect(all('.rotation__row').map((row) => row.querySelector('.rotation__title')?.textContent)).toEqual(['商品2', '商品3', '商品4'])
  })

  it('keeps the form when the load fails', async () => {
    backend.on('explain/getSetting', () => envelope(null, 1, '失败'))
    const rows = rowsOf('2')
    const { wrapper } = mountSheet(rows)
    await open(wrapper)
    expect(rows[0].explainSelected).toBe(false)
    // 3 and 11 are the form's own starting times, left in place because the failed answer carries
    // no record.
    expect(timeFields().map((input) => input.value)).toEqual(['3', '11'])
  })
})

describe('RotationExplainSheet editing', () => {
  it('reports the switch at once and unlocks the times when it is off', async () => {
    backend.on('explain/getSetting', record)
    const { wrapper, switches } = mountSheet(rowsOf('1'))
    await open(wrapper)
    await tap(q('.van-switch'))
    expect(switches.at(-1)).toBe(false)
    expect(timeFields().every((input) => !input.disabled)).toBe(true)
  })

  it('turns its select-all button between 全选 and 取消全选', async () => {
    const rows = rowsOf('1', '2')
    const { wrapper } = mountSheet(rows)
    await open(wrapper)
    const button = () => q('.rotation__all')
    expect(button()?.textContent).toBe('全选')

    await tap(button())
    expect(rows.every((row) => row.explainSelected)).toBe(true)
    expect(button()?.textContent).toBe('取消全选')

    // Unticking a single row is enough to bring 全选 back: the label depends on every row being
    // chosen.
    await tap(all('.rotation__tick')[0])
    expect(button()?.textContent).toBe('全选')
    expect(q('.rotation__count')?.textContent).toBe(' 共计2个，已选择 1 个 ')

    // With one of two rows ticked, the first tap completes the selection and the second clears it.
    await tap(button())
    await tap(button())
    expect(rows.every((row) => !row.explainSelected)).toBe(true)
  })

  // Emptying and typing too little are different cases: an emptied stay field becomes 1, although
  // a typed 2 is raised to 5.
  it.each([
    ['interval emptied', 0, '', '1'],
    ['interval above 300', 0, '500', '300'],
    ['stay emptied', 1, '', '1'],
    ['stay below 5', 1, '2', '5'],
  ])('bounds the %s', async (_, field, typed, settled) => {
    const { wrapper } = mountSheet(rowsOf('1'))
    await open(wrapper)
    await typeAndLeave(timeFields()[field], typed)
    expect(timeFields()[field].value).toBe(settled)
  })

  it('shows 暂无商品 for an empty list and saves no products', async () => {
    const { wrapper } = mountSheet([])
    await open(wrapper)
    expect(q('.van-empty')?.textContent).toContain('暂无商品')
    expect(q('.rotation__summary')).toBeNull()
    await tap(q('.kavlo-sheet__submit'))
    expect(saved()[0]).toMatchObject({ explanationFrequency: [], rotationCommodityIds: [] })
  })
})

describe('RotationExplainSheet with a long cart', () => {
  const ids = Array.from({ length: 300 }, (_, index) => String(index + 1))
  const drawnTitles = () => all('.rotation__row .rotation__title').map((title) => title.textContent)
  // Looks a count field up by its row's title, because positions change as rows are drawn and
  // removed. Null means the row is not drawn, or has no input.
  const countField = (title: string) =>
    all('.rotation__row').find((row) => row.querySelector('.rotation__title')?.textContent === title)?.querySelector('input') ?? null

  // Sends the scroll event itself after setting the position, then waits for the rows to be
  // redrawn.
  async function scrollTo(top: number) {
    const body = q('.kavlo-sheet__body')!
    body.scrollTop = top
    body.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  it('draws only the rows near the visible part, yet counts and ticks every row', async () => {
    const rows = rowsOf(...ids)
    const { wrapper } = mountSheet(rows)
    await open(wrapper)
    expect(drawnTitles().length).toBeGreaterThan(0)
    expect(drawnTitles().length).toBeLessThan(20)
    expect(drawnTitles()[0]).toBe('商品1')

    await tap(q('.rotation__all'))
    // Checked on the row objects, since fewer than 20 of the 300 rows have an element that could
    // show a tick.
    expect(rows.every((row) => row.explainSelected)).toBe(true)
    expect(q('.rotation__count')?.textContent).toBe(' 共计300个，已选择 300 个 ')

    // A million is simply far past the end; the sheet must still draw the last rows and not an
    // empty stretch.
    await scrollTo(1e6)
    expect(drawnTitles()).toContain('商品300')
    expect(drawnTitles()).not.toContain('商品1')
  })

  it('keeps what was typed in a row scrolled away and back, and keeps the row being typed in drawn', async () => {
    const rows = rowsOf(...ids)
    const { wrapper } = mountSheet(rows)
    await open(wrapper)
    await typeAndLeave(countField('商品1')!, '7')

    const typing = countField('商品2')!
    // Focus events are sent by hand to mark row 2 as being typed in. No focusout follows yet, so
    // its row has to survive the scroll while row 1 is removed.
    typing.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    typing.value = '12'
    typing.dispatchEvent(new Event('input'))
    await scrollTo(1e6)
    expect(drawnTitles()).not.toContain('商品1')
    expect(countField('商品2')?.value).toBe('12')

    // Leaving the field ends the hold on row 2, so after this both values have to come from the
    // row objects.
    typing.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
    await scrollTo(0)
    expect(countField('商品1')?.value).toBe('7')
    expect(countField('商品2')?.value).toBe('12')
    // Compared as text, because a count may be held as a number or as the text typed into the
    // field.
    expect(rows.slice(0, 2).map((row) => String(row.loopFrequency))).toEqual(['7', '12'])
  })
})

describe('RotationExplainSheet saving', () => {
  it('closes and sends the chosen rows with the edited values as numbers', async () => {
    // Rotation is off in this record so that the interval field is unlocked for the edit below.
    backend.on('explain/getSetting', { ...record, multiCommodityRotation: false })
    const rows = rowsOf('1', '2', '3')
    const { wrapper } = mountSheet(rows)
    await open(wrapper)
    await tap(all('.rotation__tick')[2])
    await typeAndLeave(timeFields()[0], '15')
    // Index 2 is product 3's count. The typed 120 is cut to 99, which is what the request carries.
    await typeAndLeave(all<HTMLInputElement>('.rotation__times input')[2], '120')

    await tap(q('.kavlo-sheet__submit'))
    expect(wrapper.props('show')).toBe(false)
    // Product 2 comes from the record's tick and product 3 from the tap; product 1 is left out.
    // The chosen rows sit at 1 and 2 in the list, yet rotationCommodityIds is [0, 1]: it counts
    // places among the chosen rows. The id and the stay time pass through from the record
    // unedited.
    expect(saved()).toEqual([
      {
        buyinAccountId: 'b1',
        carouselType: 1,
        explanationFrequency: [
          { explanationTimes: 1, productId: '2', residualExplanationTimes: 1 },
          { explanationTimes: 99, productId: '3', residualExplanationTimes: 99 },
        ],
        id: 7,
        multiCommodityRotation: false,
        popupIntervalTime: 15,
        popupWindowStayTime: 40,
        roomId: 'r1',
        rotationCommodityIds: [0, 1],
        rotationOrderType: 0,
      },
    ])
    expect(toast).toHaveBeenCalledWith('保存成功', { mask: true })
  })

  it('saves with an empty roomId and the later wording while the room is not live', async () => {
    useAuthState().livingRoomInfo = { buyinAccountId: 'b1', roomId: '' }
    const { wrapper } = mountSheet(rowsOf('1'))
    await open(wrapper)
    await tap(q('.kavlo-sheet__submit'))
    expect(saved()[0].roomId).toBe('')
    expect(toast).toHaveBeenCalledWith('保存成功，将在开启直播后生效', { mask: true })
  })

  it('names rows and an idle room the way the console says', async () => {
    useAuthState().livingRoomInfo = { buyinAccountId: 'b1', roomId: '' }
    backend.on('explain/getSetting', { explanationFrequency: [{ productId: 'card-2' }] })
    const rows = rowsOf('', '').map((row, index) => Object.assign(row, { cardId: `card-${index + 1}` }))
    // With idOf, a row goes by its cardId both when the record's names are matched and when the
    // request is built, where it still travels under the productId key. The idleRoomId replaces
    // the room id sent while no live is on.
    const { wrapper } = mountSheet(rows, { idOf: (row: ProductRow) => String(row.cardId), idleRoomId: 0 })
    await open(wrapper)
    expect(rows.map((row) => row.explainSelected)).toEqual([false, true])
    await tap(q('.kavlo-sheet__submit'))
    expect(saved()[0]).toMatchObject({ roomId: 0, explanationFrequency: [{ productId: 'card-2' }] })
    expect(toast).toHaveBeenCalledWith('保存成功，将在开启直播后生效', { mask: true })
  })

  it('shows no success toast when the save fails', async () => {
    backend.on('explain/appEditSetting', () => envelope(null, 1, '失败'))
    const { wrapper } = mountSheet(rowsOf('1'))
    await open(wrapper)
    await tap(q('.kavlo-sheet__submit'))
    // Only the success wording is ruled out; a toast about the failure may still appear.
    expect(toast).not.toHaveBeenCalledWith('保存成功', { mask: true })
  })
})
