import { computed, ref, shallowReactive, shallowRef, type WritableComputedRef } from 'vue'
import type { ProductRow } from './types'

/**
 * Which of a console's sheets is open: one at a time, each with a v-model of its own, and the
 * row a row sheet was opened for. A sheet's code is loaded when it is first opened: `wanted`
 * tells the console to draw it from then on, and it opens as it is drawn.
 */
export function useSheets<Sheet extends string>() {
  const open = ref<Sheet | null>(null) as { value: Sheet | null }
  const row = shallowRef<ProductRow | null>(null)
  const models = new Map<Sheet, WritableComputedRef<boolean>>()
  const opened = shallowReactive(new Set<Sheet>())

  function show(sheet: Sheet): void {
    opened.add(sheet)
    open.value = sheet
  }

  /** The sheet's v-model: true while it is the open one. */
  function model(sheet: Sheet): WritableComputedRef<boolean> {
    let existing = models.get(sheet)
    if (!existing) {
      existing = computed({
        get: () => open.value === sheet,
        set: (shown: boolean) => {
          if (shown) show(sheet)
          else if (open.value === sheet) open.value = null
        },
      })
      models.set(sheet, existing)
    }
    return existing
  }

  /** The sheet has been opened: it is drawn, and kept, from its first opening on. */
  function wanted(sheet: Sheet): boolean {
    return opened.has(sheet)
  }

  /** Opens a sheet for one row of the list. */
  function showFor(sheet: Sheet, target: ProductRow): void {
    row.value = target
    show(sheet)
  }

  return { open, row, model, wanted, show, showFor }
}
