import { createHash } from 'node:crypto'
import type { SandboxDb } from './db'

/** One table: its name and the column list of its CREATE TABLE statement. */
export interface TableDefinition {
  name: string
  columns: string
  /** Indexes beyond the primary key, each the column list of one, such as "user_id". */
  indexes?: string[]
}

function indexStatements(table: TableDefinition): string[] {
  return (table.indexes ?? []).map(
    (columns, place) => `CREATE INDEX "${table.name}_index_${place + 1}" ON "${table.name}" (${columns})`,
  )
}

/** The sandbox's own bookkeeping: the schema fingerprint and the id counters. */
export const bookkeepingTables: TableDefinition[] = [
  { name: 'sandbox_meta', columns: 'key TEXT PRIMARY KEY, value TEXT NOT NULL' },
  { name: 'counters', columns: 'name TEXT PRIMARY KEY, value INTEGER NOT NULL' },
]

function fingerprint(tables: readonly TableDefinition[]): string {
  const text = tables.map((table) => [`${table.name}(${table.columns})`, ...indexStatements(table)].join('\n')).join('\n')
  return createHash('sha256').update(text).digest('hex')
}

/**
 * Makes the database hold exactly these tables. A database written by a sandbox with other
 * tables (an older or newer checkout) is wiped and rebuilt, since its demo data would not fit.
 * Yields true when the tables were (re)created empty and want seeding.
 */
export function ensureSchema(db: SandboxDb, tables: readonly TableDefinition[]): boolean {
  const all = [...bookkeepingTables, ...tables]
  const hasMeta = db.get("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sandbox_meta'")
  const stored = hasMeta
    ? db.get<{ value: string }>("SELECT value FROM sandbox_meta WHERE key = 'schema'")?.value
    : undefined
  if (stored === fingerprint(all)) return false
  recreateSchema(db, tables)
  return true
}

/** Drops every table and creates the given ones, empty. */
export function recreateSchema(db: SandboxDb, tables: readonly TableDefinition[]): void {
  const all = [...bookkeepingTables, ...tables]
  const existing = db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  )
  for (const { name } of existing) db.execute(`DROP TABLE "${name}"`)
  for (const table of all) {
    db.execute(`CREATE TABLE "${table.name}" (${table.columns})`)
    for (const statement of indexStatements(table)) db.execute(statement)
  }
  db.run("INSERT INTO sandbox_meta (key, value) VALUES ('schema', ?)", [fingerprint(all)])
}

/** The next number of a named sequence, starting at `first`. */
export function nextNumber(db: SandboxDb, name: string, first: number): number {
  const current = db.get<{ value: number }>('SELECT value FROM counters WHERE name = ?', [name])?.value
  const next = current === undefined ? first : current + 1
  db.run('INSERT OR REPLACE INTO counters (name, value) VALUES (?, ?)', [name, next])
  return next
}
