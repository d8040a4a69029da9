/*
 * Steps a fake clock through the timer composables and counts the calls they make at the edges of
 * their periods. Those that end with an owner are created inside an effectScope, whose stop()
 * stands in for a component going away. The toast suite needs no clock, only a spy in place of the
 * platform's toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePolling } from './usePolling'
import { useCountdown } from './useCountdown'
import { useRateLimit } from './rateLimit'
import { useScreenToast } from './useScreenToast'
import { platform } from '@/platform'

// The fake clock also replaces Date, which the "first" mode of useRateLimit reads instead of
// setting a timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePolling', () => {
  it('runs at once, then every interval; flush restarts with an immediate run; close stops', () => {
    const task = vi.fn()
    const poll = usePolling(task, { interval: 60000 })
    poll.start()
    expect(task).toHaveBeenCalledTimes(1)
    // Two ticks, at 60 s and 120 s, join the immediate run and make three.
    vi.advanceTimersByTime(120000)
    expect(task).toHaveBeenCalledTimes(3)
    // Flushing halfway through a period shows that the interval restarts: the next tick is due 60
    // s after the flush, not 30 s.
    vi.advanceTimersByTime(30000)
    poll.flush()
    expect(task).toHaveBeenCalledTimes(4)
    vi.advanceTimersByTime(59999)
    expect(task).toHaveBeenCalledTimes(4)
    poll.close()
    vi.advanceTimersByTime(600000)
    expect(task).toHaveBeenCalledTimes(4)
    expect(poll.isStarted.value).toBe(false)
  })

  it('stops after count timed runs, and with its owner', () => {
    const limited = vi.fn()
    usePolling(limited, { interval: 10, immediate: false, count: 2 }).start()
    // Ten periods pass, but the second tick closes the poll; without the immediate run that leaves
    // two calls.
    vi.advanceTimersByTime(100)
    expect(limited).toHaveBeenCalledTimes(2)

    const owned = vi.fn()
    const scope = effectScope()
    scope.run(() => usePolling(owned, { interval: 10 }).start())
    // The one call counted below is the immediate run; stopping the scope clears the interval
    // before its first tick.
    scope.stop()
    vi.advanceTimersByTime(100)
    expect(owned).toHaveBeenCalledTimes(1)
  })
})

describe('useCountdown', () => {
  it('counts 59s down to 1s and returns to the label after 60 s', () => {
    const countdown = useCountdown('获取验证码', 60)
    countdown.start()
    expect(countdown).toMatchObject({ label: '获取验证码', running: true })
    vi.advanceTimersByTime(1000)
    expect(countdown.label).toBe('59s')
    // 59 ticks have passed by now, leaving 1 of 60.
    vi.advanceTimersByTime(58000)
    expect(countdown.label).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(countdown).toMatchObject({ label: '获取验证码', running: false })
  })
})

describe('useRateLimit', () => {
  it('"first" keeps the first call of a burst; "last" runs only the final one', () => {
    const first = vi.fn()
    const tap = useRateLimit(first, 1000, 'first')
    tap(1)
    tap(2)
    vi.advanceTimersByTime(999)
    // A dropped call does not extend the period: it is still measured from tap(1), so tap(4) at
    // exactly 1000 ms runs.
    tap(3)
    vi.advanceTimersByTime(1)
    tap(4)
    expect(first.mock.calls).toEqual([[1], [4]])

    const last = vi.fn()
    const save = useRateLimit(last, 1000, 'last')
    save('a')
    vi.advanceTimersByTime(500)
    // The second call restarts the wait, so the run is due at 1500 ms; the next step stops at
    // 1499.
    save('b')
    vi.advanceTimersByTime(999)
    expect(last).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(last.mock.calls).toEqual([['b']])
  })

  it('"last" runs the waiting call at once when its owner ends; "first" and a cancelled call leave nothing to run', () => {
    const saved = vi.fn()
    const tapped = vi.fn()
    const scope = effectScope()
    // Both must be created inside the scope, because the hook registers its disposal only when a
    // scope is active.
    const { save, tap } = scope.run(() => ({ save: useRateLimit(saved, 200, 'last'), tap: useRateLimit(tapped, 200, 'first') }))!
    save('on')
    save('off')
    tap(1)
    scope.stop()
    expect(saved.mock.calls).toEqual([['off']])
    expect(tapped.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1000)
    expect(saved).toHaveBeenCalledTimes(1)

    const dropped = vi.fn()
    const other = effectScope()
    const drop = other.run(() => useRateLimit(dropped, 200, 'last'))!
    drop('x')
    // Cancelling empties the waiting arguments, so the disposal that follows finds nothing to run.
    drop.cancel()
    other.stop()
    expect(dropped).not.toHaveBeenCalled()
  })
})

describe('useScreenToast', () => {
  it('shows toasts while its screen is there, and none after', () => {
    const toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
    const scope = effectScope()
    const screenToast = scope.run(() => useScreenToast())!
    screenToast('保存成功', { mask: true })
    scope.stop()
    screenToast('修改成功')
    expect(toast.mock.calls).toEqual([['保存成功', { mask: true }]])
  })
})
