// The parts of sql.js that the sandbox uses; the package ships no type declarations.
declare module 'sql.js' {
  export type SqlValue = number | string | Uint8Array | null

  export interface Statement {
    bind(values?: SqlValue[]): boolean
    /** Binds, steps once and resets, so the statement can run again. */
    run(values?: SqlValue[]): void
    step(): boolean
    getAsObject(): Record<string, SqlValue>
    /** The values of the current row, in column order. */
    get(): SqlValue[]
    getColumnNames(): string[]
    free(): boolean
  }

  export interface Database {
    run(sql: string, params?: SqlValue[]): Database
    exec(sql: string): { columns: string[]; values: SqlValue[][] }[]
    prepare(sql: string): Statement
    getRowsModified(): number
    export(): Uint8Array
    close(): void
  }

  export interface SqlJsStatic {
    Database: new (data?: ArrayLike<number> | null) => Database
  }

  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>
}
