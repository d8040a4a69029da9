/** How one injected fault answers the app requests it meets. */
export interface FaultRule {
  /** Part of the request URL (path and query); absent: every app operation. */
  path?: string
  latencyMs?: number
  httpStatus?: number
  /** Answer a body that is not JSON. */
  malformed?: boolean
  /** Close the connection without any reply. */
  drop?: boolean
  /** Answer this envelope instead of the operation's own. */
  envelope?: { code: number; msg?: string; success?: boolean }
  times?: number
}
