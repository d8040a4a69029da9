import { toRaw } from 'vue'

/**
 * Each list's rows as plain objects, by list. A list is never changed in place (every change
 * makes a new one), so a list's plain rows hold for its whole life.
 */
const plainRowsOf = new WeakMap<readonly object[], readonly object[]>()

/** Notes the plain objects behind the rows of a list just made, so no search reads them again. */
export function rememberPlainRows<T extends object>(rows: readonly T[], plain: readonly T[]): void {
  plainRowsOf.set(rows, plain)
}

function plainRows<T extends object>(rows: readonly T[]): readonly T[] {
  let plain = plainRowsOf.get(rows) as readonly T[] | undefined
  if (!plain) {
    plain = rows.map((row) => toRaw(row))
    plainRowsOf.set(rows, plain)
  }
  return plain
}

/**
 * The rows of `rows` whose fields `keeps` accepts, as the list's own rows, in list order. A
 * search runs over every row of a long cart: `keeps` reads each row's plain object, so the walk
 * goes through no reactive proxy, and only the rows kept are handed on.
 */
export function rowsWhere<T extends object>(rows: readonly T[], keeps: (fields: T, index: number) => boolean): T[] {
  const plain = plainRows(rows)
  const kept: T[] = []
  const keptPlain: T[] = []
  plain.forEach((fields, index) => {
    if (!keeps(fields, index)) return
    kept.push(rows[index])
    keptPlain.push(fields)
  })
  rememberPlainRows(kept, keptPlain)
  return kept
}
