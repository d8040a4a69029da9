import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
// The UI kit watches the window's size from the moment it loads, once for the whole app.
import 'vant'
import { heldListeners } from '@/test/listenerCount'
import { SCREENS, showScreen, type ScreenCase } from '@/test/screens'

config.global.stubs.transition = false

/** The first show of a screen loads its code, which takes a while when every suite runs at once. */
const SHOW_TIMEOUT_MS = 30_000

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function visit(screen: ScreenCase, shown: Awaited<ReturnType<typeof showScreen>>, onScreen: () => void = () => {}) {
  const wrapper = shown.mount()
  await vi.advanceTimersByTimeAsync(500)
  await vi.dynamicImportSettled()
  await flushPromises()
  await screen.act?.()
  onScreen()
  wrapper.unmount()
  await flushPromises()
}

describe('leaving a screen', { timeout: SHOW_TIMEOUT_MS }, () => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s leaves no timer and no window or document listener behind',
    async (_, screen) => {
      const shown = await showScreen(screen)
      // The first visit sets up what lives as long as the app (Vue's devtools hook); what a
      // screen leaves behind, it leaves on every visit.
      await visit(screen, shown)
      const timersBefore = vi.getTimerCount()
      const listeners = heldListeners()

      await visit(screen, shown, () => {
        // The test sees the timers it then asks to be gone.
        if (screen.act) expect(vi.getTimerCount()).toBeGreaterThan(timersBefore)
      })

      expect(vi.getTimerCount()).toBe(timersBefore)
      expect(listeners()).toEqual([])
    },
  )
})
