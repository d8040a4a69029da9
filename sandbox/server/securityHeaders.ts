import type { FastifyInstance } from 'fastify'

/**
 * The content security policy of the built app as the sandbox serves it: scripts and styles
 * only from the app's own files (styles may sit in attributes, scripts never inline), requests
 * only to the sandbox, pictures also as data: and blob: addresses, and frames for the web-view
 * page, which shows the app's own documents and https pages. `extraOrigin` is a configured
 * reply origin that differs from the page's own.
 */
export function appContentSecurityPolicy(extraOrigin?: string): string {
  const self = extraOrigin ? `'self' ${extraOrigin}` : "'self'"
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self} data: blob:`,
    `media-src ${self} blob:`,
    "font-src 'self' data:",
    `connect-src ${self}`,
    `frame-src ${self} https:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

/** Every reply says what it is, and browsers must not guess another type from its bytes. */
export function installNoSniff(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
  })
}
