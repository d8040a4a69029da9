import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** The period of the rate limit that keeps a setting's last change before it is saved. */
export const SAVE_PERIOD_MS = 200

/** Runs the fake clock (`vi.useFakeTimers()`) through the save rate limit's period. */
export async function afterRateLimit() {
  await vi.advanceTimersByTimeAsync(SAVE_PERIOD_MS)
  await flushPromises()
}
