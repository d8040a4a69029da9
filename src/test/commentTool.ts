import { flushPromises } from '@vue/test-utils'

/** Waits out a 200 ms rate limit that keeps the last call. */
export async function afterRateLimit() {
  await new Promise((resolve) => setTimeout(resolve, 250))
  await flushPromises()
}
