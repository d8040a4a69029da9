import { asText } from '@/utils/coerce'
import type { DragEntry, ProductRow } from '../types'

/**
 * The shelf holds its order as positions counted from the bottom (`newListId`): of n products
 * the top one has n. A move names one product and its new position. `full` is the whole shelf
 * as last loaded without a search: while a search narrows the rows shown, their count is not
 * the shelf's, and a pin counted from them would land mid-shelf.
 */
export interface ShelfMove {
  newListId: number
  productId: string
}

/** To top: position n of the whole shelf. */
export function pinMove(full: readonly ProductRow[], row: ProductRow): ShelfMove {
  return { newListId: full.length, productId: row.productId }
}

/**
 * The row a drop moved: of the rows whose place changed, the one that travelled furthest. The
 * rows it passed each shift by one; when two neighbours trade places either one names the move.
 */
function movedEntry(report: readonly DragEntry[]): DragEntry | null {
  let moved: DragEntry | null = null
  for (const entry of report) {
    const distance = Math.abs(entry.index - entry.oldindex)
    if (distance > 0 && (!moved || distance > Math.abs(moved.index - moved.oldindex))) moved = entry
  }
  return moved
}

/** Where a row goes among the rest of the shelf: just above the shown row below it, else just below the shown row above it. */
function placeAmong(rest: readonly string[], shownAfter: readonly string[], index: number): number {
  const below = shownAfter[index + 1]
  return below !== undefined ? rest.indexOf(below) : rest.indexOf(shownAfter[index - 1]) + 1
}

/**
 * A drop among the rows shown, as one move of the whole shelf: the moved row goes just above
 * the shown row it now sits above, or just below the last shown row when dropped at the end.
 * Without a search this is position n − (its new index). Null when the drop moved nothing.
 */
export function dragMove(full: readonly ProductRow[], report: readonly DragEntry[]): ShelfMove | null {
  const moved = movedEntry(report)
  if (!moved) return null
  const key = moved.content.productId
  const shownAfter = [...report].sort((a, b) => a.index - b.index).map((entry) => entry.content.productId)
  const rest = full.map((row) => row.productId).filter((id) => id !== key)
  return { newListId: full.length - placeAmong(rest, shownAfter, moved.index), productId: key }
}

/** The entries that keep their relative order: a longest run of rising old places, in new order. */
function stayingPut(byNewIndex: readonly DragEntry[]): Set<DragEntry> {
  const tails: number[] = []
  const previous: number[] = []
  byNewIndex.forEach((entry, at) => {
    let low = 0
    let high = tails.length
    while (low < high) {
      const middle = (low + high) >> 1
      if (byNewIndex[tails[middle]].oldindex < entry.oldindex) low = middle + 1
      else high = middle
    }
    previous[at] = low > 0 ? tails[low - 1] : -1
    tails[low] = at
  })
  const kept = new Set<DragEntry>()
  for (let at = tails.at(-1) ?? -1; at >= 0; at = previous[at]) kept.add(byNewIndex[at])
  return kept
}

/**
 * The moves that bring the shelf to a report's order, in the order to send them. One drop moves
 * one row, as `dragMove` sends it; drops saved together (a quick burst) move several, each sent
 * as a move of its own, the lowest first, so each lands beside rows already in their places.
 */
export function dragMoves(full: readonly ProductRow[], report: readonly DragEntry[]): ShelfMove[] {
  const byNewIndex = [...report].sort((a, b) => a.index - b.index)
  const kept = stayingPut(byNewIndex)
  if (byNewIndex.length - kept.size <= 1) {
    const single = dragMove(full, report)
    return single ? [single] : []
  }
  const shownAfter = byNewIndex.map((entry) => entry.content.productId)
  let shelf = full.map((row) => row.productId)
  const moves: ShelfMove[] = []
  for (let index = byNewIndex.length - 1; index >= 0; index--) {
    if (kept.has(byNewIndex[index])) continue
    const key = shownAfter[index]
    const rest = shelf.filter((id) => id !== key)
    const place = placeAmong(rest, shownAfter, index)
    shelf = [...rest.slice(0, place), key, ...rest.slice(place)]
    moves.push({ newListId: shelf.length - place, productId: key })
  }
  return moves
}

/** "下架": the ticked rows, in the order ticked. */
export function removeRecord(chosen: readonly ProductRow[]): { productIds: string[] } {
  return { productIds: chosen.map((row) => row.productId) }
}

/** "上架" and "确认上架": the shop window's ids, which carry an underscore. */
export function addRecord(products: readonly { product_id: unknown }[]): { productIds: string[] } {
  return { productIds: products.map((product) => asText(product.product_id)) }
}

interface WechatRoom {
  buyinAccountId?: unknown
  roomId?: unknown
  liveId?: unknown
  liveObjectId?: unknown
}

/** Starting (`cancel` false) or stopping the explanation of a row, with the room's live ids. */
export function explainRecord(room: WechatRoom, row: ProductRow, cancel: boolean) {
  return {
    buyinAccountId: asText(room.buyinAccountId),
    cancel,
    liveId: asText(room.liveId),
    liveObjectId: asText(room.liveObjectId),
    productId: row.productId,
    roomId: asText(room.roomId),
  }
}
