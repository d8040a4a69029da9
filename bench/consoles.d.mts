export interface BenchConsole {
  name: string
  account: string
  roomId: string
  listPath: string
  listBody: Record<string, unknown>
  adapter: { folder: string; name: string; factory?: boolean }
  /** The console's buttons of a row (a component's file in the console's folder), and the room record they read. */
  rowActions?: { folder: string; name: string; room: Record<string, unknown> }
  search: {
    placeholder: string
    texts: string[]
    on: 'device' | 'backEnd'
    /** The list request's field for the text of a search on the back end. */
    field?: string
    narrows: boolean
    wholeList: 'emptySearch' | 'clearButton'
  }
  entryRequests: string[]
  sheets: { name: string; open: { on: 'page' | 'entries' | 'row'; button: string }[]; marker: string }[]
  save?: { tap: string; path: string }
}
export declare const CONSOLES: BenchConsole[]
