import { expect, type Page, type Request } from '@playwright/test'
import { deleteUser } from '../src/service/api/mine'
import { APP_PREFIX } from '../src/service/api/define'
import { httpStatusText, NO_NETWORK_TEXT, SERVER_ERROR_TEXT } from '../src/service/errorText'

/** What became of one app request, as the page met it. */
export type ReplyKind =
  /** A success envelope. */
  | 'ok'
  /** An envelope refusing the operation (its own text is shown). */
  | 'refused'
  /** A 5xx, a body that is not JSON, or a connection closed without a reply. */
  | 'failed'
  /** The app cancelled it (a newer request to the same operation, or the page was left). */
  | 'aborted'

export interface SeenReply {
  at: number
  path: string
  kind: ReplyKind
}

export interface SeenToast {
  at: number
  text: string
}

/** The service client's own texts for a failed reply: the failures it shows. */
export const FAILURE_TEXTS = new Set([
  ...[500, 502, 503].map(httpStatusText),
  NO_NETWORK_TEXT,
  SERVER_ERROR_TEXT,
])

/** Operations whose failure the screen words itself, so the client shows none. */
const QUIET_PATHS = [deleteUser.operation.path]

/** Success texts of reads, which change nothing in the store. */
const READ_SUCCESSES = new Set(['刷新成功'])

/** Texts that tell the operator something was done. */
export const isSuccessToast = (text: string) =>
  (text.includes('成功') && !READ_SUCCESSES.has(text)) || text === '已提交'

function appPath(request: Request): string | null {
  const { pathname } = new URL(request.url())
  return pathname.startsWith(APP_PREFIX) ? pathname.slice(APP_PREFIX.length) : null
}

async function kindOfFinished(request: Request): Promise<ReplyKind> {
  const response = await request.response()
  if (!response || response.status() !== 200) return 'failed'
  let text: string
  try {
    text = await response.text()
  } catch {
    // The page was left before the body could be read: the app never saw this reply.
    return 'aborted'
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return 'failed'
  }
  const envelope = body as { success?: unknown; code?: unknown } | null
  return envelope?.success === true && envelope.code === 0 ? 'ok' : 'refused'
}

/**
 * Watches one page for the soak: every app request and what became of it, every toast that
 * appears, and every uncaught exception or unhandled rejection in the page.
 */
export class PageWatch {
  readonly replies: SeenReply[] = []
  readonly toasts: SeenToast[] = []
  readonly uncaught: string[] = []
  private inFlight = new Set<Request>()
  private lastActivity = Date.now()

  private constructor(private readonly page: Page) {}

  static async attach(page: Page): Promise<PageWatch> {
    const watch = new PageWatch(page)
    await watch.install()
    return watch
  }

  private note(reply: Omit<SeenReply, 'at'>) {
    this.replies.push({ ...reply, at: Date.now() })
    this.lastActivity = Date.now()
  }

  private async install() {
    const { page } = this
    page.on('pageerror', (error) => this.uncaught.push(`pageerror: ${error.message}`))
    await page.exposeFunction('__soakToast', (text: string) => {
      this.toasts.push({ at: Date.now(), text })
      this.lastActivity = Date.now()
    })
    await page.exposeFunction('__soakRejection', (reason: string) => this.uncaught.push(`unhandledrejection: ${reason}`))
    await page.addInitScript(() => {
      const w = window as unknown as { __soakToast(text: string): void; __soakRejection(reason: string): void }
      window.addEventListener('unhandledrejection', (event) => w.__soakRejection(String(event.reason)))
      // Every toast is an element of its own; its text is noted once, when it first shows.
      const noted = new WeakSet<Element>()
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast')) {
          const text = (el.textContent ?? '').trim()
          if (!text || noted.has(el)) continue
          noted.add(el)
          w.__soakToast(text)
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    page.on('request', (request) => {
      if (appPath(request) === null) return
      this.inFlight.add(request)
      this.lastActivity = Date.now()
    })
    page.on('requestfinished', (request) => {
      const path = appPath(request)
      if (path === null) return
      void kindOfFinished(request).then((kind) => {
        this.inFlight.delete(request)
        this.note({ path, kind })
      })
    })
    page.on('requestfailed', (request) => {
      const path = appPath(request)
      if (path === null) return
      this.inFlight.delete(request)
      const aborted = request.failure()?.errorText.includes('ERR_ABORTED') ?? false
      this.note({ path, kind: aborted ? 'aborted' : 'failed' })
    })
  }

  /**
   * Waits until no app request is open and nothing has happened for `quietMs`, counted from the
   * call at the earliest: a tap just made may send its request after a pause (a drag's save
   * waits a second for the next drop).
   */
  async settle(quietMs = 1_200, limitMs = 15_000) {
    const called = Date.now()
    const quietSince = () => Math.max(this.lastActivity, called)
    return this.until(() => this.inFlight.size === 0 && Date.now() - quietSince() >= quietMs, limitMs)
  }

  /** Waits until the condition holds; false when it still does not after `limitMs`. */
  async until(holds: () => boolean | Promise<boolean>, limitMs = 15_000): Promise<boolean> {
    return expect
      .poll(holds, { timeout: limitMs, intervals: [100] })
      .toBe(true)
      .then(() => true)
      .catch(() => false)
  }

  mark() {
    return { replies: this.replies.length, toasts: this.toasts.length, uncaught: this.uncaught.length }
  }

  since(mark: ReturnType<PageWatch['mark']>): StepWindow {
    return stepWindow(
      this.replies.slice(mark.replies),
      this.toasts.slice(mark.toasts),
      this.uncaught.slice(mark.uncaught),
    )
  }
}

/** What a step saw, sorted for booking. */
export function stepWindow(replies: SeenReply[], toasts: SeenToast[], uncaught: string[]) {
  return {
    replies,
    toasts,
    uncaught,
    /** Failed replies the client has to show. */
    failed: replies.filter((reply) => reply.kind === 'failed' && !QUIET_PATHS.includes(reply.path)),
    failureToasts: toasts.filter((toast) => FAILURE_TEXTS.has(toast.text)),
    successToasts: toasts.filter((toast) => isSuccessToast(toast.text)),
  }
}

export type StepWindow = ReturnType<typeof stepWindow>
