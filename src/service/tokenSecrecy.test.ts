/*
 * Sends one request through the real web transport with a stubbed `fetch` for each way it can
 * fail, and checks that the session token shows up nowhere but in the request headers. Console
 * output, toasts and sign-outs all go into one list that is searched together with the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHttp } from '@/platform/web/http'
import { configureServiceClient, server } from './client'

const TOKEN = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4'

/** What a fetch that fails this way does with the request it was given. */
const failures: [string, () => Promise<Response>][] = [
  ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['HTTP 500', async () => new Response('{"success":false,"code":500}', { status: 500 })],
  ['HTTP 403', async () => new Response('', { status: 403 })],
  ['a refused envelope', async () => Response.json({ success: false, code: 1, msg: '验证码错误' })],
  ['an empty envelope message', async () => Response.json({ success: false, code: 7 })],
  ['a sign-out reply', async () => Response.json({ success: false, code: 401, msg: '' })],
  ['a body that is not JSON', async () => new Response('<html>gateway</html>', { status: 200 })],
]

afterEach(() => {
  // Gives the console its own methods back; the stubbed `fetch` is a global and needs the separate
  // call below.
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the service client', () => {
  it.each(failures)('keeps the token out of the error value, the toast and the console on %s', async (_case, fail) => {
    const seen: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void seen.push(...args))
    }
    const sentHeaders: unknown[] = []
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      // Kept apart from `seen`, as the headers are the one place where the token belongs.
      sentHeaders.push(init.headers)
      return fail()
    })
    configureServiceClient({
      http: webHttp,
      baseUrl: 'https://api.kavlo.example',
      token: () => TOKEN,
      deviceId: () => 'device-1',
      signOut: () => seen.push('signed out'),
      toast: (text) => seen.push(text),
    })

    const result = await server().post('/v1/live/operation/control/app/account/getAppBindAccountList', {})

    expect(result.ok).toBe(false)
    // Proves that the token really was in use; without this, its absence below would mean nothing.
    expect(sentHeaders).toEqual([expect.objectContaining({ token: TOKEN })])
    expect(JSON.stringify([result, seen])).not.toContain(TOKEN)
  })
})
