import { onActivated, onDeactivated, onMounted, onUnmounted, toValue, watch, type MaybeRefOrGetter } from 'vue'

/** One step back; true when it took the back key. */
export type BackStep = () => boolean

/** Oldest first: the views shown, and above them the sheets and dialogs in the order they opened. */
const steps: BackStep[] = []

function remove(step: BackStep): void {
  const at = steps.lastIndexOf(step)
  if (at >= 0) steps.splice(at, 1)
}

function push(step: BackStep): void {
  remove(step)
  steps.push(step)
}

/** Gives the back key to the newest step that takes it; false when none does. */
export function takeBack(): boolean {
  for (let at = steps.length - 1; at >= 0; at -= 1) if (steps[at]()) return true
  return false
}

/** A view's own way back (a console back to the account list), for as long as it is shown. */
export function useBackStep(step: BackStep): void {
  onMounted(() => push(step))
  onActivated(() => push(step))
  onDeactivated(() => remove(step))
  onUnmounted(() => remove(step))
}

/** While `open` holds, the back key closes this sheet, popup or dialog before anything under it. */
export function useBackClose(open: MaybeRefOrGetter<boolean>, close: () => void): void {
  const step: BackStep = () => {
    close()
    return true
  }
  watch(() => toValue(open), (isOpen) => (isOpen ? push(step) : remove(step)), { immediate: true })
  onActivated(() => toValue(open) && push(step))
  onDeactivated(() => remove(step))
  onUnmounted(() => remove(step))
}
