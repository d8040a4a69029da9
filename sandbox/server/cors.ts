import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isAppRequest } from './operations'

/**
 * Cross-origin access for the phones. The shells' web views load the app from their own origin
 * (Android `https://localhost`, iOS `capacitor://localhost`), so every app request is a CORS
 * request, preceded by a preflight for its `token`, `deviceId` and JSON `Content-Type`
 * headers. The app's operations answer those origins, plus any the sandbox was started with
 * (a test's second origin); every other origin gets no CORS header at all, and the admin and
 * panel routes never do.
 */
export const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost'] as const
export const ALLOWED_METHODS = ['GET', 'POST'] as const
export const ALLOWED_HEADERS = ['token', 'deviceId', 'Content-Type'] as const
/** How long a browser may keep a preflight's answer, in seconds. */
const PREFLIGHT_MAX_AGE_S = 600

function isPreflight(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' && typeof request.headers['access-control-request-method'] === 'string'
}

export function installCors(app: FastifyInstance, extraOrigins: readonly string[] = []): void {
  const allowed = new Set<string>([...PHONE_ORIGINS, ...extraOrigins])

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isAppRequest(request)) return
    const origin = request.headers.origin
    if (typeof origin !== 'string') return
    // The answer depends on the origin: caches keep one per origin.
    reply.header('vary', 'Origin')
    const admitted = allowed.has(origin)
    if (admitted) reply.header('access-control-allow-origin', origin)
    if (!isPreflight(request)) return
    if (!admitted) return reply.code(403).send()
    return reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS.join(', '))
      .header('access-control-allow-headers', ALLOWED_HEADERS.join(', '))
      .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S))
      .send()
  })
}
