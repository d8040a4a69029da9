/*
 * Gives testers and end-to-end tests a way to inspect and change the sandbox while it runs. The
 * routes live in a Fastify scope of their own, where a hook puts every request through
 * adminRefusal before its handler runs. Bodies are checked by JSON schemas, and the handlers pass
 * the work on to the stores and simulators held in the shared context. Changes made of several
 * writes run in one database transaction, whose callback returns whether to commit and the value
 * to hand back.
 */
import { platformOf } from '@/service/platforms'
import type { FastifyInstance } from 'fastify'
import { adminRefusal } from './guard'
import type { HostileData, SandboxContext } from '../server/context'
import { dataTables } from '../server/context'
import { MAX_GENERATED_CART, replaceCart } from '../seed/douyinCatalog'
import { replaceKuaishouCart } from '../seed/kuaishouSeed'
import { replaceLiveCards } from '../seed/localLifeSeed'
import { replaceShelfCart } from '../seed/shelfSeed'
import type { FaultRule } from '../faults/faultRule'
import { RANDOM_FAULT_KINDS, ratesRefusal, type RandomFaultSettings } from '../faults/randomFaults'
import { storeDigests, storeRows } from './storeDigest'
import { switchRoomLive } from '../sim/liveSwitch'
import { writeHostileData } from './hostileData'
import { isMainlandMobile } from '../server/phone'
import { copyDemoAccounts } from '../seed/provision'
import { recreateSchema } from '../db/schema'
import { seedDemoData } from '../seed/demoData'
import type { PlatformRoom } from '../store/platformRooms'

/** The admin side of the sandbox, for testers and end-to-end tests; JSON in and out. */

const faultSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1 },
    latencyMs: { type: 'integer', minimum: 0, maximum: 120000 },
    httpStatus: { type: 'integer', minimum: 100, maximum: 599 },
    malformed: { type: 'boolean' },
    drop: { type: 'boolean' },
    envelope: {
      type: 'object',
      additionalProperties: false,
      required: ['code'],
      properties: { code: { type: 'integer' }, msg: { type: 'string' }, success: { type: 'boolean' } },
    },
    times: { type: 'integer', minimum: 1 },
  },
} as const

/**
 * The names allowed under rates are built from RANDOM_FAULT_KINDS, so a kind added there is
 * accepted here without an edit. The schema bounds each rate by itself, from 0 to 1; ratesRefusal
 * in the handler can still turn down what passes here.
 */
const randomFaultSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['seed', 'rates'],
  properties: {
    seed: { type: 'integer', minimum: 0, maximum: 4294967295 },
    path: { type: 'string', minLength: 1 },
    rates: {
      type: 'object',
      additionalProperties: false,
      properties: Object.fromEntries(RANDOM_FAULT_KINDS.map((kind) => [kind, { type: 'number', minimum: 0, maximum: 1 }])),
    },
  },
} as const

/**
 * Whether a room is live is not a separate fact: it follows from liveId being set, so the two
 * cannot disagree in an answer.
 */
function roomState(room: PlatformRoom) {
  return {
    liveRoomId: room.liveRoomId,
    companyType: room.companyType,
    name: room.name,
    live: room.liveId !== null,
    liveId: room.liveId,
    liveStartedAt: room.liveStartedAt,
  }
}

export function registerAdminRoutes(root: FastifyInstance, ctx: SandboxContext, operations: () => unknown): void {
  // Registering a plugin opens a scope, so the hook below covers the admin routes without touching
  // the app's other routes on root.
  void root.register(async (app) => {
    // This hook runs before the body is parsed and validated, so a refused request gets its 403
    // without its body being looked at. When there is no refusal it returns nothing and the
    // request goes on.
    app.addHook('onRequest', async (request, reply) => {
      const refusal = adminRefusal(request.headers)
      if (refusal) return reply.code(403).send({ error: refusal })
    })
    // The routes must be added to app, the scoped instance; added to root they would be served
    // without the check.
    adminRoutes(app, ctx, operations)
  })
}

