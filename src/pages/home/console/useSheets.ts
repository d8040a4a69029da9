import { computed, ref, shallowRef, type WritableComputedRef } from 'vue'
import type { ProductRow } from './types'

/**
 * Which of a console's sheets is open: one at a time, each with a v-model of its own, and the
 * row a row sheet was opened for.
 */
export function useSheets<Sheet extends string>() {
  const open = ref<Sheet | null>(null) as { value: Sheet | null }
  const row = shallowRef<ProductRow | null>(null)
  const models = new Map<Sheet, WritableComputedRef<boolean>>()

  /** The sheet's v-model: true while it is the open one. */
  function model(sheet: Sheet): WritableComputedRef<boolean> {
    let existing = models.get(sheet)
    if (!existing) {
      existing = computed({
        get: () => open.value === sheet,
        set: (shown: boolean) => {
          if (shown) open.value = sheet
          else if (open.value === sheet) open.value = null
        },
      })
      models.set(sheet, existing)
    }
    return existing
  }

  function show(sheet: Sheet): void {
    open.value = sheet
  }

  /** Opens a sheet for one row of the list. */
  function showFor(sheet: Sheet, target: ProductRow): void {
    row.value = target
    open.value = sheet
  }

  return { open, row, model, show, showFor }
}
