/*
 * Runs the service client against a scripted transport and checks what goes out and what each kind
 * of reply leads to. The setup wires the client to a harness that records requests and answers
 * them through a replaceable function, so a test sets the reply, sends, then looks at the result,
 * the toast and the sign-out spy. Envelope failures, HTTP errors and transport failures take
 * separate paths and are tested apart. The dedup tests depend on requests overlapping, and a
 * property test closes with arbitrary replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import type { HttpOutcome, HttpRequest } from '@/platform/types'
import { configureServiceClient, joinUrl, server } from './client'
import { getAppConfig } from './api/config'
import { logout } from './api/auth'

/**
 * State of one test. The wiring reads `token` and `reply` through this object at call time, so a
 * test may change either after the client is configured.
 */
interface Harness {
  sent: HttpRequest[]
  toast: ReturnType<typeof vi.fn<(text: string) => void>>
  signOut: ReturnType<typeof vi.fn<() => void>>
  token: string
  reply: (req: HttpRequest) => Promise<HttpOutcome>
}

/**
 * `ok: true` says only that the transport delivered a reply; HTTP errors and refused envelopes are
 * built with it too.
 */
function ok(body: unknown, status = 200): HttpOutcome {
  return { ok: true, status, body, headers: {} }
}

const success = (data: unknown = null) => ok({ success: true, code: 0, msg: '', data })

let h: Harness

// Replaces harness and wiring for each test. The client's registry of pending requests is module
// state and is not reset here.
beforeEach(() => {
  h = { sent: [], toast: vi.fn<(text: string) => void>(), signOut: vi.fn<() => void>(), token: 'tok', reply: async () => success() }
  configureServiceClient({
    http: {
      request: (req) => {
        // Recorded before the reply is asked for, so a request that never gets an answer can still
        // be inspected.
        h.sent.push(req)
        return h.reply(req)
      },
    },
    baseUrl: 'https://api.kavlo.example',
    token: () => h.token,
    deviceId: () => 'dev-1',
    signOut: h.signOut,
    toast: h.toast,
  })
})

/** A transport that stays pending until aborted, like a slow request. */
function hangingUntilAborted(req: HttpRequest): Promise<HttpOutcome> {
  // Resolves instead of rejecting, and without a status: that is the branch in which the client
  // looks at `signal.aborted` to tell a superseded request from a lost network.
  return new Promise((resolve) =>
    req.signal.addEventListener('abort', () => resolve({ ok: false, errorText: 'request:fail abort' })),
  )
}

describe('joinUrl', () => {
  // With the slash the join itself adds, the rows hold three, one and five slashes between host
  // and path; each run must shrink to one while the scheme's own pair stays.
  it.each([
    ['https://h.example/', '/v1/live/operation/control/app/control/getLiveRoomInfo'],
    ['https://h.example', 'v1/live/operation/control/app/control/getLiveRoomInfo'],
    ['https://h.example//', '//v1/live/operation/control/app/control/getLiveRoomInfo'],
  ])('%s + %s gives one slash between host and path', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://h.example/v1/live/operation/control/app/control/getLiveRoomInfo')
  })

  it('keeps the plain scheme too and appends encoded query parameters in order', () => {
    // The path already carries a "?", so both extra pairs are attached with "&".
    expect(joinUrl('http://h.example/', '/a?type=1', [['q', 'a b'], ['z', '&']])).toBe('http://h.example/a?type=1&q=a%20b&z=%26')
  })
})

