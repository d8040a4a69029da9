export interface BenchConsole {
  name: string
  account: string
  roomId: string
  listPath: string
  listBody: Record<string, unknown>
  priceLine: { folder: string; name: string }
}
export declare const CONSOLES: BenchConsole[]
