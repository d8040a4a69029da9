import { rowsWhere } from '../rawRows'
import { matchesSearch } from '../searchMatch'
import type { ProductRow, SearchOutcome } from '../types'

/**
 * Searches done on the device by the Taobao and Xiaohongshu consoles and their add sheets: a
 * row is kept when it matches the text, so an empty text keeps every row.
 */

/** " 搜索 " in the console narrows the rows now shown; a second search narrows further. */
export function narrowShown(shown: readonly ProductRow[], text: string): ProductRow[] {
  return rowsWhere(shown, (fields) => matchesSearch(text, fields.title, fields.productId))
}

/**
 * " 搜索 " of the shelf consoles that search on the device: the rows shown that match stay, the
 * others leave the list until the next load, so a search that matches nothing empties it.
 */
export function narrowingSearch(_full: readonly ProductRow[], text: string, shown: readonly ProductRow[]): SearchOutcome {
  return { kind: 'rows', rows: narrowShown(shown, text) }
}

/** A sheet's search over the products it has loaded, by the sheet's own name and id fields. */
export function searchLoaded<T extends Record<string, unknown>>(rows: readonly T[], text: string, name: keyof T, id: keyof T): T[] {
  return rows.filter((row) => matchesSearch(text, row[name], row[id]))
}
