import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { allEndpoints } from '@/service/api'
import type { Operation, Shape } from '@/service/api/define'
import { registerAdminRoutes } from '../admin/routes'
import { createContext, dataTables, type SandboxContext } from './context'
import { installCors } from './cors'
import { SandboxDb } from '../db/db'
import { buildOperationTable } from '../handlers'
import { startLiveFlips } from '../sim/liveSwitch'
import { admitAppRequest, installOperations, isAppRequest, recordAppRequest } from './operations'
import { Code, failureEnvelope } from './outcome'
import { ensureSchema } from '../db/schema'
import { appContentSecurityPolicy, installFramingGuard, installNoSniff } from './securityHeaders'
import { seedDemoData } from '../seed/demoData'
import { registerSitePages } from '../admin/sitePages'

const DEFAULT_DATA_FILE = fileURLToPath(new URL('../data/sandbox.sqlite', import.meta.url))
const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../../dist', import.meta.url))

export interface SandboxOptions {
  /** Keep the database in memory only: nothing is read from or written to a file. */
  memory?: boolean
  dataFile?: string
  /** The built app to serve at "/"; null serves none. */
  staticDir?: string | null
  now?: () => number
  print?: (line: string) => void
  /** Flip a demo room live or off air this often (not in memory mode); 0 or absent: never. */
  flipEverySeconds?: number
  /** How long a signed-in session lasts. */
  sessionLifetimeMs?: number
  /** The origin of absolute addresses in replies; absent: the address each connection reached. */
  publicOrigin?: string
  /** Origins besides the phones' whose pages may call the app's operations (a test's second server). */
  corsOrigins?: string[]
}

type AnyOperation = Operation<Shape, unknown>

/** Every operation the app declares (the api modules also export a few non-operations). */
function declaredOperations(): AnyOperation[] {
  return Object.values(allEndpoints as Record<string, unknown>)
    .filter((value): value is { operation: AnyOperation } => typeof value === 'function' && 'operation' in value)
    .map((endpoint) => endpoint.operation)
}

/** Request bodies are JSON; an empty one counts as no body, which the operations read as {}. */
function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined)
    try {
      done(null, JSON.parse(body as string))
    } catch {
      done(Object.assign(new Error('请求体不是有效的JSON'), { statusCode: 400 }), undefined)
    }
  })
}

function clientErrorText(error: FastifyError): string {
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return '请求的 Content-Type 应为 application/json'
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return '请求内容过大'
  return error.message
}

/** App requests always get an envelope, even when no route or a broken body stands in the way. */
function installFallbacks(app: FastifyInstance, ctx: SandboxContext): void {
  app.setNotFoundHandler(async (request, reply) => {
    if (!isAppRequest(request)) return reply.code(404).send({ error: 'not found' })
    if (!(await admitAppRequest(ctx, request, reply))) return reply
    return reply.code(404).send(failureEnvelope(Code.unknownOperation, `未知操作：${request.url.split('?')[0]}`))
  })

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) console.error(error)
    if (!isAppRequest(request)) return reply.code(status).send({ error: error.message })
    recordAppRequest(ctx, request)
    if (status < 500) return reply.code(200).send(failureEnvelope(Code.invalidRequest, clientErrorText(error)))
    return reply.code(500).send(failureEnvelope(Code.internal, '沙箱内部错误'))
  })
}

async function serveApp(app: FastifyInstance, staticDir: string | null, publicOrigin?: string): Promise<void> {
  const policy = appContentSecurityPolicy(publicOrigin)
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      setHeaders: (reply) => void reply.header('content-security-policy', policy),
    })
    return
  }
  app.get('/', async (_request, reply) =>
    reply
      .header('content-security-policy', policy)
      .type('text/html; charset=utf-8')
      .send('<p>The app has not been built yet: run <code>npm run build</code>. The sandbox panel is at <a href="/sandbox/">/sandbox/</a>.</p>'),
  )
}

/** The sandbox back end, ready to listen or to take `inject` calls. */
export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const db = await SandboxDb.open(options.memory ? null : (options.dataFile ?? DEFAULT_DATA_FILE))
  const print = options.print ?? ((line) => console.log(line))
  const ctx = createContext(db, options.now ?? Date.now, print, options.sessionLifetimeMs)
  if (ensureSchema(db, dataTables)) seedDemoData(ctx)

  // Bodies are checked as sent: no coercion of types, no defaults filled in, every fault named.
  const app = Fastify({
    logger: false,
    ajv: {
      customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false, allErrors: true, allowUnionTypes: true },
    },
  })
  installNoSniff(app)
  installCors(app, options.corsOrigins)
  installFramingGuard(app)
  installJsonParser(app)
  // The error handler is taken by the routes registered after it, so it comes first.
  installFallbacks(app, ctx)
  const table = buildOperationTable(ctx)
  const declared = declaredOperations()
  installOperations(app, ctx, table, declared, options.publicOrigin)
  registerAdminRoutes(app, ctx, () => ({
    served: table.all().map(({ operation }) => `${operation.method} ${operation.path}`),
    notServed: declared.filter((op) => !table.isServed(op)).map((op) => `${op.method} ${op.path}`),
  }))
  registerSitePages(app)
  await serveApp(app, options.staticDir === undefined ? DEFAULT_STATIC_DIR : options.staticDir, options.publicOrigin)

  const stopFlips =
    options.flipEverySeconds && !options.memory ? startLiveFlips(ctx, options.flipEverySeconds) : null
  app.addHook('onClose', async () => {
    stopFlips?.()
    db.close()
  })
  return app
}
