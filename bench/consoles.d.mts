export interface BenchConsole {
  name: string
  account: string
  roomId: string
  listPath: string
  listBody: Record<string, unknown>
  adapter: { folder: string; name: string }
  entryRequests: string[]
  sheets: { name: string; open: { on: 'page' | 'entries' | 'row'; button: string }[]; marker: string }[]
}
export declare const CONSOLES: BenchConsole[]
