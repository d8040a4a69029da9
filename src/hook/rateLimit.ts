import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * One call per period. "first" runs the first call of a burst at once and drops the rest
 * (taps); "last" runs only the last call, once the burst has been quiet for the period (saves
 * that must carry the final state), or at once when its owner ends, so leaving a screen within
 * the period still saves what the operator left on it.
 */
export function useRateLimit<A extends unknown[]>(fn: (...args: A) => void, periodMs: number, keep: 'first' | 'last') {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined
  let lastRun = -Infinity

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending = undefined
  }

  function runPending(): void {
    const args = pending
    cancel()
    if (args) fn(...args)
  }

  const limited = (...args: A): void => {
    if (keep === 'first') {
      const now = Date.now()
      if (now - lastRun < periodMs) return
      lastRun = now
      fn(...args)
      return
    }
    cancel()
    pending = args
    timer = setTimeout(runPending, periodMs)
  }

  if (getCurrentScope()) onScopeDispose(runPending)
  return Object.assign(limited, { cancel })
}
