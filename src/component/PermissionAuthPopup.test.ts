/*
 * Drives the permission popup through spied `state` and `request` calls of the platform and checks
 * two results: the boolean `open()` resolves to, and whether the explanation is on screen. The
 * cases differ in which of the two calls answers, and when; `deferred` lets a test pick that
 * moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { PermissionState } from '@/platform/types'
import PermissionAuthPopup from './PermissionAuthPopup.vue'

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned, which is what justifies the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('camera permission popup', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each<PermissionState>([1, 0])('state %i lets the scanner open at once, without the popup', async (state) => {
    vi.spyOn(platform.permissions, 'state').mockResolvedValue(state)
    // This request never settles, so an `open()` that waited for it would hang here until the test
    // timed out.
    vi.spyOn(platform.permissions, 'request').mockReturnValue(new Promise(() => undefined))
    const wrapper = mount(PermissionAuthPopup)
    await expect(wrapper.vm.open()).resolves.toBe(true)
    expect(wrapper.text()).not.toContain('相机权限使用说明')
  })

  it('denied: explains while the system asks, then follows its answer', async () => {
    vi.useFakeTimers()
    const answer = deferred<boolean>()
    vi.spyOn(platform.permissions, 'state').mockResolvedValue(-1)
    vi.spyOn(platform.permissions, 'request').mockReturnValue(answer.promise)
    const wrapper = mount(PermissionAuthPopup)
    const mayOpen = wrapper.vm.open()
    await flushPromises()
    expect(wrapper.text()).toContain('相机权限使用说明')
    answer.resolve(false)
    await expect(mayOpen).resolves.toBe(false)
    // Hiding may lag behind the answer, so 300 ms of faked time pass before the text is expected
    // to be gone.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.text()).not.toContain('相机权限使用说明')
    vi.useRealTimers()
  })

  it('shows no popup when the refusal arrives before the state', async () => {
    const state = deferred<PermissionState>()
    vi.spyOn(platform.permissions, 'state').mockReturnValue(state.promise)
    vi.spyOn(platform.permissions, 'request').mockResolvedValue(false)
    const wrapper = mount(PermissionAuthPopup)
    const mayOpen = wrapper.vm.open()
    await flushPromises()
    state.resolve(-1)
    await expect(mayOpen).resolves.toBe(false)
    await flushPromises()
    expect(wrapper.text()).not.toContain('相机权限使用说明')
  })
})
