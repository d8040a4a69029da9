import { rowsWhere } from '../rawRows'
import { matchesSearch } from '../searchMatch'
import type { ProductRow } from '../types'

export type KuaishouSearch =
  /** An empty field: " 搜索 " does nothing. */
  | { kind: 'ignored' }
  /** Nothing matches: the list stays as it is. */
  | { kind: 'noMatch' }
  | { kind: 'rows'; rows: ProductRow[] }

/**
 * The rows of the whole list whose product id equals the text or whose title contains it, in
 * list order. Positions are not searched: Kuaishou rows show them read-only.
 */
export function kuaishouSearch(full: readonly ProductRow[], text: string): KuaishouSearch {
  if (text === '') return { kind: 'ignored' }
  const rows = rowsWhere(full, (fields) => matchesSearch(text, fields.title, fields.productId))
  return rows.length ? { kind: 'rows', rows } : { kind: 'noMatch' }
}
