import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Code } from './codes'

/** Requests that change stored state besides every POST. */
const WRITING_GETS = new Set(['/api/app/search/log'])

/**
 * Headers a page on another site cannot send without the browser asking first (and this
 * server's CORS answer refusing it); the app sends them on every request once it has started.
 */
const APP_ONLY_HEADERS = ['device-id', 'version', 'device-type', 'token', 'authorization']

const isJson = (contentType: string | undefined) =>
  contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType)

function writes(request: FastifyRequest): boolean {
  if (request.method === 'POST') return true
  // The route's own pattern, so no spelling of the address gets round it.
  return request.method === 'GET' && WRITING_GETS.has(request.routeOptions.url ?? '')
}

/**
 * Refuses writes that a page on another site could make its visitors send: any whose Origin is
 * named and not allowed, and any that a plain form, image or link could carry, with neither a
 * JSON body nor a header of the app's own.
 */
export function guardCrossSite(app: FastifyInstance, allowed: (origin: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!writes(request)) return
    const origin = request.headers.origin
    const fromApp =
      isJson(request.headers['content-type']) ||
      APP_ONLY_HEADERS.some((name) => request.headers[name] !== undefined)
    if ((origin !== undefined && !allowed(origin)) || !fromApp) {
      return reply.status(403).send({ code: Code.crossSite, msg: '请求来源不被允许', data: null })
    }
  })
}
