import { ref, watch, type Ref } from 'vue'

/**
 * How an untabbed add sheet starts again: each opening and each "重置" drop the choice and load
 * a first page; "重置" also empties the search field.
 */
export function useSheetRestart(options: {
  show: Ref<boolean>
  startOver: () => void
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
    startOver()
    void paged.reload()
  }

  return { searchText, reset }
}
