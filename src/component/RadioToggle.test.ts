/*
 * Checks that a tap on the toggle reports the opposite of `modelValue`, whether that tap reaches
 * the surrounding row, and which picture and `aria-checked` value each state gives. The tap tests
 * mount the toggle inside a clickable row, as propagation only shows on an ancestor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import RadioToggle from './RadioToggle.vue'

enableAutoUnmount(afterEach)

/** The toggle inside a row that counts the taps reaching it. */
function mountInRow(props: Record<string, unknown>) {
  // The spy sits on the parent `div`, so it is called only when the click bubbles out of the
  // toggle.
  const rowTap = vi.fn()
  const Row = defineComponent({
    setup: () => () =>
      h('div', { class: 'row', onClick: rowTap }, [
        h(RadioToggle, { ...props }, { default: () => '全选' }),
      ]),
  })
  return { wrapper: mount(Row), rowTap }
}

describe('RadioToggle', () => {
  it('flips its value and keeps the tap from the row around it', async () => {
    const update = vi.fn()
    const { wrapper, rowTap } = mountInRow({ modelValue: false, 'onUpdate:modelValue': update })
    await wrapper.find('[role="checkbox"]').trigger('click')
    expect(update).toHaveBeenCalledWith(true)
    expect(rowTap).not.toHaveBeenCalled()
  })

  it('lets the tap through with stopPropagation false', async () => {
    const update = vi.fn()
    const { wrapper, rowTap } = mountInRow({ modelValue: true, stopPropagation: false, 'onUpdate:modelValue': update })
    await wrapper.find('[role="checkbox"]').trigger('click')
    expect(update).toHaveBeenCalledWith(false)
    expect(rowTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 'transparent', '/static/home/selected.png', 'true'],
    [false, 'transparent', '/static/home/notSelected.png', 'false'],
    [false, 'grey', '/static/common/radio_unselected_grey.png', 'false'],
  ])('on=%s type=%s shows %s', (modelValue, type, image, checked) => {
    const wrapper = mount(RadioToggle, { props: { modelValue, type } })
    // Dropping the leading slash and anchoring only the end lets the picture be served under any
    // base path: `/static/home/selected.png` is matched as `static/home/selected.png` at the end
    // of `src`.
    expect(wrapper.find('img').attributes('src')).toMatch(new RegExp(`${image.slice(1)}$`))
    expect(wrapper.attributes('aria-checked')).toBe(checked)
  })
})
