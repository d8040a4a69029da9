import { configureServiceClient } from '@/service/client'
import type { HttpOutcome, HttpRequest } from '@/platform/types'
import { APP_PREFIX } from '@/service/api/define'

export interface SentRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: Record<string, unknown>
}

type Handler = (body: Record<string, unknown>, req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>

/** An in-process back end for store and screen tests: answers by path and records what was sent. */
export function fakeBackend(auth: { token: () => string } = { token: () => 'tok' }) {
  const sent: SentRequest[] = []
  const handlers = new Map<string, Handler>()
  const toasts: string[] = []
  const signOuts: number[] = []
  /** While set, replies wait here until they are let go. */
  let held: (() => void)[] | null = null

  configureServiceClient({
    http: {
      async request(req) {
        const url = new URL(req.url)
        const path = url.pathname.replace(APP_PREFIX.replace(/\/$/, ''), '').replace(/^\//, '')
        const body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : Object.fromEntries(url.searchParams)
        sent.push({ method: req.method, path, headers: req.headers, body })
        if (held) await new Promise<void>((resolve) => held!.push(resolve))
        const handler = handlers.get(path)
        return handler ? handler(body, req) : envelope(null)
      },
    },
    baseUrl: 'https://api.test',
    token: auth.token,
    deviceId: () => 'device-test',
    signOut: () => signOuts.push(Date.now()),
    toast: (text) => toasts.push(text),
  })

  return {
    sent,
    toasts,
    signOuts,
    /** Answers a path (after the app prefix) with data, or with a handler of its own. */
    on(path: string, reply: unknown | Handler) {
      handlers.set(path, typeof reply === 'function' ? (reply as Handler) : () => envelope(reply))
    },
    paths: () => sent.map((request) => request.path),
    /** Holds every reply from now on; the returned function lets them all go, in order. */
    holdReplies() {
      const waiting: (() => void)[] = []
      held = waiting
      return () => {
        held = null
        for (const reply of waiting.splice(0)) reply()
      }
    },
  }
}

export function envelope(data: unknown, code = 0, msg = ''): HttpOutcome {
  return { ok: true, status: 200, headers: {}, body: { success: code === 0, code, msg, data } }
}
