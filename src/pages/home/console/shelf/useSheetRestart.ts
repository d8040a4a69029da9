import { ref, watch, type Ref } from 'vue'

/**
 * How an untabbed add sheet starts again: each opening drops the choice and loads a first page;
 * "重置" empties the search field and loads a first page, and the choice stays.
 */
export function useSheetRestart(options: {
  show: Ref<boolean>
  startOver: () => void
  /** What else "重置" undoes, such as a search applied on the device. */
  onReset?: () => void
  paged: { open: () => unknown; reload: () => unknown }
}) {
  const { startOver, paged } = options
  const searchText = ref<string | number | null>('')

  watch(
    options.show,
    (open) => {
      if (!open) return
      startOver()
      void paged.open()
    },
    { immediate: true },
  )

  function reset(): void {
    searchText.value = ''
    options.onReset?.()
    void paged.reload()
  }

  return { searchText, reset }
}
