/*
 * Runs the same leave-and-return cases against the web and native lifecycles, then checks that
 * their platform listeners go away with the last subscriber. The web side is driven by a faked
 * visibility state, the native side by firing events into a mocked App plugin. Both lifecycles are
 * imported dynamically, after the mock is in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldListeners } from '@/test/listenerCount'

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations and its factory reads `app`.
 */
const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>()
  return {
    listeners,
    fire: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      // Removing a listener leaves its set in the map, so the last test can read a size of 0
      // rather than undefined.
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(listener)
      return { remove: async () => void listeners.get(event)!.delete(listener) }
    }),
  }
})
vi.mock('@capacitor/app', () => ({ App: { addListener: app.addListener } }))

const { webLifecycle } = await import('./web/lifecycle')
const { nativeLifecycle } = await import('./native/lifecycle')

function setVisibility(state: 'hidden' | 'visible'): void {
  // Defined on the document itself to shadow the inherited getter; `configurable` lets the next
  // call redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

const platforms = [
  { name: 'web (the page hidden and shown)', lifecycle: webLifecycle, leave: () => setVisibility('hidden'), back: () => setVisibility('visible') },
  { name: 'native (the app paused and resumed)', lifecycle: nativeLifecycle, leave: () => app.fire('pause'), back: () => app.fire('resume') },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe.each(platforms)('resume events: $name', ({ lifecycle, leave, back }) => {
  it('reports each return once, with the time away on the clock', () => {
    const heard = vi.fn()
    const stop = lifecycle.onResume(heard)
    leave()
    // The second leave must not restart the count: the time runs from the first leave, giving 6000
    // and not 0. The second return has no leave of its own and adds no call.
    vi.advanceTimersByTime(6000)
    leave()
    back()
    back()
    expect(heard.mock.calls).toEqual([[6000]])

    leave()
    vi.advanceTimersByTime(1200)
    back()
    expect(heard.mock.calls).toEqual([[6000], [1200]])
    stop()
  })

  it('a "back" with no leave before it, or after the listener stopped, reports nothing', () => {
    const heard = vi.fn()
    const stop = lifecycle.onResume(heard)
    back()
    // Stopping between leave and return must also drop the absence already begun.
    leave()
    stop()
    vi.advanceTimersByTime(9000)
    back()
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('resume events follow the platform only while someone listens', () => {
  it('web: no document listener stays once the last listener stops', () => {
    const held = heldListeners()
    const stopA = webLifecycle.onResume(() => {})
    const stopB = webLifecycle.onResume(() => {})
    // Two subscribers share one document listener, which stays until both have stopped.
    expect(held()).toHaveLength(1)
    stopA()
    expect(held()).toHaveLength(1)
    stopB()
    expect(held()).toEqual([])
  })

  it('native: the pause and resume listeners are removed once the last listener stops', async () => {
    const stop = nativeLifecycle.onResume(() => {})
    // The plugin adds and removes listeners through promises, so the counts are polled rather than
    // read straight after the call.
    await vi.waitFor(() => expect(app.listeners.get('resume')?.size).toBe(1))
    stop()
    await vi.waitFor(() => expect([app.listeners.get('pause')?.size, app.listeners.get('resume')?.size]).toEqual([0, 0]))
  })
})
