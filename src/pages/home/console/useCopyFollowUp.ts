import { watch } from 'vue'
import { usePolling } from '@/hook/usePolling'

/** While a lucky bag is being copied its sheet loads the list again this often. */
export const COPY_LOOK_AGAIN_MS = 3000

/**
 * The lucky-bag sheets' follow-up of a copy: while `following` holds (the sheet is shown and its
 * list has a bag being copied) the list is loaded again every few seconds, so the finished bag
 * shows without a pull. The timer stops when it no longer holds, and ends with its owner.
 */
export function useCopyFollowUp(following: () => boolean, load: () => void): void {
  const looks = usePolling(load, { interval: COPY_LOOK_AGAIN_MS, immediate: false })
  watch(following, (on) => (on ? looks.start() : looks.close()), { immediate: true })
}
