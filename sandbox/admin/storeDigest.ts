import { createHash } from 'node:crypto'
import type { SandboxDb } from '../db/db'
import type { TableDefinition } from '../db/schema'

export interface TableDigest {
  rows: number
  /** Changes whenever any row of the table changes. */
  digest: string
}

/**
 * A fingerprint of every data table, so a test can tell whether an operation the app reported
 * as done changed the store, without knowing how each table is laid out.
 */
export function storeDigests(db: SandboxDb, tables: readonly TableDefinition[]): Record<string, TableDigest> {
  const digests: Record<string, TableDigest> = {}
  for (const { name } of tables) {
    const rows = db.all(`SELECT * FROM "${name}" ORDER BY rowid`)
    digests[name] = { rows: rows.length, digest: createHash('sha256').update(JSON.stringify(rows)).digest('hex') }
  }
  return digests
}

/**
 * The rows of one data table, in the order they were written, so a test can compare what a
 * screen shows with what the store holds; null for a name that is no data table.
 */
export function storeRows(db: SandboxDb, tables: readonly TableDefinition[], table: string): unknown[] | null {
  if (!tables.some(({ name }) => name === table)) return null
  return db.all(`SELECT * FROM "${table}" ORDER BY rowid`)
}
