// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getAppBindAccountList, register } from '@/service/api/account'
import { sendSixCode } from '@/service/api/auth'
import { getAppConfig } from '@/service/api/config'
import { APP_PREFIX, requestPath } from '@/service/api/define'
import { DEMO_PHONE } from '../seed/demoAccounts'
import type { FaultRule } from './faultRule'
import { REQUEST_LOG_SIZE, type LoggedRequest } from '../server/requestLog'
import { call, eachTestSignedIn, type TestSandbox } from '../testSupport'

let sandbox: TestSandbox
let token: string
eachTestSignedIn((started, signedIn) => {
  sandbox = started
  token = signedIn
})

/**
 * Rules pile up on the board until they are used up or deleted. The raw response is returned, so a
 * test can also read the status of a refused rule.
 */
function addFault(rule: FaultRule) {
  return sandbox.app.inject({ method: 'POST', url: '/sandbox/faults', payload: rule })
}

/**
 * Goes through inject rather than `call`, so the bare status code and the unparsed body stay
 * visible to the tests.
 */
function listAccounts() {
  return sandbox.app.inject({
    method: 'POST',
    url: APP_PREFIX + getAppBindAccountList.operation.path,
    headers: { token, 'content-type': 'application/json' },
    payload: '{}',
  })
}

describe('injected faults', () => {
  it('answer an HTTP status for as many requests as asked, then step aside', async () => {
    // The first request takes `times` from 2 to 1. The second takes it to 0, which removes the
    // rule, so the third finds nothing to match and reaches the operation.
    await addFault({ path: 'getAppBindAccountList', httpStatus: 503, times: 2 })
    expect((await listAccounts()).statusCode).toBe(503)
    expect((await listAccounts()).statusCode).toBe(503)
    const third = await listAccounts()
    expect(third.statusCode).toBe(200)
    expect(third.json().success).toBe(true)
  })

  it('answer a body that is not JSON', async () => {
    await addFault({ malformed: true })
    const response = await listAccounts()
    expect(response.statusCode).toBe(200)
    // The status stays 200 because the rule sets none, so only parsing the body reveals the fault.
    expect(() => JSON.parse(response.body)).toThrow()
  })

  it('answer the given envelope instead of running the operation', async () => {
    await addFault({ path: 'account/register', envelope: { code: 0, success: false, msg: '注册通道繁忙' } })
    const reply = await call(sandbox.app, register, { platformType: 3 }, { token })
    // The rule names no `data`, yet the app still gets the key, as null.
    expect(reply).toEqual({ success: false, code: 0, msg: '注册通道繁忙', data: null })

    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/faults' })
    const accounts = (await listAccounts()).json().data as { companyType: string }[]
    // One account of type 3 is the demo one. Had the operation run behind the faked envelope,
    // `register` would have added a second.
    expect(accounts.filter((account) => account.companyType === '3')).toHaveLength(1)
  })

  it('leave the operations outside their path alone', async () => {
    // The path is matched as plain text within the whole URL, query included, so type 33 is hit
    // while type 32 passes. The rule has no `times` and still stands when the account list is
    // asked for.
    await addFault({ path: 'getAppConfig?type=33', httpStatus: 500 })
    expect((await call(sandbox.app, getAppConfig, { type: 32 })).success).toBe(true)
    const faulted = await sandbox.app.inject({ url: requestPath(getAppConfig.operation, { type: 33 }) })
    expect(faulted.statusCode).toBe(500)
    expect((await listAccounts()).statusCode).toBe(200)
  })

  it('delay the reply by the latency', async () => {
    await addFault({ latencyMs: 120, times: 1 })
    const started = performance.now()
    expect((await listAccounts()).json().success).toBe(true)
    // The bound lies 5 ms under the 120 ms asked for, so a timer that fires slightly early does
    // not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(115)
  })

  it('close the connection without a reply when dropping', async () => {
    await addFault({ drop: true, times: 1 })
    // Inject uses no network connection, so a dropped one can only be seen over a real port. Port
    // 0 lets the system pick a free one.
    const address = await sandbox.app.listen({ port: 0, host: '127.0.0.1' })
    const url = `${address}${APP_PREFIX}${getAppBindAccountList.operation.path}`
    const post = () => fetch(url, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: '{}' })
    await expect(post()).rejects.toThrow()
    // The rejected request used up the rule's single time, so the same request now gets its normal
    // reply.
    expect((await (await post()).json()).success).toBe(true)
  })

  // The second value of each case only completes the test title. The cast below lets the envelope
  // without a code past the type checker, so that the route has to refuse it.
  it.each([
    [{ path: 'x' }, 'does nothing'],
    [{ httpStatus: 42 }, 'has an impossible status'],
    [{ envelope: { msg: 'no code' } }, 'has an envelope without code'],
  ])('are refused when the rule %j %s', async (rule, _why) => {
    expect((await addFault(rule as FaultRule)).statusCode).toBe(400)
    // An empty list shows that a refused rule was not stored either.
    expect((await sandbox.app.inject({ url: '/sandbox/faults' })).json()).toEqual([])
  })
})

