import type { HttpFacility, HttpMethod } from '@/platform/types'
import { isSuccessfulEnvelope, type ResponseEnvelope, type ServiceResult } from './envelope'
import { httpStatusText, NO_NETWORK_TEXT, SERVER_ERROR_TEXT } from './errorText'

/** Which requests still in flight a new one cancels. */
export type DedupMode = 'same' | 'all' | 'none'

export const REQUEST_TIME_LIMIT_MS = 100000

/** What the client needs from the rest of the app, wired once at start. */
export interface ServiceWiring {
  http: HttpFacility
  baseUrl: string
  token(): string
  deviceId(): string
  signOut(): void
  toast(text: string): void
}

let wiring: ServiceWiring | null = null

export function configureServiceClient(w: ServiceWiring): void {
  wiring = w
}

function wired(): ServiceWiring {
  if (!wiring) throw new Error('service client used before configureServiceClient')
  return wiring
}

/** App-wide map from "METHOD:path" to the cancel handle of the request last registered there. */
export class PendingRequestRegistry {
  private readonly handles = new Map<string, AbortController>()

  static key(method: HttpMethod, path: string): string {
    return `${method}:${path}`
  }

  /** Applies the dedup mode and registers a fresh cancel handle under the key. */
  register(key: string, mode: DedupMode): AbortController {
    if (mode === 'all') {
      for (const handle of this.handles.values()) handle.abort()
      this.handles.clear()
    } else if (mode === 'same') {
      this.handles.get(key)?.abort()
      this.handles.delete(key)
    }
    const handle = new AbortController()
    this.handles.set(key, handle)
    return handle
  }

  get size(): number {
    return this.handles.size
  }
}

export const pendingRequests = new PendingRequestRegistry()

/** Joins base and path so that every run of slashes after the scheme becomes one. */
export function joinUrl(baseUrl: string, path: string, query?: ReadonlyArray<[string, string]>): string {
  const joined = `${baseUrl}/${path}`
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? ''
  let url = scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/')
  for (const [key, value] of query ?? []) {
    url += `${url.includes('?') ? '&' : '?'}${encodeURIComponent(key)}=${encodeURIComponent(value)}`
  }
  return url
}

export interface RequestOptions {
  /** Extra query parameters appended after the path's own. */
  query?: ReadonlyArray<[string, string]>
  /** The sign-out request itself: a 401/403 reply to it must not sign out again. */
  noSignOut?: boolean
  /** Sent in place of the current token: the sign-out names the session it ends. */
  token?: string
  /** The caller shows its own failure text; the client shows no toast. */
  quiet?: boolean
}

function buildHeaders(w: ServiceWiring, options: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  const token = options.token ?? w.token()
  if (token) headers.token = token
  const deviceId = w.deviceId()
  if (deviceId) headers.deviceId = deviceId
  return headers
}

function envelopeMsg(body: unknown): string {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : SERVER_ERROR_TEXT
}

function envelopeCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

/** A client bound to one base URL and one dedup mode; it holds no other state. */
export class ServiceClient {
  constructor(
    private readonly baseUrl: string | null,
    private readonly mode: DedupMode,
  ) {}

  get<T>(path: string, options: RequestOptions = {}): Promise<ServiceResult<T>> {
    return this.send<T>('GET', path, undefined, options)
  }

  post<T>(path: string, body: object = {}, options: RequestOptions = {}): Promise<ServiceResult<T>> {
    return this.send<T>('POST', path, body, options)
  }

  private async send<T>(
    method: HttpMethod,
    path: string,
    body: object | undefined,
    options: RequestOptions,
  ): Promise<ServiceResult<T>> {
    const w = wired()
    const headers = buildHeaders(w, options)
    const handle = pendingRequests.register(PendingRequestRegistry.key(method, path), this.mode)
    const outcome = await w.http.request({
      method,
      url: joinUrl(this.baseUrl ?? w.baseUrl, path, options.query),
      headers,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      timeoutMs: REQUEST_TIME_LIMIT_MS,
      signal: handle.signal,
    })

    if (!outcome.ok) {
      if (outcome.status === undefined) {
        // A request superseded by a newer one is no failure the operator needs to hear of.
        if (handle.signal.aborted) return { ok: false, msg: outcome.errorText || NO_NETWORK_TEXT, cancelled: true }
        w.toast(NO_NETWORK_TEXT)
        return { ok: false, msg: outcome.errorText || NO_NETWORK_TEXT }
      }
      const msg = httpStatusText(outcome.status)
      if (!options.quiet) w.toast(msg)
      return { ok: false, msg, status: outcome.status }
    }
    if (outcome.status !== 200 && outcome.status !== 0) {
      const msg = httpStatusText(outcome.status)
      if (!options.quiet) w.toast(msg)
      return { ok: false, msg, status: outcome.status, reply: outcome.body }
    }
    if (isSuccessfulEnvelope(outcome.body)) {
      return {
        ok: true,
        status: outcome.status,
        headers: outcome.headers,
        envelope: outcome.body as ResponseEnvelope<T>,
      }
    }
    const code = envelopeCode(outcome.body)
    const msg = envelopeMsg(outcome.body)
    if (code === 401 || code === 403) {
      if (!options.noSignOut) w.signOut()
    } else if (!options.quiet) {
      w.toast(msg)
    }
    return { ok: false, msg, reply: outcome.body }
  }
}

/** A client bound to any base URL. */
export function create(baseURL: string, mode: DedupMode = 'same'): ServiceClient {
  return new ServiceClient(baseURL, mode)
}

/** A client bound to the configured back end. */
export function server(mode: DedupMode = 'same'): ServiceClient {
  return new ServiceClient(null, mode)
}
