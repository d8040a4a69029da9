/*
 * Sends a request with fetch and turns each result into an outcome value instead of a rejection.
 * The time limit and the caller's signal both abort one internal controller.
 */
import type { HttpFacility, HttpOutcome, HttpRequest } from '../types'

function parseBody(text: string): unknown {
  // Empty text is not valid JSON; it is returned as it is.
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** fetch with a time limit and the caller's abort signal. */
export const webHttp: HttpFacility = {
  async request(req: HttpRequest): Promise<HttpOutcome> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, req.timeoutMs)
    const onAbort = () => controller.abort()
    // A signal that is already aborted fires no further event.
    if (req.signal.aborted) controller.abort()
    req.signal.addEventListener('abort', onAbort)
    try {
      const response = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
      })
      // The timer still runs here, so the limit covers reading the body too.
      const body = parseBody(await response.text())
      const headers: Record<string, string> = {}
      response.headers.forEach((value, key) => {
        headers[key] = value
      })
      return { ok: true, status: response.status, body, headers }
    } catch (error) {
      // Both causes reject fetch alike; the flag tells them apart, and the time limit wins if both
      // happened.
      if (timedOut) return { ok: false, errorText: 'request:fail timeout' }
      if (req.signal.aborted) return { ok: false, errorText: 'request:fail abort' }
      return { ok: false, errorText: error instanceof Error && error.message ? `request:fail ${error.message}` : '' }
    } finally {
      clearTimeout(timer)
      req.signal.removeEventListener('abort', onAbort)
    }
  },
}
