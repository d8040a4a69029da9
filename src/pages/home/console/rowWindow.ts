/**
 * Geometry of the product list. Rows all have one height, so the list draws only the rows near
 * the visible part and places each at index × height; a drag moves one row by the finger and
 * slides the rows it passes by one place.
 */

/** Row height in layout units of a 750-wide screen. */
export const ROW_RPX = 220

/** The rows [start, end) that are on screen or within `overscan` rows of it. */
export interface RowWindow {
  start: number
  end: number
}

export function rowWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): RowWindow {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 }
  const viewport = Math.max(0, viewportHeight)
  // A list that just got shorter still reports its old position until the browser clamps it.
  const top = Math.min(Math.max(0, scrollTop), Math.max(0, count * rowHeight - viewport))
  const first = Math.floor(top / rowHeight)
  const last = Math.ceil((top + viewport) / rowHeight)
  const start = Math.min(count, Math.max(0, first - overscan))
  const end = Math.min(count, Math.max(start, last + overscan))
  return { start, end }
}

/** Where a row dragged from `from` by `offset` pixels lands: the nearest place, within the list. */
export function dropIndex(from: number, offset: number, rowHeight: number, count: number): number {
  if (count === 0 || rowHeight <= 0) return from
  const to = Math.round(from + offset / rowHeight)
  return Math.min(count - 1, Math.max(0, to))
}

/** The offset a drag may give the row at `from`: it stays between the first and the last place. */
export function clampOffset(from: number, offset: number, rowHeight: number, count: number): number {
  return Math.min((count - 1 - from) * rowHeight, Math.max(-from * rowHeight, offset))
}

/**
 * How many places the row at `index` slides while the row from `from` hovers over `to`: the rows
 * it passed move one place towards where it came from.
 */
export function displacement(index: number, from: number, to: number): number {
  if (from < to && index > from && index <= to) return -1
  if (from > to && index >= to && index < from) return 1
  return 0
}

/** `list` with the entry at `from` taken out and put back at `to`. */
export function movedEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  const [entry] = next.splice(from, 1)
  next.splice(to, 0, entry)
  return next
}

/**
 * Gives each drawn row a slot, the key of the component that draws it. A row keeps its slot for
 * as long as it stays drawn; a row coming into view takes the slot of one that left, so its
 * component is reused rather than made anew. With `reuse` off, newcomers get new slots.
 */
export function slotKeeper() {
  let slotOf = new Map<string, number>()
  let nextSlot = 0
  return (keys: readonly string[], reuse: boolean): number[] => {
    const inUse = new Set<number>()
    const next = new Map<string, number>()
    const kept = keys.map((key) => {
      const slot = slotOf.get(key)
      // A key drawn twice keeps its slot once; the second one is a newcomer.
      if (slot === undefined || inUse.has(slot)) return undefined
      inUse.add(slot)
      next.set(key, slot)
      return slot
    })
    const free = reuse ? [...slotOf.values()].filter((slot) => !inUse.has(slot)) : []
    const slots = kept.map((slot, index) => {
      if (slot !== undefined) return slot
      const taken = free.shift() ?? nextSlot++
      next.set(keys[index], taken)
      return taken
    })
    slotOf = next
    return slots
  }
}
