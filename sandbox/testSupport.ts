import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { requestPath, type Endpoint, type Shape } from '@/service/api/define'
import { doLoginAppByPhone, sendSixCode } from '@/service/api/auth'
import type { ResponseEnvelope } from '@/service/envelope'
import { buildServer, type SandboxOptions } from './server/server'
import { DEMO_PHONE } from './seed/demoAccounts'

/** A sandbox for one test: in memory, with a clock the test moves and the printed lines kept. */
export interface TestSandbox {
  app: FastifyInstance
  printed: string[]
  clock: { now: number }
}

export const TEST_START = Date.parse('2025-03-05T09:00:00+08:00')

export async function startSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const printed: string[] = []
  const clock = { now: TEST_START }
  const app = await buildServer({
    memory: true,
    staticDir: null,
    now: () => clock.now,
    print: (line) => printed.push(line),
    ...options,
  })
  return { app, printed, clock }
}

/**
 * Gives every test of the file a fresh sandbox with the demo operator signed in (`take`
 * receives both before the test) and closes the sandbox after it.
 */
export function eachTestSignedIn(take: (sandbox: TestSandbox, token: string) => void): void {
  let started: TestSandbox | undefined
  beforeEach(async () => {
    started = await startSandbox()
    take(started, (await signIn(started.app, DEMO_PHONE)).token)
  })
  afterEach(() => started?.app.close())
}

export interface Caller {
  token?: string
  deviceId?: string
}

/**
 * Sends one app operation as the app does, by its declaration; `record` may hold anything,
 * so tests can send what the app never would.
 */
export async function call<S extends Shape, R>(
  app: FastifyInstance,
  endpoint: Endpoint<S, R>,
  record: Record<string, unknown>,
  caller: Caller = {},
): Promise<ResponseEnvelope<R>> {
  const { operation } = endpoint
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (caller.token) headers.token = caller.token
  if (caller.deviceId) headers.deviceId = caller.deviceId
  const response = await app.inject({
    method: operation.method,
    url: requestPath(operation, record),
    headers,
    payload: operation.method === 'POST' ? JSON.stringify(record) : undefined,
  })
  return response.json()
}

export async function lastSmsCode(app: FastifyInstance, phone: string): Promise<string> {
  const response = await app.inject({ url: `/sandbox/sms?phone=${phone}` })
  return response.json<{ code: string }>().code
}

/** Asks for a code and signs in with it; yields the sign-in reply's data. */
export async function signIn(app: FastifyInstance, phone: string, deviceId?: string) {
  await call(app, sendSixCode, { phone })
  const checkCode = await lastSmsCode(app, phone)
  const reply = await call(
    app,
    doLoginAppByPhone,
    { phone, checkCode, appType: 'Android', appVersion: '1.3.3' },
    { deviceId },
  )
  if (!reply.success || !reply.data.tokenValue) throw new Error(`sign-in failed: ${reply.msg}`)
  return { ...reply.data, token: reply.data.tokenValue }
}
