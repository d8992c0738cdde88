import type { FastifyInstance } from 'fastify'
import { createReadStream } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dramas, novels } from '@chengya/catalogue'
import { ApiError, Code } from './http/codes'

const coverDir = fileURLToPath(new URL('../catalogue/covers/', import.meta.url))

// Only the catalogue's own file names are served; anything else is not found.
const coverFiles = new Map(
  [...dramas, ...novels].map((item) => [item.cover, coverDir + item.cover]),
)

export function coverRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/covers/:file', async (request, reply) => {
    const path = coverFiles.get(request.params.file)
    if (path === undefined) throw new ApiError(Code.notFound, '封面不存在', 404)
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(createReadStream(path))
  })
}
