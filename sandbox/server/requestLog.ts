import { summarizeBody } from './bodySummary'

/** How many app requests the log keeps; older ones are dropped first. */
export const REQUEST_LOG_SIZE = 200

export interface LoggedRequest {
  at: string
  method: string
  path: string
  query: Record<string, string>
  /** The request's headers without the token's value. */
  headers: Record<string, string>
  hasToken: boolean
  /** The body as sent, or a bounded summary of a very large or deep one. */
  body: unknown
}

export interface IncomingRequest {
  method: string
  url: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
}

/** The last app requests received, for end-to-end tests to check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = []

  constructor(private readonly now: () => number) {}

  record(request: IncomingRequest): void {
    const url = new URL(request.url, 'http://sandbox')
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(request.headers)) {
      if (name !== 'token' && value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
    }
    this.entries.push({
      at: new Date(this.now()).toISOString(),
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      hasToken: typeof request.headers.token === 'string' && request.headers.token !== '',
      body: summarizeBody(request.body ?? null),
    })
    if (this.entries.length > REQUEST_LOG_SIZE) this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE)
  }

  /** Oldest first; with `pathPart`, only the requests whose path contains it. */
  list(pathPart?: string): LoggedRequest[] {
    return pathPart ? this.entries.filter((entry) => entry.path.includes(pathPart)) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
