import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

export type { SqlValue }
export type Row = Record<string, SqlValue>

/** How long writes are gathered before the file is written once for all of them. */
const PERSIST_DELAY_MS = 150

let engine: Promise<SqlJsStatic> | null = null

/** The WebAssembly module is loaded once per process; every database shares it. */
function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs()
  return engine
}

/**
 * The sandbox's SQLite database: sql.js keeps it in memory, and when a file is named every
 * change is written back to it shortly after, so the data survives restarts.
 */
export class SandboxDb {
  private dirty = false
  private persistTimer: NodeJS.Timeout | null = null
  private depth = 0

  private constructor(
    private readonly db: Database,
    private readonly file: string | null,
  ) {}

  /** Opens the file (an empty database when it does not exist yet), or a memory-only database. */
  static async open(file: string | null): Promise<SandboxDb> {
    const SQL = await sqlEngine()
    const bytes = file && existsSync(file) ? readFileSync(file) : null
    return new SandboxDb(new SQL.Database(bytes), file)
  }

  all<T = Row>(sql: string, params: SqlValue[] = []): T[] {
    const statement = this.db.prepare(sql)
    try {
      statement.bind(params)
      const rows: T[] = []
      // The column names are read once: asking for them again on every row costs more than the row.
      let names: string[] | null = null
      while (statement.step()) {
        const columns = (names ??= statement.getColumnNames())
        const values = statement.get()
        const row: Row = {}
        for (let index = 0; index < columns.length; index++) row[columns[index]] = values[index]
        rows.push(row as T)
      }
      return rows
    } finally {
      statement.free()
    }
  }

  get<T = Row>(sql: string, params: SqlValue[] = []): T | undefined {
    return this.all<T>(sql, params)[0]
  }

  /** Runs a changing statement and yields the number of rows it changed. */
  run(sql: string, params: SqlValue[] = []): number {
    this.db.run(sql, params)
    const changed = this.db.getRowsModified()
    if (changed > 0) this.markChanged()
    return changed
  }

  /** Runs one changing statement once per parameter list, prepared once (bulk seeding). */
  runMany(sql: string, rows: SqlValue[][]): void {
    if (rows.length === 0) return
    const statement = this.db.prepare(sql)
    try {
      for (const params of rows) statement.run(params)
    } finally {
      statement.free()
    }
    this.markChanged()
  }

  /** Runs an INSERT and yields the new row's id. */
  insert(sql: string, params: SqlValue[] = []): number {
    this.db.run(sql, params)
    this.markChanged()
    return Number(this.db.exec('SELECT last_insert_rowid()')[0].values[0][0])
  }

  /** Runs schema statements (several at once). */
  execute(sql: string): void {
    this.db.exec(sql)
    this.markChanged()
  }

  /**
   * Runs `work` as one transaction: kept when it returns `commit` true, undone when it says
   * otherwise or throws. Nested calls join the outer transaction.
   */
  transaction<T>(work: () => { commit: boolean; value: T }): T {
    if (this.depth > 0) return work().value
    this.db.exec('BEGIN')
    this.depth++
    try {
      const { commit, value } = work()
      this.db.exec(commit ? 'COMMIT' : 'ROLLBACK')
      return value
    } catch (error) {
      this.db.exec('ROLLBACK')
      throw error
    } finally {
      this.depth--
    }
  }

  /** Writes pending changes to the file now. */
  flush(): void {
    if (this.persistTimer) clearTimeout(this.persistTimer)
    this.persistTimer = null
    if (!this.file || !this.dirty) return
    this.dirty = false
    mkdirSync(dirname(this.file), { recursive: true })
    // Written beside the file and renamed over it, so a crash never leaves half a database.
    const partial = `${this.file}.partial`
    writeFileSync(partial, this.db.export())
    renameSync(partial, this.file)
  }

  close(): void {
    this.flush()
    this.db.close()
  }

  /** A write that fails (disk full, folder gone) is reported and tried again at the next change. */
  private persistQuietly(): void {
    try {
      this.flush()
    } catch (error) {
      this.dirty = true
      console.error(`could not write ${this.file}: ${(error as Error).message}`)
    }
  }

  private markChanged(): void {
    if (!this.file) return
    this.dirty = true
    if (this.persistTimer) return
    this.persistTimer = setTimeout(() => this.persistQuietly(), PERSIST_DELAY_MS)
    this.persistTimer.unref()
  }
}