describe('request building', () => {
  it('sends JSON content type, token and device id; POST body is the record', async () => {
    await server().post('/p', { a: 1 })
    expect(h.sent[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.kavlo.example/p',
      body: '{"a":1}',
      timeoutMs: 100000,
      headers: { 'Content-Type': 'application/json', token: 'tok', deviceId: 'dev-1' },
    })
  })

  it('sends no token header at all when the token is empty, and no body on a GET', async () => {
    // An empty token is falsy when the headers are built, so the key is left out instead of being
    // sent with an empty value.
    h.token = ''
    await server().get('/g')
    expect(h.sent[0].headers).not.toHaveProperty('token')
    expect(h.sent[0].body).toBeUndefined()
  })

  it('puts the configuration type into the query of a GET', async () => {
    await getAppConfig({ type: 34 })
    expect(h.sent[0].method).toBe('GET')
    expect(h.sent[0].url).toBe('https://api.kavlo.example/v1/live/operation/control/app/app/config/getAppConfig?type=34')
  })
})

describe('reply checking', () => {
  it('succeeds only with success true and code 0, also for HTTP status 0', async () => {
    h.reply = async () => success({ x: 1 })
    expect(await server().post('/p')).toMatchObject({ ok: true, envelope: { data: { x: 1 } } })
    // Status 0 is accepted like 200, and an envelope without `msg` still counts as a success.
    h.reply = async () => ok({ success: true, code: 0, data: 2 }, 0)
    expect((await server().post('/p')).ok).toBe(true)
    // Code 0 alone is not enough: `success` must be true as well.
    h.reply = async () => ok({ success: false, code: 0, msg: '不行' })
    expect(await server().post('/p')).toMatchObject({ ok: false, msg: '不行' })
    expect(h.toast).toHaveBeenLastCalledWith('不行')
  })

  // The codes here sit in the envelope under HTTP 200. A blank or absent `msg` falls back to the
  // general server text; a filled one is shown as it is.
  it.each([
    [{ success: false, code: 500, msg: '' }, '服务器内部异常'],
    [{ success: false, code: 500 }, '服务器内部异常'],
    [{ success: false, code: 7, msg: '库存不足' }, '库存不足'],
  ])('toasts the envelope failure %j as %s', async (body, text) => {
    h.reply = async () => ok(body)
    await server().post('/p')
    expect(h.toast).toHaveBeenCalledWith(text)
    expect(h.signOut).not.toHaveBeenCalled()
  })

  // HTTP status stays 200; only the envelope code ends the session. The sign-out replaces the
  // toast, although the reply has a message.
  it.each([401, 403])('signs out on envelope code %i without a toast; the caller sees a failure', async (code) => {
    h.reply = async () => ok({ success: false, code, msg: '登录失效' })
    const result = await server().post('/p')
    expect(result.ok).toBe(false)
    expect(h.signOut).toHaveBeenCalledTimes(1)
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('does not sign out again on a 401 reply to the sign-out request itself', async () => {
    h.reply = async () => ok({ success: false, code: 401 })
    expect((await logout({})).ok).toBe(false)
    expect(h.signOut).not.toHaveBeenCalled()
  })

  // Each body carries envelope code 401, yet the client returns on the HTTP status before reading
  // it, so no sign-out follows. 418 and 401 have no text of their own and get the general one
  // after the number.
  it.each([
    [403, '403 禁止访问!'],
    [404, '404 服务器无回应!'],
    [500, '500 服务内部异常!'],
    [502, '502 服务器暂不可用!'],
    [503, '503 服务器升级中!'],
    [418, '418 未知错误!'],
    [401, '401 未知错误!'],
  ])('HTTP status %i toasts "%s" and never signs out', async (status, text) => {
    h.reply = async () => ok({ success: false, code: 401 }, status)
    expect(await server().post('/p')).toMatchObject({ ok: false, msg: text, status })
    expect(h.toast).toHaveBeenCalledWith(text)
    expect(h.signOut).not.toHaveBeenCalled()
  })

  it('a transport failure with status 1 is a time-out toast', async () => {
    h.reply = async () => ({ ok: false, status: 1, errorText: 'x' })
    expect(await server().post('/p')).toMatchObject({ msg: '网络超时!' })
    expect(h.toast).toHaveBeenCalledWith('网络超时!')
  })

  it.each([['request:fail offline'], ['']])(
    'a failure without status (platform text "%s") tells the operator once to check the network',
    async (errorText) => {
      h.reply = async () => ({ ok: false, errorText })
      // The caller receives the platform's text when there is one, while the toast shows the fixed
      // network text in both cases.
      expect(await server().post('/p')).toMatchObject({ ok: false, msg: errorText || '请检查网络设置' })
      expect(h.toast.mock.calls).toEqual([['请检查网络设置']])
    },
  )
})

describe('dedup', () => {
  it('"same": a second POST to the path aborts the first without a toast; only the second reply is used', async () => {
    let calls = 0
    h.reply = (req) => (++calls === 1 ? hangingUntilAborted(req) : Promise.resolve(success('second')))
    // Both calls run synchronously up to the transport, so the first is registered before the
    // second looks for its key. The key is method and path; the differing bodies do not separate
    // them.
    const first = server().post('/same', { n: 1 })
    const second = server().post('/same', { n: 2 })
    expect(await first).toMatchObject({ ok: false, cancelled: true })
    expect(await second).toMatchObject({ ok: true, envelope: { data: 'second' } })
    expect(h.sent[0].signal.aborted).toBe(true)
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('"none" cancels nothing, and configuration reads of different types do not cancel each other', async () => {
    // Collects the resolvers so that all four requests are in flight together before any is
    // answered.
    const pending: Array<(o: HttpOutcome) => void> = []
    h.reply = () => new Promise((resolve) => pending.push(resolve))
    const a = getAppConfig({ type: 34 })
    const b = getAppConfig({ type: 33 })
    const c = server('none').post('/n')
    const d = server('none').post('/n')
    await Promise.resolve()
    pending.forEach((resolve) => resolve(success()))
    expect((await Promise.all([a, b, c, d])).map((r) => r.ok)).toEqual([true, true, true, true])
    expect(h.sent.every((req) => !req.signal.aborted)).toBe(true)
  })

  it('"all" cancels every request in flight', async () => {
    h.reply = hangingUntilAborted
    const a = server().post('/a')
    // "none" limits what this request cancels, not whether a later "all" may cancel it.
    const b = server('none').post('/b')
    // The first two already hold their hanging promises; only the third gets this immediate reply.
    h.reply = async () => success()
    await server('all').post('/c')
    expect((await a).ok).toBe(false)
    expect((await b).ok).toBe(false)
  })
})

describe('any reply', () => {
  it('never throws and yields success exactly for a successful envelope', async () => {
    // Purely arbitrary values would hardly ever resemble an envelope, so the second generator
    // builds near misses with any of the four fields absent or of the wrong type.
    const body = fc.oneof(
      fc.anything(),
      fc.record(
        { success: fc.oneof(fc.boolean(), fc.anything()), code: fc.oneof(fc.integer(), fc.anything()), msg: fc.anything(), data: fc.anything() },
        { requiredKeys: [] },
      ),
    )
    const outcome = fc.oneof(
      fc.record({ ok: fc.constant(true as const), status: fc.integer({ min: 0, max: 999 }), body, headers: fc.constant({}) }),
      fc.record({ ok: fc.constant(false as const), status: fc.option(fc.integer(), { nil: undefined }), errorText: fc.string() }),
    )
    await fc.assert(
      fc.asyncProperty(outcome, async (o) => {
        h.reply = async () => o as HttpOutcome
        const result = await server('none').post('/any')
        const body = o.ok ? (o.body as { success?: unknown; code?: unknown } | null) : null
        // States the success rule separately from the client's own check, so a change to either
        // shows up as a disagreement. `typeof null` is "object", hence the optional chaining.
        const shouldSucceed =
          o.ok && (o.status === 200 || o.status === 0) && typeof body === 'object' && body?.success === true && body?.code === 0
        expect(result.ok).toBe(shouldSucceed)
        // Holds even when the reply's `msg` is a number or an object, since the client then uses
        // its fallback text.
        if (!result.ok) expect(typeof result.msg).toBe('string')
      }),
      { numRuns: 300 },
    )
  })
})
