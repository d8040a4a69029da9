/*
 * Runs callbacks after a wait and holds the handles of waiting timers in a set, so that cancelAll
 * or the end of the owning scope can clear them.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

/** One-shot timers that end with their owner. */
export function useDelay() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function after(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  function cancelAll(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  if (getCurrentScope()) onScopeDispose(cancelAll)
  return { after, cancelAll }
}
