/*
 * Mounts whole consoles against a fake back end and checks that the running dot of the 轮播讲解 entry
 * follows the loaded rotation switch. The room is put in the auth state and marked live before the
 * mount, so the setting is asked for without a tap on the entry. The same mounted console is then
 * given a second room, whose own reply must decide the dot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { platform } from '@/platform'
import { fakeBackend } from '@/test/fakeBackend'
import { useAuthState } from '@/stores/authState'
import { useLiveState } from '@/stores/liveState'

/**
 * Each case is a label, a loader of the console and the room it opens with; the loader runs inside
 * the test, so its import counts against the test's timeout.
 */
const CONSOLES: [string, () => Promise<{ default: Component }>, Record<string, unknown>][] = [
  ['Douyin', () => import('./douyin/KavloOperations.vue'), { buyinAccountId: 'b1', liveRoomId: 'b1', roomId: 'r1', companyType: '1' }],
  ['local life', () => import('./localLife/OperationsToBDSH.vue'), { buyinAccountId: 'l1', liveRoomId: 'l1', roomId: 'r4', companyType: '4' }],
]

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Looks the entry up afresh on each call, as a render may replace it. A missing entry throws,
 * while a missing dot only makes `exists()` false.
 */
const dot = () => wrapper!.findAll('.entry').find((entry) => entry.text().includes('轮播讲解'))!.find('[aria-label="运行中"]')

/** The first mount of a console loads its code, which takes a while when every suite runs at once. */
const MOUNT_TIMEOUT_MS = 30_000

describe('the rotation dot at console entry', { timeout: MOUNT_TIMEOUT_MS }, () => {
  it.each(CONSOLES)('%s: shows the running rotation before the sheet is opened, and follows a new room', async (_, load, room) => {
    setActivePinia(createPinia())
    const backend = fakeBackend()
    vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
    backend.on('explain/getSetting', { multiCommodityRotation: true })
    useAuthState().livingRoomInfo = room
    useLiveState().inLive = true
    wrapper = mount((await load()).default, { attachTo: document.body })
    await flushPromises()
    expect(backend.sent.find((request) => request.path === 'explain/getSetting')?.body).toEqual({
      buyinAccountId: room.buyinAccountId,
      roomId: room.roomId,
    })
    expect(dot().exists()).toBe(true)

    // Changed before the room is, so the request the new room sets off already finds the switch
    // off.
    backend.on('explain/getSetting', { multiCommodityRotation: false })
    useAuthState().livingRoomInfo = { ...room, buyinAccountId: 'other', liveRoomId: 'other' }
    await flushPromises()
    expect(dot().exists()).toBe(false)
  })
})
