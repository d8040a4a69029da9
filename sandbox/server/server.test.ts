// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import * as account from '@/service/api/account'
import * as auth from '@/service/api/auth'
import * as config from '@/service/api/config'
import { APP_PREFIX, defineEndpoint, type Operation, type Shape } from '@/service/api/define'
import Fastify from 'fastify'
import { createContext, dataTables, type SandboxContext } from './context'
import { SandboxDb } from '../db/db'
import { installOperations, OperationTable } from './operations'
import { refuse, succeed } from './outcome'
import { ensureSchema } from '../db/schema'
import { startSandbox, type TestSandbox } from '../testSupport'

/**
 * Holds the full sandbox of the tests that need one. The others build a smaller server with
 * bareServer and close it themselves, as it is not registered here.
 */
let sandbox: TestSandbox | undefined
afterEach(() => sandbox?.app.close())

/** A server with only the given operations, and a signed-in session to call them with. */
async function bareServer(
  serve: (table: OperationTable, ctx: SandboxContext) => void,
  declared: Operation<Shape, unknown>[] = [],
) {
  // null keeps the database in memory. The tables are made before the context that works on them,
  // as in buildServer, but no demo data is seeded, so a test finds only its own rows.
  const db = await SandboxDb.open(null)
  ensureSchema(db, dataTables)
  const ctx = createContext(db, Date.now, () => {})
  // The session is opened directly, without a sign-in request, so post can send a valid token even
  // though no sign-in operation is served.
  const { token } = ctx.sessions.open({ userId: 1, deviceId: null, appType: 'iOS', appVersion: '1' })
  const table = new OperationTable()
  serve(table, ctx)
  // A plain Fastify: the JSON parser, fallbacks and header hooks of buildServer are absent, so
  // tests that depend on those need startSandbox.
  const app = Fastify()
  installOperations(app, ctx, table, declared)
  return {
    ctx,
    // The path is appended to APP_PREFIX as it stands, so give it as the operation declares it,
    // without a leading slash.
    post: (path: string, payload: object) =>
      app.inject({
        method: 'POST',
        url: APP_PREFIX + path,
        headers: { token, 'content-type': 'application/json' },
        payload,
      }),
    // The app closes first, so no request still running meets a closed database.
    close: async () => {
      await app.close()
      db.close()
    },
  }
}

/**
 * An endpoint is a function that carries its operation; other exports are skipped. The "METHOD
 * path" form equals that of the served list, so the two compare as plain strings.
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
    // arrayContaining passes for an empty list, so this floor keeps the next check from succeeding
    // when no declarations were found.
    expect(declared.length).toBeGreaterThan(20)
    expect(served).toEqual(expect.arrayContaining(declared))
  })

  it('answer a declared operation without a handler with an envelope that says so', async () => {
    // Declared but never put in the table, which is the one difference between this operation and
    // a served one.
    const pending = defineEndpoint<unknown>()({ method: 'POST', path: 'later/operation', body: { id: 'string' } })
    const bare = await bareServer(() => {}, [pending.operation])
    const response = await bare.post('later/operation', { id: 'x' })
    expect(response.json()).toEqual({ success: false, code: 501, msg: '沙箱尚未提供该操作：later/operation', data: null })
    await bare.close()
  })

  it('undo what a handler wrote before it refused', async () => {
    const note = defineEndpoint<unknown>()({ method: 'POST', path: 'test/note', body: { text: 'string' } })
    const bare = await bareServer((table, ctx) =>
      table.serve(note, ({ record, session }) => {
        // The write happens before the refusal is decided, so the row of "drop" exists until the
        // refusal undoes it.
        ctx.feedback.add(session.userId, '', record.text)
        return record.text === 'keep' ? succeed(null) : refuse('no')
      }),
    )
    // The refused note goes first, so the kept one also shows that writing still works after an
    // undo.
    await bare.post('test/note', { text: 'drop' })
    await bare.post('test/note', { text: 'keep' })
    expect(bare.ctx.feedback.all().map((entry) => entry.content)).toEqual(['keep'])
    await bare.close()
  })

  // The two numbers are the HTTP status and the envelope's code. An unknown path gives 404 in
  // both; for a broken body the parser's 400 moves into the envelope and HTTP stays 200.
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
      // The static files are mounted at "/", and the panel must still answer under its own path.
      expect((await sandbox.app.inject({ url: '/sandbox/' })).body).toContain('沙箱面板')
    } finally {
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
