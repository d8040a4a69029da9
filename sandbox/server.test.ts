// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import * as account from '@/service/api/account'
import * as auth from '@/service/api/auth'
import * as config from '@/service/api/config'
import { APP_PREFIX, defineEndpoint } from '@/service/api/define'
import Fastify from 'fastify'
import { createContext, dataTables } from './context'
import { SandboxDb } from './db'
import { installOperations, OperationTable } from './operations'
import { ensureSchema } from './schema'
import { startSandbox, type TestSandbox } from './testSupport'

let sandbox: TestSandbox | undefined
// A test that starts a sandbox stores it in the shared variable, so the app is closed even when an
// assertion throws. Returning the promise makes vitest wait for the close.
afterEach(() => sandbox?.app.close())

/**
 * Keeps only the exports that are functions carrying an `operation` property, so constants and
 * plain helpers of a module drop out. An endpoint declared like the one for `later/operation`
 * below would come out as "POST later/operation".
 */
function operationsOf(module: Record<string, unknown>): string[] {
  return Object.values(module)
    .filter((value): value is { operation: { method: string; path: string } } =>
      typeof value === 'function' && 'operation' in value,
    )
    .map(({ operation }) => `${operation.method} ${operation.path}`)
}

describe('the operations served', () => {
  it('include every operation of the sign-in, configuration and account declarations', async () => {
    sandbox = await startSandbox()
    const { served } = (await sandbox.app.inject({ url: '/sandbox/operations' })).json() as { served: string[] }
    const declared = [auth, config, account].flatMap((module) => operationsOf(module))
    // Guards the next check: with an empty `declared`, `arrayContaining` would pass whatever the
    // sandbox serves.
    expect(declared.length).toBeGreaterThan(20)
    // Order doesn't matter here, and the sandbox may serve more than these three modules declare.
    expect(served).toEqual(expect.arrayContaining(declared))
  })

  it('answer a declared operation without a handler with an envelope that says so', async () => {
    const db = await SandboxDb.open(null)
    const ctx = createContext(db, Date.now, () => {})
    ensureSchema(db, dataTables)
    const { token } = ctx.sessions.open({ userId: 1, deviceId: null, appType: 'iOS', appVersion: '1' })
    const app = Fastify()
    const pending = defineEndpoint<unknown>()({ method: 'POST', path: 'later/operation', body: { id: 'string' } })
    // The empty table holds no handlers, while the last argument lists the operation as declared;
    // that mismatch is the case under test.
    installOperations(app, ctx, new OperationTable(), [pending.operation])

    const response = await app.inject({
      method: 'POST',
      url: `${APP_PREFIX}later/operation`,
      headers: { token, 'content-type': 'application/json' },
      payload: { id: 'x' },
    })
    // The 501 is the envelope's own code, and the message names the path without `APP_PREFIX`.
    expect(response.json()).toEqual({ success: false, code: 501, msg: '沙箱尚未提供该操作：later/operation', data: null })
    // This app isn't in the shared variable, so `afterEach` can't close it. It goes before the
    // database that its context uses.
    await app.close()
    db.close()
  })

  // The two numbers are the HTTP status and the code inside the envelope, which can differ: JSON
  // cut off after a key gives status 200 with code 400, while an unknown path gives 404 in both.
  it.each([
    ['an unknown path', 'POST', `${APP_PREFIX}no/such/operation`, '{}', 404, 404],
    ['a body that is not JSON', 'POST', `${APP_PREFIX}auth/sendSixCode`, '{"phone":', 200, 400],
  ])('answer %s with a failure envelope', async (_case, method, url, payload, status, code) => {
    sandbox = await startSandbox()
    const response = await sandbox.app.inject({
      method: method as 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json' },
    })
    expect(response.statusCode).toBe(status)
    expect(response.json()).toMatchObject({ success: false, code, data: null })
  })
})

describe('the app itself', () => {
  it('is served from the static folder at the root', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sandbox-static-'))
    try {
      writeFileSync(join(folder, 'index.html'), '<title>直播Kavlo</title>')
      sandbox = await startSandbox({ staticDir: folder })
      const index = await sandbox.app.inject({ url: '/' })
      expect(index.statusCode).toBe(200)
      expect(index.body).toContain('直播Kavlo')
      // The static folder is mounted at the root, yet it must not hide the sandbox's own panel
      // below `/sandbox/`.
      expect((await sandbox.app.inject({ url: '/sandbox/' })).body).toContain('沙箱面板')
    } finally {
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
