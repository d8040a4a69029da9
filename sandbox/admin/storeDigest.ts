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
