/*
 * Opens the selection sheet as an owner with a two-way bound flag would, then taps its rows and
 * reads back the events, the flag and the accessibility attributes. Rows are searched in
 * `document.body` instead of the wrapper, so the wrappers are attached there and unmounted after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import SelectPopup from './SelectPopup.vue'
import type { SelectOption } from './types'

enableAutoUnmount(afterEach)

const MODEL = 'isShowSelectPopupComponent'
const rooms: SelectOption[] = [
  { label: '旗舰店直播间', buyinAccountId: 'b1', companyCode: 'douyin' },
  { label: '快手小店', buyinAccountId: 'b2', companyCode: 'kuaishou' },
]

async function mountOpen(options?: SelectOption[], extra: Record<string, unknown> = {}) {
  const wrapper = mount(SelectPopup, {
    attachTo: document.body,
    props: {
      [MODEL]: false,
      ...(options ? { options } : {}),
      // Writes the reported value back into the prop, so a sheet that asks to close really closes
      // and `wrapper.props(MODEL)` shows it. `extra` is spread afterwards and can replace this
      // handler.
      [`onUpdate:${MODEL}`]: (value: boolean) => wrapper.setProps({ [MODEL]: value }),
      ...extra,
    },
  })
  // The sheet is mounted closed and opened by a prop change, so the tests go through the opening
  // step instead of starting from an open sheet.
  await wrapper.setProps({ [MODEL]: true })
  await flushPromises()
  return wrapper
}

const rows = () => Array.from(document.body.querySelectorAll<HTMLElement>('.kavlo-select__list .kavlo-select__row'))
const cancelRow = () => document.body.querySelector<HTMLElement>('.kavlo-select__cancel')

describe('SelectPopup', () => {
  it('shows the empty-state picture and the 取消 row without options', async () => {
    await mountOpen()
    expect(rows()).toHaveLength(0)
    expect(document.body.querySelector('.kavlo-select__empty .van-empty__image')).not.toBeNull()
    expect(cancelRow()?.textContent).toBe('取消')
  })

  it('reports the tapped option and closes', async () => {
    const wrapper = await mountOpen(rooms)
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['旗舰店直播间', '快手小店'])
    expect(document.body.querySelector('.kavlo-select__empty')).toBeNull()

    rows()[1].click()
    await flushPromises()
    // The outer array lists the events and the inner one their arguments: one event, carrying the
    // whole option object.
    expect(wrapper.emitted('selected')).toEqual([[rooms[1]]])
    expect(wrapper.props(MODEL)).toBe(false)
  })

  it('closes from the 取消 row without selecting', async () => {
    const wrapper = await mountOpen(rooms)
    cancelRow()!.click()
    await flushPromises()
    expect(wrapper.props(MODEL)).toBe(false)
    expect(wrapper.emitted('selected')).toBeUndefined()
  })

  it('closes before it reports the choice, so an owner redrawn by the choice finds it closing', async () => {
    const log: string[] = []
    await mountOpen(rooms, {
      // Replaces the handler that writes the flag back, so the prop stays true in this test and
      // only the order of reports is recorded.
      [`onUpdate:${MODEL}`]: (value: boolean) => log.push(`shown:${value}`),
      onSelected: (option: SelectOption) => log.push(`selected:${option.label}`),
    })
    rows()[0].click()
    // Read directly after the click with no flush, so both reports must happen synchronously, the
    // closing one first.
    expect(log).toEqual(['shown:false', 'selected:旗舰店直播间'])
  })

  it('names its list and marks the current option', async () => {
    await mountOpen(rooms, { current: 'b2', name: '切换直播间' })
    expect(document.body.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('切换直播间')
    expect(document.body.querySelector('[role="listbox"]')?.getAttribute('aria-label')).toBe('切换直播间')
    // `current` is compared with `buyinAccountId`: `b2` belongs to the second room, so only that
    // row is selected.
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(rows()[1].classList.contains('kavlo-select__row--current')).toBe(true)
  })

  it('gives its dimming no button role', async () => {
    await mountOpen(rooms)
    const overlay = document.body.querySelector('.van-overlay')
    expect(overlay).not.toBeNull()
    expect(overlay?.getAttribute('role')).toBeNull()
    expect(overlay?.getAttribute('tabindex')).toBeNull()
  })
})
