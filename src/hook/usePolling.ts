import { getCurrentScope, onScopeDispose, ref } from 'vue'

export interface PollingOptions {
  /** Period in ms. */
  interval?: number
  /** Run the task once at start. */
  immediate?: boolean
  /** Stop after this many timed runs; 0 means no limit. */
  count?: number
}

/** A repeating task that its owner starts and closes; it closes itself when the owner ends. */
export function usePolling(task: () => void, options: PollingOptions = {}) {
  const { interval = 1000, immediate = true, count = 0 } = options
  const isStarted = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let runs = 0

  function close(): void {
    isStarted.value = false
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts afresh; `runNow` false waits one interval for the first run. */
  function start(runNow = immediate): void {
    close()
    isStarted.value = true
    runs = 0
    timer = setInterval(() => {
      runs += 1
      task()
      if (count > 0 && runs >= count) close()
    }, interval)
    if (runNow) task()
  }

  function flush(): void {
    close()
    start()
  }

  if (getCurrentScope()) onScopeDispose(close)
  return { start, close, flush, isStarted }
}
