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

async function mountOpen(options?: SelectOption[]) {
  const wrapper = mount(SelectPopup, {
    attachTo: document.body,
    props: {
      [MODEL]: false,
      ...(options ? { options } : {}),
      [`onUpdate:${MODEL}`]: (value: boolean) => wrapper.setProps({ [MODEL]: value }),
    },
  })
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
})
