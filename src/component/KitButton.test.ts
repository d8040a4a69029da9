/*
 * Checks when the button reports clicks, what it shows while loading and how its colour shapes the
 * border. Each test mounts a fresh button and reads its events, text or inline style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitButton from './KitButton.vue'

describe('KitButton', () => {
  it.each([
    [{}, 1],
    [{ disabled: true }, 0],
    [{ loading: true }, 0],
    [{ loading: true, disabled: true }, 0],
  ])('with %j reports %i click(s)', async (props, clicks) => {
    const wrapper = mount(KitButton, { props, slots: { default: '保存' } })
    await wrapper.find('button').trigger('click')
    // emitted gives undefined for an event that never fired, so the empty array lets the
    // zero-click rows share the length check.
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
  })

  it('shows the spinner and the loading text instead of the label while loading', () => {
    const wrapper = mount(KitButton, { props: { loading: true, loadingText: '提交中' }, slots: { default: '保存' } })
    // The match is on the whole text, so the slot label 保存 must be gone, not just joined by the
    // loading text.
    expect(wrapper.text()).toBe('提交中')
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
  })

  it('drops the border for a gradient colour', () => {
    const solid = mount(KitButton, { props: { color: '#ff0000' } }).find('button').element as HTMLElement
    const gradient = mount(KitButton, { props: { color: 'linear-gradient(90deg, #f00, #00f)' } }).find('button')
      .element as HTMLElement
    expect(solid.style.borderColor).toBe('#ff0000')
    expect(gradient.style.borderStyle).toBe('none')
  })
})
