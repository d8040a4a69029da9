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

/**
 * The sandbox's own pages and routes that the app frames: the manual (a web-view shows it)
 * and the drawn pictures. Everything else under /sandbox (the panel and the admin routes) may
 * be framed by no page at all, so no other page can lay its own clicks over the panel's buttons.
 */
const FRAMEABLE = [/^\/sandbox\/manual\.html(?:[?#]|$)/, /^\/sandbox\/pictures\//]

export function isFramingRefused(url: string): boolean {
  return (url === '/sandbox' || url.startsWith('/sandbox/') || url.startsWith('/sandbox?')) && !FRAMEABLE.some((pattern) => pattern.test(url))
}

export function installFramingGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isFramingRefused(request.url)) return
    reply.header('content-security-policy', "frame-ancestors 'none'")
    reply.header('x-frame-options', 'DENY')
  })
}
