import { reactive } from 'vue'
import { halfWidthNumber } from '@/component/numberText'
import { asRecord, asText } from '@/utils/coerce'
import { rememberPlainRows, rowsWhere } from './rawRows'
import { matchesSearch } from './searchMatch'
import type { DragEntry, ProductRow } from './types'

type KeyOf = (row: ProductRow) => string

/**
 * Rows of a fresh load in reply order: flags carried over by key, one explanation per cycle,
 * sequence = position + 1. Each row is reactive on its own, so a change redraws only its row.
 */
export function rebuildRows(raw: unknown, previous: readonly ProductRow[], keyOf: KeyOf): ProductRow[] {
  const kept = new Map<string, ProductRow>()
  for (const row of previous) kept.set(keyOf(row), row)
  const list = Array.isArray(raw) ? raw : []
  const plain = list.map((entry, position) => {
    const fields = asRecord(entry)
    const row = {
      ...fields,
      productId: asText(fields.productId),
      sentProductId: fields.productId,
      current: fields.current === true,
      isSelected: false,
      explainSelected: false,
      loopFrequency: 1,
      displaySequence: position + 1,
    } as ProductRow
    const before = kept.get(keyOf(row))
    if (before) {
      row.isSelected = before.isSelected
      row.explainSelected = before.explainSelected
    }
    return row
  })
  const rows = plain.map((row) => reactive(row) as ProductRow)
  rememberPlainRows(rows, plain)
  return rows
}

/** Rows of the full list matching a search: title contains it, product id or 1-based position equals it. */
export function searchRows(full: readonly ProductRow[], text: string): ProductRow[] {
  const position = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN
  return rowsWhere(full, (fields, index) => matchesSearch(text, fields.title, fields.productId) || index + 1 === position)
}

export type SequenceMove =
  | { kind: 'invalid'; restore: number }
  | { kind: 'unchanged' }
  /** `to` is the row's new index in the whole list. */
  | { kind: 'send'; order: ProductRow[]; restore: number; to: number }

/**
 * Moving a row by its typed sequence number. `shownIndex` is the row's index in the shown list;
 * while a search is active the row's place in the full list counts instead.
 */
export function sequenceMove(
  full: readonly ProductRow[],
  shown: readonly ProductRow[],
  shownIndex: number,
  typed: unknown,
  searchActive: boolean,
  keyOf: KeyOf,
): SequenceMove {
  const row = shown[shownIndex]
  const p = searchActive ? full.findIndex((entry) => keyOf(entry) === keyOf(row)) : shownIndex
  const n = Number.parseInt(halfWidthNumber(String(typed ?? '')).trim(), 10)
  if (Number.isNaN(n) || n < 1 || n > full.length || p < 0) return { kind: 'invalid', restore: p + 1 }
  if (!searchActive && n - 1 === p) return { kind: 'unchanged' }
  const order = [...(searchActive ? full : shown)]
  const [moved] = order.splice(p, 1)
  order.splice(n - 1, 0, moved)
  return { kind: 'send', order, restore: p + 1, to: n - 1 }
}

/** The full list with the row of `key` moved to index `to` (the end when `to` is past it). */
export function movedTo(full: readonly ProductRow[], key: string, to: number, keyOf: KeyOf): ProductRow[] {
  const at = full.findIndex((entry) => keyOf(entry) === key)
  if (at < 0) return [...full]
  const next = [...full]
  const [moved] = next.splice(at, 1)
  next.splice(Math.min(to, next.length), 0, moved)
  return next
}

/** The full list with this row first. */
export function pinnedOrder(full: readonly ProductRow[], row: ProductRow, keyOf: KeyOf): ProductRow[] {
  const key = keyOf(row)
  const target = full.find((entry) => keyOf(entry) === key)
  return target ? [target, ...full.filter((entry) => entry !== target)] : [...full]
}

/**
 * The whole list after a drag among the shown rows: the slots that the shown rows held in the
 * full list take the shown rows in their new order; hidden rows keep their places.
 */
export function mergeDraggedOrder(
  full: readonly ProductRow[],
  shownAfter: readonly ProductRow[],
  keyOf: KeyOf,
): ProductRow[] {
  const shownKeys = new Set(shownAfter.map(keyOf))
  let next = 0
  return full.map((row) => (shownKeys.has(keyOf(row)) ? shownAfter[next++] : row))
}

/** The drag list's report of a drop: the shown rows in their new order, each with its place before. */
export function dropReport(shownBefore: readonly ProductRow[], shownAfter: readonly ProductRow[], keyOf: KeyOf): DragEntry[] {
  const placeBefore = new Map(shownBefore.map((row, index) => [keyOf(row), index]))
  return shownAfter.map((content, index) => ({ content, index, oldindex: placeBefore.get(keyOf(content)) ?? index }))
}
