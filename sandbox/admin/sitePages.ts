/*
 * Serves the sandbox's two HTML pages and its drawn pictures over GET routes. Both pages are read
 * from disk once, at registration, so a missing page fails at startup and an edited one shows only
 * after a restart. Pictures are drawn per request from the name and the query.
 */
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { drawPicture } from '../seed/pictures'

/**
 * Resolved against this module's own folder, so the working directory does not matter.
 */
function page(name: string): string {
  return readFileSync(new URL(`./${name}`, import.meta.url), 'utf8')
}

/** The dev panel, the user manual the configuration points at, and the drawn pictures. */
export function registerSitePages(app: FastifyInstance): void {
  const panel = page('panel.html')
  const manual = page('manual.html')

  app.get('/sandbox', async (_request, reply) => reply.redirect('/sandbox/'))
  app.get('/sandbox/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(panel))
  app.get('/sandbox/manual.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(manual))

  app.get<{ Params: { name: string }; Querystring: Record<string, string | undefined> }>(
    '/sandbox/pictures/:name',
    async (request, reply) => {
      const picture = drawPicture(request.params.name, request.query)
      if (!picture) return reply.code(404).send({ error: 'no such picture' })
      return reply.type(picture.type).header('cache-control', 'public, max-age=3600').send(picture.body)
    },
  )
}
