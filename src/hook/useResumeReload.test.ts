import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { useResumeReload } from './useResumeReload'

/** Hides and shows the page as the phone's app switcher would. */
function away(ms: number): void {
  const set = (state: 'hidden' | 'visible') => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  set('hidden')
  vi.advanceTimersByTime(ms)
  set('visible')
}

const reload = vi.fn()
const Screen = defineComponent({
  setup() {
    useResumeReload(reload)
    return () => h('p', 'screen')
  },
})
const Other = defineComponent({ render: () => h('p', 'other') })

/** The screen under a kept-alive host, as the home page keeps its screens under pushed pages. */
function mountHost() {
  const shown = ref<'screen' | 'other' | 'none'>('screen')
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        shown.value === 'none' ? null : h(KeepAlive, null, [shown.value === 'screen' ? h(Screen) : h(Other)]),
    }),
  )
  return { shown, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  reload.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('reload on coming back', () => {
  it.each([
    [1000, 0],
    [5000, 0],
    [5001, 1],
    [60 * 60_000, 1],
  ])('after %i ms away the shown screen reloads %i time(s)', (ms, times) => {
    const { wrapper } = mountHost()
    away(ms)
    expect(reload).toHaveBeenCalledTimes(times)
    wrapper.unmount()
  })

  it('reloads once per return, however many times the page reports itself shown', () => {
    const { wrapper } = mountHost()
    away(8000)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(reload).toHaveBeenCalledTimes(1)
    away(8000)
    expect(reload).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('a screen kept under another, or gone, reloads nothing; shown again, it reloads on the next return', async () => {
    const { shown, wrapper } = mountHost()
    shown.value = 'other'
    await nextTick()
    away(8000)
    expect(reload).not.toHaveBeenCalled()

    shown.value = 'screen'
    await nextTick()
    away(8000)
    expect(reload).toHaveBeenCalledTimes(1)

    shown.value = 'none'
    await nextTick()
    away(8000)
    expect(reload).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('stops listening when the screen ends', () => {
    const { wrapper } = mountHost()
    wrapper.unmount()
    const heard = vi.fn()
    // The return is reported (to a listener of the test's own), and the screen that ended is not told.
    const again = platform.lifecycle.onResume(heard)
    away(8000)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(reload).not.toHaveBeenCalled()
    again()
  })
})
