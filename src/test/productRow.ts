import type { ProductRow } from '@/pages/home/console/types'

/** A console row as a list load leaves it: the given fields, and the UI flags at their starting values. */
export function productRow(fields: Record<string, unknown> & { productId: string }): ProductRow {
  return {
    isSelected: false,
    explainSelected: false,
    loopFrequency: 1,
    displaySequence: 1,
    current: false,
    ...fields,
  } as ProductRow
}
