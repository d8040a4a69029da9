/*
 * Mounts the complaint page on fake timers and checks when it steps back and toasts after a
 * submission. The fake backend answers the feedback request with a promise whose resolver lands in
 * `answer`, so a test chooses the moment of the reply. `send()` has to run first, because `answer`
 * is assigned only when the page's request arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { HttpOutcome } from '@/platform/types'
import { envelope, fakeBackend } from '@/test/fakeBackend'
import ComplaintPage from './ComplaintPage.vue'

let backend: ReturnType<typeof fakeBackend>
let back: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let answer: (outcome: HttpOutcome) => void
let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  backend = fakeBackend()
  backend.on('app/config/feedback', () => new Promise<HttpOutcome>((resolve) => (answer = resolve)))
  back = vi.spyOn(platform.navigation, 'back').mockImplementation(() => undefined)
  toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
})
// Unmounts while the fake clock is still installed, so timers the page clears on leaving are
// looked up on the clock that made them.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function send(): Promise<void> {
  wrapper = mount(ComplaintPage, { attachTo: document.body })
  await wrapper.find('#complaint-content').setValue('卡顿')
  await wrapper.find('#complaint-contact').setValue('wx1')
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}
/**
 * Counts only toasts with this text, so others do not disturb the result.
 */
const submitted = () => toast.mock.calls.filter((call: unknown[]) => call[0] === '已提交')

describe('sending feedback', () => {
  it('a quick reply goes back no earlier than 1000 ms after sending', async () => {
    await send()
    // The reply lands at 200 ms and 799 more make 999, one short of the limit; the single
    // millisecond after that completes 1000.
    await vi.advanceTimersByTimeAsync(200)
    answer(envelope(null))
    await vi.advanceTimersByTimeAsync(799)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(submitted()).toHaveLength(1)
  })

  it('a slow reply goes back when it arrives, not before', async () => {
    await send()
    await vi.advanceTimersByTimeAsync(3000)
    expect(back).not.toHaveBeenCalled()
    answer(envelope(null))
    // The clock does not move after the reply, so the step back must follow from the reply itself.
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(submitted()).toHaveLength(1)
  })

  it('a reply that comes after the page was left takes no step back and says no 已提交', async () => {
    await send()
    await vi.advanceTimersByTimeAsync(1500)
    wrapper.unmount()
    answer(envelope(null))
    await flushPromises()
    // Runs timers a late reply might have started, which flushing promises alone would not reveal.
    await vi.advanceTimersByTimeAsync(5000)
    expect(back).not.toHaveBeenCalled()
    expect(submitted()).toEqual([])
  })
})
