/*
 * Mounts the tabbed sheet on the document body with a plain paragraph in its slot, then checks
 * which panel holds that paragraph, what a tab tap emits and what an empty tab list shows. The
 * tests alone change `active`, so a tap can be seen to emit an index without moving the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { all, q, tap } from '@/test/sheetDom'
import TabbedAddSheet from './TabbedAddSheet.vue'

enableAutoUnmount(afterEach)
config.global.stubs.transition = false

function mountSheet(tabs: string[], active = 0) {
  return mount(TabbedAddSheet, {
    attachTo: document.body,
    props: { show: true, tabs, active, count: 0, allTicked: false },
    slots: { default: () => h('p', { class: 'panel-body' }, 'rows') },
  })
}

describe('TabbedAddSheet', () => {
  it('shows the body only in the active panel and follows `active`', async () => {
    const wrapper = mountSheet(['甲', '乙', '丙'], 1)
    await flushPromises()
    expect(all('.van-tab__panel').map((panel) => panel.querySelector('.panel-body') !== null)).toEqual([false, true, false])
    await wrapper.setProps({ active: 2 })
    expect(all('.van-tab__panel').map((panel) => panel.querySelector('.panel-body') !== null)).toEqual([false, false, true])
  })

  it('reports every tap with its index, the active tab included, and leaves `active` to its owner', async () => {
    const wrapper = mountSheet(['甲', '乙'])
    await flushPromises()
    await tap(all('.van-tab')[1])
    await tap(all('.van-tab')[0])
    // The second tap hits the tab that is already active and must still emit 0. The body stays in
    // panel 0 because nothing answered the first tap by changing `active`.
    expect(wrapper.emitted('tab')).toEqual([[1], [0]])
    expect(all('.van-tab__panel')[0].querySelector('.panel-body')).not.toBeNull()
  })

  it('with no tabs shows "暂无商品" and no body', async () => {
    mountSheet([])
    await flushPromises()
    expect(q('.van-empty')?.textContent).toContain('暂无商品')
    expect(q('.panel-body')).toBeNull()
  })
})