describe('the request log', () => {
  // The path goes into the query unencoded, so pass plain text without signs such as & or #.
  async function logged(path?: string): Promise<LoggedRequest[]> {
    return (await sandbox.app.inject({ url: `/sandbox/requests${path ? `?path=${path}` : ''}` })).json()
  }

  it('shows what the app sent, without the token value', async () => {
    // Signing in has already left entries, and the destructuring below counts on the two calls
    // being the first ones.
    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/requests' })
    await call(sandbox.app, register, { platformType: 4 }, { token, deviceId: 'device-7' })
    await call(sandbox.app, getAppConfig, { type: 34 })

    const [posted, read] = await logged()
    expect(posted).toMatchObject({
      method: 'POST',
      path: `${APP_PREFIX}account/register`,
      query: {},
      hasToken: true,
      body: { platformType: 4 },
    })
    // Node lower-cases incoming header names, so `deviceId` is found as `deviceid`.
    expect(posted.headers.deviceid).toBe('device-7')
    // Searching the whole entry as text catches the token in whichever field it might turn up.
    expect(JSON.stringify(posted)).not.toContain(token)
    // Query values arrive as text, so the number 34 is logged as '34'.
    expect(read).toMatchObject({ method: 'GET', query: { type: '34' }, hasToken: false })
  })

  it('filters by a part of the path and keeps refused and faulted requests too', async () => {
    // With one time only, the fault answers the first call, and the second is refused for its
    // numeric phone. Both must still be logged.
    await addFault({ path: 'sendSixCode', httpStatus: 502, times: 1 })
    await call(sandbox.app, sendSixCode, { phone: DEMO_PHONE })
    await call(sandbox.app, sendSixCode, { phone: 42 })
    const sent = await logged('sendSixCode')
    // The sign-in of beforeEach asked for a code too.
    expect(sent.map((entry) => entry.body)).toEqual([{ phone: DEMO_PHONE }, { phone: DEMO_PHONE }, { phone: 42 }])
  })

  it(`keeps the last ${REQUEST_LOG_SIZE} requests`, async () => {
    // Types run from 0 to the log size plus 4. The five oldest of them, 0 to 4, are pushed out
    // along with the sign-in entries, which leaves 5 as the first.
    for (let i = 0; i < REQUEST_LOG_SIZE + 5; i++) await call(sandbox.app, getAppConfig, { type: i })
    const entries = await logged()
    expect(entries).toHaveLength(REQUEST_LOG_SIZE)
    expect(entries.at(-1)?.query).toEqual({ type: String(REQUEST_LOG_SIZE + 4) })
    expect(entries[0].query).toEqual({ type: '5' })
  })
})