function adminRoutes(app: FastifyInstance, ctx: SandboxContext, operations: () => unknown): void {
  app.get<{ Querystring: { phone?: string } }>('/sandbox/sms', async (request, reply) => {
    // A missing or blank phone is treated like one that was sent no code: both end in the 404.
    const last = request.query.phone ? ctx.sms.last(request.query.phone) : null
    if (!last) return reply.code(404).send({ error: 'no code was sent to this phone' })
    return { phone: last.phone, code: last.code, expiresAt: new Date(last.expiresAt).toISOString(), used: last.used }
  })

  app.post('/sandbox/reset', async () => {
    // The tables are made anew before they are seeded, in one transaction, so the demo data is not
    // left half written.
    ctx.db.transaction(() => {
      recreateSchema(ctx.db, dataTables)
      seedDemoData(ctx)
      return { commit: true, value: null }
    })
    // Cleared only after the transaction has returned, so the context keeps saying hostile for as
    // long as the stored data is. Faults and the request log are emptied by routes of their own.
    ctx.hostile = null
    return { reset: true }
  })

  app.post<{ Body: HostileData }>(
    '/sandbox/hostile-data',
    {
      schema: {
        body: {
          type: 'object',
          required: ['text', 'url'],
          additionalProperties: false,
          properties: { text: { type: 'string', maxLength: 2000 }, url: { type: 'string', maxLength: 2000 } },
        },
      },
    },
    async (request) => {
      // Calls add up for texts but not for addresses. Text A and then text B leave a title
      // starting with BA, while the second url simply replaces the first. A reset between two
      // calls avoids this.
      writeHostileData(ctx, request.body)
      return { hostile: true }
    },
  )

  app.get('/sandbox/faults', async () => ctx.faults.list())

  app.post<{ Body: FaultRule }>('/sandbox/faults', { schema: { body: faultSchema } }, async (request, reply) => {
    const rule = request.body ?? {}
    // The schema makes each field optional, so a rule with only a path would pass it and do
    // nothing. The test is for truth, not presence: latencyMs 0 or drop false does not count as an
    // effect, while an envelope does whatever its code is.
    const acts = rule.latencyMs || rule.httpStatus || rule.malformed || rule.drop || rule.envelope
    if (!acts) return reply.code(400).send({ error: 'a fault needs latencyMs, httpStatus, malformed, drop or envelope' })
    return ctx.faults.add(rule)
  })

  app.delete('/sandbox/faults', async () => {
    ctx.faults.clear()
    return { cleared: true }
  })

  app.post<{ Body: { forgotten: boolean } }>(
    '/sandbox/faults/search-paging',
    {
      schema: {
        body: { type: 'object', required: ['forgotten'], additionalProperties: false, properties: { forgotten: { type: 'boolean' } } },
      },
    },
    async (request) => {
      // A single switch beside the list of fault rules: posting forgotten as false turns it off
      // again.
      ctx.faults.searchForgottenAfterFirstPage = request.body.forgotten
      return { searchForgottenAfterFirstPage: ctx.faults.searchForgottenAfterFirstPage }
    },
  )

  app.get('/sandbox/faults/random', async () => ctx.faults.random.report())

  app.post<{ Body: RandomFaultSettings }>(
    '/sandbox/faults/random',
    { schema: { body: randomFaultSchema } },
    async (request, reply) => {
      // Checked before start, so refused rates leave the current random faults as they were.
      const refusal = ratesRefusal(request.body.rates)
      if (refusal) return reply.code(400).send({ error: refusal })
      ctx.faults.random.start(request.body)
      return ctx.faults.random.report()
    },
  )

  app.delete('/sandbox/faults/random', async () => {
    ctx.faults.random.stop()
    return ctx.faults.random.report()
  })

  app.get('/sandbox/store', async () => storeDigests(ctx.db, dataTables))

  app.get<{ Params: { table: string } }>('/sandbox/store/:table', async (request, reply) => {
    const rows = storeRows(ctx.db, dataTables, request.params.table)
    // Only null or undefined leads to the 404; an empty list of rows is still a valid answer.
    return rows ?? reply.code(404).send({ error: 'no such data table' })
  })

  app.post<{ Params: { phone: string }; Body: { empty?: boolean } }>(
    '/sandbox/users/:phone/accounts',
    {
      schema: {
        body: { type: 'object', additionalProperties: false, properties: { empty: { type: 'boolean' } } },
      },
    },
    async (request, reply) => {
      const { phone } = request.params
      if (!isMainlandMobile(phone)) return reply.code(400).send({ error: 'not a mainland mobile number' })
      // A request without a body, or with empty left out, fills the user with the demo accounts.
      const empty = request.body?.empty === true
      const count = ctx.db.transaction(() => {
        // A phone not seen yet is prepared now and still counts as new at its first sign-in.
        const user = ctx.users.byPhone(phone) ?? ctx.users.create(phone)
        // The old accounts go first, so repeating the call does not pile up copies. The count is
        // taken at the end of the same transaction: what was copied, or with empty set, what is
        // left after the removal.
        ctx.accounts.removeAllOf(user.id)
        if (!empty) copyDemoAccounts(ctx, user.id)
        return { commit: true, value: ctx.accounts.listFor(user.id).length }
      })
      return { phone, accounts: count }
    },
  )

  app.post('/sandbox/sessions/expire', async () => ({ ended: ctx.sessions.endAll() }))

  app.get<{ Querystring: { path?: string } }>('/sandbox/requests', async (request) =>
    ctx.requests.list(request.query.path),
  )

  app.delete('/sandbox/requests', async () => {
    ctx.requests.clear()
    return { cleared: true }
  })

  app.get('/sandbox/rooms', async () => ctx.rooms.all().map(roomState))

  app.post<{ Params: { liveRoomId: string }; Body: { live: boolean } }>(
    '/sandbox/rooms/:liveRoomId/live',
    {
      schema: {
        body: {
          type: 'object',
          required: ['live'],
          additionalProperties: false,
          properties: { live: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      // The answer is built from the room that the switch returns, so it shows the state after the
      // change.
      const room = switchRoomLive(ctx, request.params.liveRoomId, request.body.live)
      return room ? roomState(room) : reply.code(404).send({ error: 'no such room' })
    },
  )

  app.post<{ Params: { liveRoomId: string }; Body: { size: number } }>(
    '/sandbox/rooms/:liveRoomId/cart',
    {
      schema: {
        body: {
          type: 'object',
          required: ['size'],
          additionalProperties: false,
          properties: { size: { type: 'integer', minimum: 0, maximum: MAX_GENERATED_CART } },
        },
      },
    },
    async (request, reply) => {
      const { liveRoomId } = request.params
      const room = ctx.rooms.find(liveRoomId)
      if (!room) return reply.code(404).send({ error: 'no such room' })
      const { companyType } = room
      const { goods } = platformOf(companyType)
      // Refused before anything is written, since such a platform has no cart to replace.
      if (goods === 'none') return reply.code(400).send({ error: 'not a room with a product cart' })
      ctx.db.transaction(() => {
        // The platform's kind of goods decides which seeder runs. The last branch takes every kind
        // not named before it, so a new kind lands in replaceCart unless it gets a branch of its
        // own. A size of 0 passes the schema.
        if (goods === 'kuaishouWindow') replaceKuaishouCart(ctx, liveRoomId, request.body.size)
        else if (goods === 'liveCards') replaceLiveCards(ctx, liveRoomId, request.body.size)
        else if (goods === 'shelf') replaceShelfCart(ctx, liveRoomId, companyType, request.body.size)
        else replaceCart(ctx, liveRoomId, companyType, request.body.size)
        return { commit: true, value: null }
      })
      return { liveRoomId, size: request.body.size }
    },
  )

  app.post<{ Params: { liveRoomId: string }; Body: { on: boolean } }>(
    '/sandbox/rooms/:liveRoomId/scan-config',
    {
      schema: {
        body: {
          type: 'object',
          required: ['on'],
          additionalProperties: false,
          properties: { on: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      const { liveRoomId } = request.params
      // The room is looked up first, so that no setting is stored under an id that belongs to no
      // room.
      if (!ctx.rooms.find(liveRoomId)) return reply.code(404).send({ error: 'no such room' })
      ctx.roomSettings.put(liveRoomId, 'scan', { scanGunStatus: request.body.on })
      return { liveRoomId, scanGunStatus: request.body.on }
    },
  )

  // Unlike the routes above, this one does not look the room up; the id goes to the scan list as
  // it came.
  app.get<{ Params: { liveRoomId: string } }>('/sandbox/rooms/:liveRoomId/scans', async (request) =>
    ctx.scans.list(request.params.liveRoomId),
  )

  app.get('/sandbox/feedback', async () => ctx.feedback.all())

  // The function is called on each request, so the answer reflects that moment and not the time of
  // registration.
  app.get('/sandbox/operations', async () => operations())
}
