/*
 * Keeps a label and a running flag in one reactive object, which a one-second interval updates
 * until the count reaches zero or the owning scope ends.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'

export interface CountdownTimer {
  label: string
  running: boolean
  start(): void
}

/** The SMS resend countdown: the label counts "59s" … "1s" and returns to its initial text. */
export function useCountdown(initialLabel: string, seconds: number): CountdownTimer {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const countdown = reactive<CountdownTimer>({
    label: initialLabel,
    running: false,
    start() {
      // A restart clears the earlier interval first; otherwise two would write the same label.
      stop()
      let left = seconds
      countdown.label = initialLabel
      countdown.running = true
      timer = setInterval(() => {
        left -= 1
        // From 60, tick 59 shows "1s" and tick 60 restores the label.
        if (left > 0) {
          countdown.label = `${left}s`
          return
        }
        countdown.label = initialLabel
        countdown.running = false
        stop()
      }, 1000)
    },
  })

  if (getCurrentScope()) onScopeDispose(stop)
  return countdown
}
