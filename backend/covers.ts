import type { FastifyInstance } from 'fastify'
import { createReadStream } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dramas, novels } from '@chengya/catalogue'
import { ApiError, Code } from './http/codes'

const coverDir = fileURLToPath(new URL('../catalogue/covers/', import.meta.url))
const names = [...dramas, ...novels].map((item) => item.cover)

// Only the catalogue's own file names are served; anything else is not found.
const filesIn = (dir: string) => new Map(names.map((name) => [name, dir + name]))

function serve(app: FastifyInstance, route: string, files: Map<string, string>): void {
  app.get<{ Params: { file: string } }>(route, async (request, reply) => {
    const path = files.get(request.params.file)
    if (path === undefined) throw new ApiError(Code.notFound, '封面不存在', 404)
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(createReadStream(path))
  })
}

/** The card pictures the records name, and the full-screen ones the device's players show. */
export function coverRoutes(app: FastifyInstance): void {
  serve(app, '/covers/:file', filesIn(coverDir))
  serve(app, '/covers/full/:file', filesIn(`${coverDir}full/`))
}
