import type { DragEntry, ProductRow } from '@/pages/home/console/types'

/** Rows for the shelf consoles' tests: one per id, top first, with any fields the test needs. */
export function rowsOf(ids: string[], fields: (id: string, index: number) => Record<string, unknown> = () => ({})): ProductRow[] {
  return ids.map((productId, index) => ({
    productId,
    title: `商品${productId}`,
    current: false,
    isSelected: false,
    explainSelected: false,
    loopFrequency: 1,
    displaySequence: index + 1,
    ...fields(productId, index),
  }))
}

/** The drag list's report of a drop that leaves `before` in the order `after` (ids). */
export function dropReport(before: readonly ProductRow[], after: string[]): DragEntry[] {
  return after.map((id, index) => {
    const oldindex = before.findIndex((row) => row.productId === id)
    return { content: before[oldindex], index, oldindex }
  })
}
