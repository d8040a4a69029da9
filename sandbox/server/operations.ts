import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { setTimeout as delay } from 'node:timers/promises'
import { APP_PREFIX, type BodyOf, type Endpoint, type Operation, type Shape } from '@/service/api/define'
import type { SandboxContext } from './context'
import type { FaultRule } from '../faults/faultRule'
import { replyOrigin } from './replyOrigin'
import { Code, failureEnvelope, refuse, SESSION_ENDED_TEXT, successEnvelope, type Outcome } from './outcome'
import type { Session } from '../store/sessions'
import { bodySchema } from './operationSchema'
import { schemaErrorMessage, type SchemaError } from './schemaErrors'
import { validateList, validateRecord, type Checked } from './validate'

interface CallBase<S extends Shape> {
  /** The request's declared fields, checked against the declaration. */
  record: BodyOf<S>
  /** Every record of a list body, in order; for any other operation, the one record. */
  records: BodyOf<S>[]
  token: string | null
  deviceId: string | null
  /** The sandbox's own origin, for absolute addresses in replies. */
  origin: string
}

export interface SignedInCall<S extends Shape> extends CallBase<S> {
  session: Session
}

export interface PublicCall<S extends Shape> extends CallBase<S> {
  session: Session | null
}

type AnyOperation = Operation<Shape, unknown>

interface ServedOperation {
  operation: AnyOperation
  needsSession: boolean
  handle: (call: PublicCall<Shape>) => Outcome<unknown>
}

/**
 * The largest body an operation takes: its longest lists at their bounds (a whole cart of
 * records) fit several times over; anything larger is refused before it is parsed.
 */
export const MAX_BODY_BYTES = 512 * 1024

function routeKey(operation: AnyOperation): string {
  return `${operation.method} ${operation.path}`
}

/**
 * The handlers of the app's operations, each registered against the app's own declaration of
 * the operation, so the path, method and fields cannot differ from what the app sends.
 */
export class OperationTable {
  private readonly served = new Map<string, ServedOperation>()

  /** Serves an operation that needs a signed-in user. */
  serve<S extends Shape, R>(endpoint: Endpoint<S, R>, handler: (call: SignedInCall<S>) => Outcome<R>): void {
    this.add(endpoint.operation, true, handler as (call: PublicCall<Shape>) => Outcome<unknown>)
  }

  /** Serves an operation that works without a session (sign-in, public configuration). */
  servePublic<S extends Shape, R>(endpoint: Endpoint<S, R>, handler: (call: PublicCall<S>) => Outcome<R>): void {
    this.add(endpoint.operation, false, handler as (call: PublicCall<Shape>) => Outcome<unknown>)
  }

  isServed(operation: AnyOperation): boolean {
    return this.served.has(routeKey(operation))
  }

  all(): ServedOperation[] {
    return [...this.served.values()]
  }

  private add(operation: AnyOperation, needsSession: boolean, handle: ServedOperation['handle']): void {
    const key = routeKey(operation)
    if (this.served.has(key)) throw new Error(`operation served twice: ${key}`)
    this.served.set(key, { operation, needsSession, handle })
  }
}

function headerText(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name]
  const text = Array.isArray(value) ? value[0] : value
  return text ? text : null
}

export function isAppRequest(request: FastifyRequest): boolean {
  return request.url.startsWith(APP_PREFIX)
}

/** Requests already in the log: one that fails after admission reaches the error handler too. */
const recorded = new WeakSet<FastifyRequest>()

export function recordAppRequest(ctx: SandboxContext, request: FastifyRequest): void {
  if (recorded.has(request)) return
  recorded.add(request)
  ctx.requests.record({ method: request.method, url: request.url, headers: request.headers, body: request.body })
}

