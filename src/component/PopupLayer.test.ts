/*
 * Drives TransitionBox and PopupLayer through real DOM and checks what they show and report.
 * TransitionBox is steered by its `show` prop, with fake timers where the duration matters.
 * PopupLayer has no such prop here: `mountHost` wraps it in a component that provides the host
 * state, and the tests write true or false under a popup key, wait for `flushPromises`, then read
 * the document through `q`. A mask tap travels the other way, with the layer writing false back
 * into that state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { q } from '@/test/sheetDom'
import { defineComponent, h, onMounted, ref } from 'vue'
import PopupLayer from './PopupLayer.vue'
import TransitionBox from './TransitionBox.vue'
import { popupKey, providePopupHost } from './popupHost'

enableAutoUnmount(afterEach)
// Vue Test Utils replaces `transition` with a stub by default; turning that off lets the real
// enter and leave hooks run. The spread keeps the other configured stubs.
config.global.stubs = { ...config.global.stubs, transition: false }

/**
 * An element that was not rendered counts as hidden too, so callers need not know whether the
 * content is absent or merely has `display: none`.
 */
const hidden = (el: HTMLElement | null) => !el || el.style.display === 'none'

describe('TransitionBox', () => {
  it('runs the enter and leave phases with their reports over the duration', async () => {
    vi.useFakeTimers()
    try {
      const log: string[] = []
      const on = (name: string) => () => log.push(name)
      const wrapper = mount(TransitionBox, {
        attachTo: document.body,
        props: {
          show: false,
          name: 'fade-up',
          duration: { enter: 200, leave: 100 },
          onBeforeEnter: on('before-enter'),
          onEnter: on('enter'),
          onAfterEnter: on('after-enter'),
          onBeforeLeave: on('before-leave'),
          onLeave: on('leave'),
          onAfterLeave: on('after-leave'),
        },
        slots: { default: () => h('p', { class: 'inner' }, 'x') },
      })
      // The box exists even while `show` is false, already carrying the hidden state of `fade-up`
      // as custom properties: moved down by its full height and transparent.
      const box = wrapper.find('.kavlo-transition').element as HTMLElement
      expect(box.style.display).toBe('none')
      expect(box.style.getPropertyValue('--kavlo-t-transform')).toBe('translate3d(0, 100%, 0)')
      expect(box.style.getPropertyValue('--kavlo-t-opacity')).toBe('0')

      await wrapper.setProps({ show: true })
      expect(log).toEqual(['before-enter', 'enter'])
      // Entering starts from the hidden state, so the class must still be there just after the
      // switch; without it there would be nothing to animate from.
      expect(box.classList.contains('kavlo-t-hidden')).toBe(true)
      // One millisecond short of the 200 of `enter`, so the end must not be reported yet. The next
      // step brings the total to 249, past the end with some slack.
      await vi.advanceTimersByTimeAsync(199)
      expect(log).not.toContain('after-enter')
      await vi.advanceTimersByTimeAsync(50)
      expect(log.at(-1)).toBe('after-enter')
      expect(box.style.display).toBe('')

      // The click falls between the two transitions, so its payload is the phase of the last one,
      // `enter`. The check further down still finds that value after the leave has run.
      await wrapper.trigger('click')
      await wrapper.setProps({ show: false })
      await vi.advanceTimersByTimeAsync(150)
      // The first three entries belong to the enter; what follows must be the leave alone, in
      // order.
      expect(log.slice(3)).toEqual(['before-leave', 'leave', 'after-leave'])
      expect(box.style.display).toBe('none')
      expect(wrapper.emitted('click')).toEqual([['enter']])
    } finally {
      // Restored in `finally`, so a failing expectation cannot leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('removes hidden content with destroy and ends at once with duration 0', async () => {
    const onAfterLeave = vi.fn()
    const wrapper = mount(TransitionBox, {
      attachTo: document.body,
      props: { show: true, destroy: true, duration: 0, onAfterLeave },
      slots: { default: () => h('p', { class: 'inner' }, 'x') },
    })
    expect(wrapper.find('.inner').exists()).toBe(true)
    await wrapper.setProps({ show: false })
    // No timer is advanced here: with duration 0 the leave has ended by the time `setProps`
    // resolves.
    expect(onAfterLeave).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.inner').exists()).toBe(false)
  })
})

/** A host holding one popup's visible state, with a stateful child to see the content recreated. */
function mountHost(layerProps: Record<string, unknown>, events: Record<string, (...args: unknown[]) => void> = {}) {
  let mounts = 0
  const Child = defineComponent({
    setup() {
      // The count lives in the child instance, so it drops back to 0 only when the content is
      // really created anew, not when it is hidden and shown.
      const count = ref(0)
      onMounted(() => (mounts += 1))
      return () => h('button', { class: 'child', onClick: () => (count.value += 1) }, String(count.value))
    },
  })
  const host = ref<Record<string, boolean>>()
  const Host = defineComponent({
    setup() {
      // `provide` works only during a component's setup, so the state is created here and handed
      // out through the outer ref. It is the same reactive object the layer reads, which is why
      // tests can open the popup by writing to it.
      host.value = providePopupHost()
      return () => h(PopupLayer, { ...layerProps, ...events }, { default: () => h(Child) })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, host: () => host.value!, mounts: () => mounts }
}

describe('PopupLayer', () => {
  it('follows the host value under its id and reports change and close', async () => {
    const change = vi.fn()
    const close = vi.fn()
    const { host } = mountHost({ id: 'sku', type: 'bottom', animation: false }, { onChange: change, onClose: close })
    const frame = () => q('.kavlo-popup__frame')!.parentElement

    // Without an id the key is `popup`, while this layer listens to `popup_sku`, so it must stay
    // hidden.
    host()[popupKey()] = true
    await flushPromises()
    expect(hidden(frame())).toBe(true)

    host()[popupKey('sku')] = true
    await flushPromises()
    expect(hidden(frame())).toBe(false)
    expect(change).toHaveBeenLastCalledWith({ show: true, type: 'bottom' })

    host()[popupKey('sku')] = false
    await flushPromises()
    expect(hidden(frame())).toBe(true)
    expect(change).toHaveBeenLastCalledWith({ show: false, type: 'bottom' })
    // Counted over the opening and the hiding together, so the opening has not reported a close.
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('closes on a mask tap only with maskClick, never on a tap inside the content', async () => {
    const maskClick = vi.fn()
    const click = vi.fn()
    const { host } = mountHost({ animation: false }, { onMaskClick: maskClick, onClick: click })
    host()[popupKey()] = true
    await flushPromises()

    q('.child')!.click()
    await flushPromises()
    expect(maskClick).not.toHaveBeenCalled()
    expect(host()[popupKey()]).toBe(true)

    // The frame surrounds the content, so a tap landing on the frame itself counts as a mask tap,
    // unlike one bubbling up from the child.
    q('.kavlo-popup__frame')!.click()
    await flushPromises()
    expect(maskClick).toHaveBeenCalledTimes(1)
    // The mocks are not reset between the taps: the inside tap and the frame tap together give a
    // single `click`.
    expect(click).toHaveBeenCalledTimes(1)
    expect(host()[popupKey()]).toBe(false)
  })

  it('reports a mask tap but stays with maskClick false', async () => {
    const maskClick = vi.fn()
    const { host } = mountHost({ animation: false, maskClick: false, type: 'top' }, { onMaskClick: maskClick })
    host()[popupKey()] = true
    await flushPromises()
    // This tap goes to the overlay element rather than the frame; both report a mask tap.
    q('.kavlo-overlay')!.click()
    await flushPromises()
    expect(maskClick).toHaveBeenCalledTimes(1)
    expect(host()[popupKey()]).toBe(true)
  })

  it('starts every opening from a fresh content after the hide has finished', async () => {
    const transitionEnd = vi.fn()
    const { host, mounts } = mountHost({ animation: false }, { onTransitionEnd: transitionEnd })
    host()[popupKey()] = true
    await flushPromises()
    q('.child')!.click()
    await flushPromises()
    expect(q('.child')!.textContent).toBe('1')

    host()[popupKey()] = false
    await flushPromises()
    expect(transitionEnd).toHaveBeenCalledTimes(1)
    host()[popupKey()] = true
    await flushPromises()
    expect(q('.child')!.textContent).toBe('0')
    // Two mounts in all: one content before the hide and one after it, with no extra rebuild on
    // reopening.
    expect(mounts()).toBe(2)
  })

  it('uses a transparent ground unless given a colour', async () => {
    mountHost({ animation: false })
    expect(q('.kavlo-popup__content')!.style.background).toBe('transparent')
    // The first host stays mounted until the test ends, so the body is emptied by hand; otherwise
    // `q` could still find the first popup's content.
    document.body.innerHTML = ''
    mountHost({ animation: false, backgroundColor: '#fff' })
    expect(q('.kavlo-popup__content')!.style.background).toBe('#fff')
  })
})
