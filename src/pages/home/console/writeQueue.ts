import { asText } from '@/utils/coerce'

/**
 * Writes of one room run one at a time, in the order they were asked for: each starts once the
 * one before it has ended, so each can be built on what the one before left, and none overtakes
 * or cancels another. Writes of different rooms do not wait for each other.
 */
export function createWriteQueue() {
  const tails = new Map<string, Promise<void>>()

  /** Runs `task` after every task queued before under `key`; at once when none is pending. */
  function run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = tails.get(key)
    const result = before ? before.then(task) : task()
    const tail = result.then(
      () => undefined,
      () => undefined,
    )
    tails.set(key, tail)
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key)
    })
    return result
  }

  return {
    run,
    /** Something of `key` is still queued or on its way. */
    pending: (key: string) => tails.has(key),
  }
}

/** Who a room is for its writes: its platform and its account, whatever else its context holds. */
export function roomWriteKey(room: { companyType?: unknown; buyinAccountId?: unknown }): string {
  return `${asText(room.companyType)}:${asText(room.buyinAccountId)}`
}

/**
 * The app's one queue of cart writes: a console left and built again (or another console of the
 * same room) still waits for the writes its room has on their way.
 */
export const cartWrites = createWriteQueue()
