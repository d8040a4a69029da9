/*
 * Tests the http facility of the native platform, which is the web one, with the global fetch
 * replaced. A hanging fetch covers the time limit and cancelling, and a real Response covers a
 * successful reply. Failures arrive as resolved outcomes with an errorText, so the tests await
 * them without catching.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nativePlatform } from './index'
import type { HttpRequest } from '../types'

/** A fetch that never answers, but ends as a real one does when its signal aborts. */
function hangingFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects on an abort that comes after the call; a signal already aborted fires no event
        // and would leave the promise pending.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

function request(signal: AbortSignal): HttpRequest {
  return {
    method: 'POST',
    url: 'https://api.example.com/v1/live/operation/control/app/x',
    headers: { 'Content-Type': 'application/json', token: 't' },
    body: '{}',
    timeoutMs: 100000,
    signal,
  }
}

// The fake clock and the stubbed fetch are global, so both must be undone or they would affect
// later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('requests on the phones (the web view fetch)', () => {
  it('gives up after the 100000 ms limit and not before', async () => {
    // The clock is faked before the request starts, so that its time limit runs on the fake
    // timers.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch())
    let outcome: unknown = null
    void nativePlatform.http.request(request(new AbortController().signal)).then((o) => (outcome = o))
    // One millisecond short of the limit nothing has settled; the next one brings the timeout. The
    // async form also lets pending promise callbacks run, so outcome is up to date when checked.
    await vi.advanceTimersByTimeAsync(99999)
    expect(outcome).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ ok: false, errorText: 'request:fail timeout' })
  })

  it('aborts the running request when the caller cancels it', async () => {
    const fetch = hangingFetch()
    vi.stubGlobal('fetch', fetch)
    const cancel = new AbortController()
    const pending = nativePlatform.http.request(request(cancel.signal))
    cancel.abort()
    expect(await pending).toEqual({ ok: false, errorText: 'request:fail abort' })
    // The signal handed to fetch must itself be aborted, which shows that the request was stopped
    // and not merely its result ignored.
    expect((fetch.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true)
  })

  it('reports the status, parsed body and headers of a reply', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"success":true,"code":0}', { status: 200, headers: { 'x-trace': 'a1' } })),
    )
    const outcome = await nativePlatform.http.request(request(new AbortController().signal))
    expect(outcome).toMatchObject({ ok: true, status: 200, body: { success: true, code: 0 } })
    // The check of ok narrows the outcome to the successful form, the one with headers.
    expect(outcome.ok && outcome.headers['x-trace']).toBe('a1')
  })
})