/** Carries out an injected fault; yields true when it has answered (or dropped) the request. */
async function applyFault(fault: FaultRule, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.latencyMs) await delay(fault.latencyMs)
  if (fault.drop) {
    reply.hijack()
    request.raw.socket.destroy()
    return true
  }
  if (fault.malformed) {
    await reply.code(fault.httpStatus ?? 200).type('application/json').send('{"success":true,"code":0,"data":')
    return true
  }
  if (fault.envelope) {
    const { success = false, code, msg = '' } = fault.envelope
    await reply.code(fault.httpStatus ?? 200).send({ success, code, msg, data: null })
    return true
  }
  if (fault.httpStatus) {
    await reply.code(fault.httpStatus).send(failureEnvelope(fault.httpStatus, `沙箱注入的故障：HTTP ${fault.httpStatus}`))
    return true
  }
  return false
}

/**
 * What every app request goes through first: the request log, then any injected fault.
 * Yields false when a fault has already answered (or dropped) the request.
 */
export async function admitAppRequest(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  recordAppRequest(ctx, request)
  const fault = ctx.faults.take(request.url)
  return !(fault && (await applyFault(fault, request, reply)))
}

/** The request's records as its declaration shapes them: a query, a body, or a list body. */
function checkedRecords(operation: AnyOperation, request: FastifyRequest) {
  if (operation.listBody) return validateList(operation.body, request.body)
  const checked: Checked =
    operation.method === 'GET'
      ? validateRecord(operation.body, request.query, 'query')
      : validateRecord(operation.body, request.body, 'body')
  return checked.ok ? { ok: true as const, records: [checked.record] } : checked
}

function answerer(ctx: SandboxContext, served: ServedOperation, fixedOrigin: string | undefined) {
  const { operation } = served
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!(await admitAppRequest(ctx, request, reply))) return reply
    const token = headerText(request, 'token')
    const session = token ? ctx.sessions.live(token) : null
    if (served.needsSession && !session) return failureEnvelope(Code.sessionEnded, SESSION_ENDED_TEXT)

    // The body's schema was checked on arrival; its verdict counts only once the session has.
    if (request.validationError) {
      const errors = (request.validationError as { validation?: SchemaError[] }).validation ?? []
      return failureEnvelope(Code.invalidRequest, schemaErrorMessage(operation, errors))
    }
    const checked = checkedRecords(operation, request)
    if (!checked.ok) return failureEnvelope(Code.invalidRequest, checked.msg)
    const records = checked.records as BodyOf<Shape>[]

    const call: PublicCall<Shape> = {
      record: records[0],
      records,
      token,
      deviceId: headerText(request, 'deviceid'),
      origin: replyOrigin(request.socket, fixedOrigin),
      session,
    }
    // A refused operation leaves nothing behind: its writes are undone with it.
    const outcome = ctx.db.transaction(() => {
      const result = served.handle(call)
      return { commit: result.ok, value: result }
    })
    return outcome.ok ? successEnvelope(outcome.data) : failureEnvelope(outcome.code, outcome.msg)
  }
}

/**
 * Registers a route for every served operation, and for every operation the app declares but
 * the sandbox does not serve yet, one that says so in its envelope.
 */
export function installOperations(
  app: FastifyInstance,
  ctx: SandboxContext,
  table: OperationTable,
  declared: readonly AnyOperation[],
  fixedOrigin?: string,
): void {
  const unique = new Map(declared.map((operation) => [routeKey(operation), operation]))
  const notServed = [...unique.values()].filter((operation) => !table.isServed(operation))
  const routes: ServedOperation[] = [
    ...table.all(),
    ...notServed.map((operation) => ({
      operation,
      needsSession: true,
      handle: () => refuse(`沙箱尚未提供该操作：${operation.path}`, Code.notServed),
    })),
  ]
  for (const served of routes) {
    const { operation } = served
    app.route({
      method: operation.method,
      url: APP_PREFIX + operation.path,
      // A GET's fields arrive as query text, which the declaration's reader turns into kinds.
      ...(operation.method === 'POST' ? { schema: { body: bodySchema(operation) }, attachValidation: true } : {}),
      bodyLimit: MAX_BODY_BYTES,
      handler: answerer(ctx, served, fixedOrigin),
    })
  }
}
