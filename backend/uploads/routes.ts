import { randomBytes } from 'node:crypto'
import { createReadStream, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { sessionUser } from '../auth/tokens'
import type { Context } from '../context'
import { ApiError, Code, ok } from '../http/codes'
import { sniffImage, type ImageType } from './imageType'

interface Incoming {
  bytes: Buffer
  type: ImageType
}

export function uploadRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/sys/file/upload', async (request) => {
    const user = sessionUser(ctx, request)
    if (!request.isMultipart()) {
      throw new ApiError(Code.badContentType, '上传请使用 multipart/form-data')
    }
    // Everything is read and checked before the first byte is written, so a bad batch stores nothing.
    const files = await readImages(ctx, request)
    const now = ctx.now()
    const insert = ctx.db.prepare(
      'INSERT INTO uploads (name, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    const urls = files.map(({ bytes, type }) => {
      const name = `${randomBytes(16).toString('hex')}.${type.ext}`
      writeFileSync(join(ctx.uploadDir, name), bytes, { flag: 'wx' })
      insert.run(name, type.mime, bytes.length, user?.id ?? null, now)
      return `${ctx.publicBaseUrl()}uploads/${name}`
    })
    return ok({ url: urls[0], urls }, '上传成功')
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    // The name only selects a row; the path is built from the stored, server-chosen name.
    const row = ctx.db
      .prepare('SELECT name, mime FROM uploads WHERE name = ?')
      .get(request.params.name) as { name: string; mime: string } | undefined
    if (row === undefined) throw new ApiError(Code.notFound, '文件不存在', 404)
    return reply
      .type(row.mime)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(createReadStream(join(ctx.uploadDir, row.name)))
  })
}

async function readImages(ctx: Context, request: FastifyRequest): Promise<Incoming[]> {
  const files: Incoming[] = []
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue
      const bytes = await part.toBuffer()
      const type = sniffImage(bytes)
      if (type === null) {
        throw new ApiError(Code.uploadNotImage, '只能上传 JPG、PNG、GIF 或 WebP 图片')
      }
      files.push({ bytes, type })
    }
  } catch (error) {
    if (error instanceof ApiError) throw error
    const code = (error as { code?: unknown }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      const mb = Math.round(ctx.limits.uploadBytes / 1024 / 102.4) / 10
      throw new ApiError(Code.uploadTooLarge, `图片不能超过 ${mb} MB`)
    }
    if (code === 'FST_FILES_LIMIT') {
      throw new ApiError(Code.badParam, `一次最多上传 ${ctx.limits.uploadFiles} 张图片`)
    }
    throw new ApiError(Code.badParam, '上传内容无法解析')
  }
  if (files.length === 0) throw new ApiError(Code.uploadNoFile, '没有收到图片文件')
  return files
}
