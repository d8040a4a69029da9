import { watch, type Ref } from 'vue'

/**
 * How an untabbed add sheet starts again: each opening drops the choice and loads a first page;
 * "重置" empties the search field, drops a search applied on the device and loads a first page,
 * and the choice stays.
 */
export function useSheetRestart(options: {
  show: Ref<boolean>
  sheet: { startOver: () => void; clearSearch: () => void }
  paged: { open: () => unknown; reload: () => unknown }
}) {
  const { sheet, paged } = options
  watch(
    options.show,
    (open) => {
      if (!open) return
      sheet.startOver()
      void paged.open()
    },
    { immediate: true },
  )
  return function reset(): void {
    sheet.clearSearch()
    void paged.reload()
  }
}
