export interface BenchConsole {
  name: string
  account: string
  roomId: string
  listPath: string
  listBody: Record<string, unknown>
  priceLine: { folder: string; name: string }
  entryRequests: string[]
}
export declare const CONSOLES: BenchConsole[]
