/*
 * Dispatches events on a bare `EventTarget` to check that the work runs at most once and not after
 * stopping.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './firstUse'

describe('onFirstUse', () => {
  it('runs once, at the first touch or key, whichever comes first', () => {
    const target = new EventTarget()
    const work = vi.fn()
    onFirstUse(work, target)
    expect(work).not.toHaveBeenCalled()
    // This first key aborts the signal both listeners share, so the two events after it find
    // nobody listening.
    target.dispatchEvent(new Event('keydown'))
    target.dispatchEvent(new Event('pointerdown'))
    target.dispatchEvent(new Event('keydown'))
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('does nothing once stopped', () => {
    const target = new EventTarget()
    const work = vi.fn()
    onFirstUse(work, target)()
    target.dispatchEvent(new Event('pointerdown'))
    expect(work).not.toHaveBeenCalled()
  })
})
