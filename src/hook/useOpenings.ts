import { onMounted, watch, type Ref } from 'vue'

/**
 * A sheet that loads each time it opens: `opened` runs when `show` turns true, `closed` when it
 * turns false (and at once if it starts closed). A request remembers the opening it was sent
 * for; its reply counts only while that opening is still on screen, so a late reply for an
 * earlier opening never fills a sheet opened again since.
 * A sheet drawn already open (its code loads at its first opening) opens once it is mounted:
 * `opened` may use what this returns.
 */
export function useOpenings(show: Ref<boolean>, opened: () => void, closed: () => void) {
  let opening = 0
  let openAtMount = show.value
  function onChange(open: boolean): void {
    openAtMount = false
    if (open) {
      opened()
      return
    }
    opening += 1
    closed()
  }
  watch(show, onChange)
  if (openAtMount)
    onMounted(() => {
      if (openAtMount) onChange(true)
    })
  else onChange(false)
  return {
    /** The opening a request is being sent for. */
    current: () => opening,
    /** The reply of a request sent for `asked` may be applied. */
    stillOpen: (asked: number) => asked === opening && show.value,
  }
}
