import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { SCREENS, showScreen } from '@/test/screens'

config.global.stubs.transition = false

afterEach(() => vi.useRealTimers())

describe('replies that arrive after their screen is gone', () => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s: change nothing and show nothing', async (_, screen) => {
    const shown = await showScreen(screen)
    const release = shown.backend.holdReplies()
    const wrapper = shown.mount()
    await vi.dynamicImportSettled()
    await flushPromises()
    const asked = shown.backend.sent.length
    wrapper.unmount()
    // The operator has moved on to another room of the same platform.
    if (screen.room) shown.auth.livingRoomInfo = { ...screen.room, buyinAccountId: 'other', liveRoomId: 'other', roomId: 'other' }
    const stores = JSON.stringify(shown.pinia.state.value)
    const sentBefore = shown.backend.sent.length
    const errors = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
    shown.feedback.toast.mockClear()

    release()
    await flushPromises()

    console.log(screen.name, asked, shown.backend.sent.length - sentBefore)
    expect(shown.feedback.toast).not.toHaveBeenCalled()
    expect(errors.flatMap((spy) => spy.mock.calls)).toEqual([])
    expect(shown.backend.sent.slice(sentBefore).map((r) => r.path)).toEqual([])
    if (screen.room) expect(JSON.parse(JSON.stringify(shown.pinia.state.value))).toEqual(JSON.parse(stores))
  })
})
