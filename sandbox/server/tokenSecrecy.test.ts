// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAppBindAccountList } from '@/service/api/account'
import { logout } from '@/service/api/auth'
import { APP_PREFIX } from '@/service/api/define'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { call, signIn, startSandbox, type TestSandbox } from '../testSupport'

/**
 * The test gathers whatever the server lets out (console output, printed lines, the request log
 * and reply bodies) into one text and then looks for the token in it. A new output channel is
 * covered only once it is added to that text.
 */
let sandbox: TestSandbox
beforeEach(async () => {
  sandbox = await startSandbox()
})
afterEach(async () => {
  vi.restoreAllMocks()
  await sandbox.app.close()
})

describe('the access token', () => {
  it('appears in no log line, request log entry or error reply, whatever the request', async () => {
    const consoleLines: unknown[] = []
    // The spies are in place before the sign-in, so lines written while the token is issued are
    // caught too. afterEach restores the console.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void consoleLines.push(...args))
    }
    const { token } = await signIn(sandbox.app, DEMO_PHONE)
    const headers = { token, 'content-type': 'application/json' }
    const replies = await Promise.all([
      sandbox.app.inject({ method: 'POST', url: `${APP_PREFIX}/no/such/operation`, headers, payload: '{}' }),
      sandbox.app.inject({ method: 'POST', url: `${APP_PREFIX}/account/getAppBindAccountList`, headers, payload: '{"a":' }),
      sandbox.app.inject({
        method: 'POST',
        url: `${APP_PREFIX}/account/getAppBindAccountList`,
        headers: { token, 'content-type': 'text/plain' },
        payload: 'x',
      }),
      sandbox.app.inject({ method: 'POST', url: `${APP_PREFIX}/control/getControlProductList`, headers, payload: '[]' }),
    ])
    // The fault is removed again below, because the same operation must succeed right after it.
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/faults', payload: { path: 'getAppBindAccountList', httpStatus: 500 } })
    const faulted = await sandbox.app.inject({ method: 'POST', url: `${APP_PREFIX}/account/getAppBindAccountList`, headers, payload: '{}' })
    await sandbox.app.inject({ method: 'DELETE', url: '/sandbox/faults' })
    expect((await call(sandbox.app, getAppBindAccountList, {}, { token })).code).toBe(0)
    // Logging out ends the session, so it comes after the calls that need a live token.
    await call(sandbox.app, logout, {}, { token })

    // Read last, so that the log holds the requests made above, the logout among them.
    const log = await sandbox.app.inject({ url: '/sandbox/requests' })
    // An Error turns into {} in JSON, which would hide a token in its message, so the replacer
    // writes out its stack instead.
    const everything = [
      log.body,
      ...replies.map((reply) => reply.body),
      faulted.body,
      sandbox.printed.join('\n'),
      JSON.stringify(consoleLines, (_key, value) => (value instanceof Error ? `${value.stack}` : value)),
    ].join('\n')
    // At least six entries must have carried a token. Otherwise its absence below could just mean
    // that nothing was logged.
    expect(log.json<{ hasToken: boolean }[]>().filter((entry) => entry.hasToken).length).toBeGreaterThan(5)
    expect(everything).not.toContain(token)
  })
})
