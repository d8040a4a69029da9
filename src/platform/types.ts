/** What the app takes from the phone. Screens and stores reach these only through `platform`. */

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  method: HttpMethod
  url: string
  headers: Record<string, string>
  /** JSON text for a POST; a GET carries none. */
  body?: string
  timeoutMs: number
  signal: AbortSignal
}

/** A completed exchange: any HTTP status, the body parsed as JSON where it is JSON. */
export interface HttpResponse {
  ok: true
  status: number
  body: unknown
  headers: Record<string, string>
}

/** The platform could not complete the exchange (no connection, time limit, abort). */
export interface HttpTransportError {
  ok: false
  /** Usually absent; some platforms report one (1 for a time-out). */
  status?: number
  errorText: string
}

export type HttpOutcome = HttpResponse | HttpTransportError

export interface HttpFacility {
  request(req: HttpRequest): Promise<HttpOutcome>
}

/** Synchronous key-value storage; values are texts. */
export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

export interface ToastOptions {
  /** Block touches while the toast shows. */
  mask?: boolean
  durationMs?: number
}

export interface LoadingOptions {
  text?: string
  mask?: boolean
}

export interface ConfirmOptions {
  title: string
  content: string
  cancelText?: string
  confirmText?: string
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** The phone's own two-button dialog; true when the confirm button was chosen. */
  confirm(options: ConfirmOptions): Promise<boolean>
}

export type Query = Record<string, string | number | boolean | undefined>

export interface Navigation {
  open(route: string, query?: Query): void
  replace(route: string, query?: Query): void
  /** Close every page and open this one. */
  relaunch(route: string): void
  back(): void
}

export interface SystemInfo {
  /** Status-bar height in px; absent when the platform reports none. */
  statusBarHeight?: number
  /** "iOS", "Android", or the platform's own name. */
  osName: string
  model: string
}

export interface AppVersion {
  name: string
  code: number
}

export interface DeviceFacility {
  systemInfo(): Promise<SystemInfo>
  /** The iOS device uuid or the Android advertising id; null when the platform gives none. */
  deviceId(osName: string): Promise<string | null>
  appVersion(): Promise<AppVersion>
}

export interface ScanResult {
  scanType: string
  text: string
}

/** The user's cancel is reported as this error text. */
export const SCAN_CANCELLED = 'scanCode:fail cancel'
/** The phone has no camera the scanner can use (none built in, or none the app may reach). */
export const SCAN_NO_CAMERA = 'scanCode:fail no camera'
/** The user has refused the app the camera (now, or earlier and for good). */
export const SCAN_CAMERA_REFUSED = 'scanCode:fail camera refused'

export type ScanOutcome = ({ ok: true } & ScanResult) | { ok: false; errorText: string }

export interface CodeScanner {
  scan(): Promise<ScanOutcome>
}

/** Android-style permission states: 1 granted, 0 not asked yet, -1 denied. */
export type PermissionState = 1 | 0 | -1

export interface Permissions {
  state(permission: string): Promise<PermissionState>
  request(permission: string): Promise<boolean>
}

export interface Clipboard {
  write(text: string): Promise<boolean>
}

/** Remote pages that a phone shows in its own browser view, where an iframe would stay blank. */
export interface WebViewFacility {
  /**
   * Shows an http(s) address of another origin in the phone's in-app web view and resolves true
   * once the user has closed it; false when the page is to show the address itself.
   */
  openRemote(url: string): Promise<boolean>
}

/** The phone's back key or back gesture (Android), and leaving the app from its first screen. */
export interface BackKeyFacility {
  /** Calls the handler at every back key or gesture; returns the function that stops that. */
  onBack(handler: () => void): () => void
  /** Leaves the app; where a platform has no such thing, nothing happens. */
  exitApp(): void
}

/** The app leaving the foreground and coming back (the phone's app switcher, a browser's hidden tab). */
export interface AppLifecycle {
  /**
   * Calls `listener` once each time the app comes back after it was left, with the time it was
   * away in ms; returns the function that stops the calls.
   */
  onResume(listener: (awayMs: number) => void): () => void
}

export interface Platform {
  http: HttpFacility
  storage: KeyValueStorage
  feedback: Feedback
  navigation: Navigation
  device: DeviceFacility
  scanner: CodeScanner
  permissions: Permissions
  clipboard: Clipboard
  webView: WebViewFacility
  backKey: BackKeyFacility
  lifecycle: AppLifecycle
}
