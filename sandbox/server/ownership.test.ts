// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { allEndpoints } from '@/service/api'
import { bindAccountByTicket, register } from '@/service/api/account'
import { requestPath, type Operation, type Shape } from '@/service/api/define'
import { REGISTRABLE_TYPES } from '../seed/catalogs'
import { DEMO_PHONE } from '../seed/demoAccounts'
import { call, signIn, startSandbox } from '../testSupport'
import { OPERATION_SAMPLES, type Ask } from './operationSamples'

type AnyOperation = Operation<Shape, unknown>

/**
 * Keyed by path, because the samples are looked up by path too. When two exports share a path the
 * later one replaces the earlier, so a path is tested once.
 */
const declared: AnyOperation[] = [
  ...new Map(
    Object.values(allEndpoints as Record<string, unknown>)
      .filter((value): value is { operation: AnyOperation } => typeof value === 'function' && 'operation' in value)
      .map(({ operation }) => [operation.path, operation]),
  ).values(),
]

/**
 * Throws on an unknown path, so a mistyped path in a sample's build step fails by name and not
 * later on an undefined operation.
 */
function byPath(path: string): AnyOperation {
  const operation = declared.find((entry) => entry.path === path)
  if (!operation) throw new Error(`no operation ${path}`)
  return operation
}

/** How the operations refuse what is not the user's. */
const OWNERSHIP_REFUSALS = ['直播间账号不存在或未绑定', '店铺不存在或未绑定', '不能修改其他店铺的商品']

const INTRUDER_PHONE = '13900000077'

/** A user with accounts of every platform of their own, and none of the demo rooms or shops. */
async function signInIntruder(app: FastifyInstance): Promise<string> {
  // The user has to be created empty before signing in; the accounts added below are then the ones
  // this user holds.
  await app.inject({ method: 'POST', url: `/sandbox/users/${INTRUDER_PHONE}/accounts`, payload: { empty: true } })
  const { token } = await signIn(app, INTRUDER_PHONE)
  // With an account of each registrable type, a refusal cannot be put down to the user having no
  // account of that platform.
  for (const platformType of REGISTRABLE_TYPES) await call(app, register, { platformType }, { token })
  await call(app, bindAccountByTicket, { ticket: 'intruder-shop' }, { token })
  return token
}

/**
 * For a list body the path is built from the first record, while the whole list is still sent. A
 * GET carries no payload, so its fields can travel only in the path.
 */
async function send(app: FastifyInstance, operation: AnyOperation, body: unknown, token: string) {
  const record = (Array.isArray(body) ? body[0] : body) as Record<string, unknown>
  const response = await app.inject({
    method: operation.method,
    url: requestPath(operation, record),
    headers: { 'content-type': 'application/json', token },
    payload: operation.method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return response.json<{ code: number; msg: string; data: unknown }>()
}

/**
 * The store as the sandbox reports it, compared before and after a refused request to show that
 * nothing was written.
 */
async function digest(app: FastifyInstance): Promise<unknown> {
  return (await app.inject({ url: '/sandbox/store' })).json()
}

describe('every operation keeps to the accounts of the signed-in user', () => {
  it('has a sample request for every declared operation', () => {
    // Checked both ways: a new operation without a sample fails here, and so does a sample left
    // behind by a removed operation.
    const missing = declared.map((operation) => operation.path).filter((path) => !(path in OPERATION_SAMPLES))
    expect(missing).toEqual([])
    const stale = Object.keys(OPERATION_SAMPLES).filter((path) => !declared.some((operation) => operation.path === path))
    expect(stale).toEqual([])
  })

  // This runs while the tests are being collected, so a missing sample must not throw here. It is
  // skipped, and the test above reports it.
  const owned = declared.filter((operation) => {
    const sample = OPERATION_SAMPLES[operation.path]
    return sample !== undefined && !('namesNothingOwned' in sample)
  })

  it.each(owned.map((operation) => [operation.path, operation] as const))(
    '%s: refused for another user, changing nothing; done for the owner',
    async (_path, operation) => {
      const sample = OPERATION_SAMPLES[operation.path]
      const { app } = await startSandbox()
      try {
        // Signed in before the body is built, because `ask` sends its requests with the owner's
        // token.
        const owner = (await signIn(app, DEMO_PHONE)).token
        // Lets a sample prepare data first. Paths under /sandbox/ are posted directly and their
        // reply is returned unchecked; other paths are sent as the owner, and a nonzero code
        // throws, so a failed preparation is not mistaken for a refusal.
        const ask: Ask = async (path, request) => {
          if (path.startsWith('/sandbox/')) return (await app.inject({ method: 'POST', url: path, payload: request })).json()
          const reply = await send(app, byPath(path), request, owner)
          if (reply.code !== 0) throw new Error(`${path}: ${reply.msg}`)
          return reply.data
        }
        // A sample is either a fixed body or a function that makes one. Building may write to the
        // store, so it has to finish before the snapshot.
        const body = 'body' in sample ? sample.body : await (sample as { build: (ask: Ask) => Promise<unknown> }).build(ask)
        const intruder = await signInIntruder(app)
        // Taken after the intruder's accounts exist, since registering them changes the store as
        // well.
        const before = await digest(app)
        const refused = await send(app, operation, body, intruder)
        // Refused as not the user's, not by some check that happens to come first.
        expect(OWNERSHIP_REFUSALS).toContain(refused.msg)
        expect(await digest(app)).toEqual(before)
        // The same body succeeds for its owner, which proves that the refusal came from who asked
        // and not from a faulty sample. It runs last because it may change the store.
        const done = await send(app, operation, body, owner)
        expect(done.code, done.msg).toBe(0)
      } finally {
        // Closes the sandbox even when an assertion or a build step throws.
        await app.close()
      }
    },
  )
})
