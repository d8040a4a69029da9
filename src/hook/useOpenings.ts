import { nextTick, watch, type Ref } from 'vue'

/**
 * A sheet that loads each time it opens: `opened` runs when `show` turns true, `closed` when it
 * turns false (and at once if it starts closed). A request remembers the opening it was sent
 * for; its reply counts only while that opening is still on screen, so a late reply for an
 * earlier opening never fills a sheet opened again since.
 */
export function useOpenings(show: Ref<boolean>, opened: () => void, closed: () => void) {
  let opening = 0
  watch(show, (open) => {
    if (open) {
      opened()
      return
    }
    opening += 1
    closed()
  })
  // A sheet open from the start loads once its setup is done: `opened` may use what this returns.
  if (!show.value) closed()
  else {
    const first = opening
    void nextTick(() => {
      if (first === opening && show.value) opened()
    })
  }
  return {
    /** The opening a request is being sent for. */
    current: () => opening,
    /** The reply of a request sent for `asked` may be applied. */
    stillOpen: (asked: number) => asked === opening && show.value,
  }
}
