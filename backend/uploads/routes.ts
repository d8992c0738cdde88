import type { MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream, mkdirSync } from 'node:fs'
import { rename, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { sessionUser } from '../auth/tokens'
import type { Context } from '../context'
import { ApiError, Code, ok } from '../http/codes'
import type { ImageType } from './imageType'
import { overDailyBytes, remainingQuota, tooManyFiles, type Quota } from './quota'
import { reencodeImage } from './reencode'
import { isDiskFull, storageFull } from './storage'

/** The names the server gives stored files. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/

interface Staged {
  /** The re-encoded file, waiting in the incoming folder. */
  path: string
  type: ImageType
  size: number
}

export function uploadRoutes(app: FastifyInstance, ctx: Context): void {
  // Files are received here first and move to the upload folder only once the whole batch is
  // good; the folder is inside the upload folder, so the move is a rename.
  const incoming = join(ctx.uploadDir, '.incoming')
  mkdirSync(incoming, { recursive: true })

  app.post('/api/sys/file/upload', async (request) => {
    const user = await sessionUser(ctx, request)
    if (!request.isMultipart()) {
      throw new ApiError(Code.badContentType, '上传请使用 multipart/form-data')
    }
    const uploader = user !== null ? `u:${user.id}` : `ip:${request.ip}`
    const quota = await remainingQuota(ctx, ctx.db, uploader, request.ip)
    const staged: Staged[] = []
    const scratch: string[] = []
    const placed: string[] = []
    let stored = false
    // Whatever the parts, the upload ends in time: a client that hangs up, or a body the parser
    // gives up on, must not leave a file open waiting for bytes that never come.
    const abort = new AbortController()
    const hungUp = () => abort.abort(cutOff())
    const deadline = setTimeout(() => abort.abort(timedOut()), ctx.limits.requestMs)
    request.raw.socket.once('close', hungUp)
    const writes: Promise<unknown>[] = []
    try {
      await untilAborted(
        receive(ctx, request, incoming, quota, { staged, scratch, writes, signal: abort.signal }),
        abort.signal,
      )
      const names = staged.map((f) => `${randomBytes(16).toString('hex')}.${f.type.ext}`)
      for (const [i, f] of staged.entries()) {
        placed.push(join(ctx.uploadDir, names[i]))
        await rename(f.path, placed[i])
      }
      await ctx.db.transaction().execute(async (trx) => {
        // Checked again under the locks: other requests, on any process, may have stored
        // files while this one was receiving.
        await ctx.store.lock(trx, `upload:${uploader}`)
        await ctx.store.lock(trx, `upload-ip:${request.ip}`)
        const left = await remainingQuota(ctx, trx, uploader, request.ip)
        if (staged.length > left.files) throw tooManyFiles()
        if (staged.reduce((sum, f) => sum + f.size, 0) > left.bytes) throw overDailyBytes()
        const now = ctx.now()
        await trx
          .insertInto('uploads')
          .values(
            staged.map((f, i) => ({
              name: names[i],
              mime: f.type.mime,
              size: f.size,
              user_id: user?.id ?? null,
              ip: request.ip,
              uploader,
              created_at: now,
            })),
          )
          .execute()
      })
      stored = true
      const urls = names.map((name) => `${ctx.publicBaseUrl()}uploads/${name}`)
      return ok({ url: urls[0], urls }, '上传成功')
    } catch (error) {
      const full = isDiskFull(error) ? storageFull(error) : error
      if (full instanceof ApiError && full.code === Code.storageFull) {
        // The operator must hear of it; the user only learns to try later.
        request.log.error({ err: full.cause }, 'upload refused: the server storage is full')
      }
      throw full
    } finally {
      clearTimeout(deadline)
      request.raw.socket.off('close', hungUp)
      if (!abort.signal.aborted) abort.abort(cutOff())
      // A file being written is closed before it is removed, or it would be created after.
      await Promise.allSettled(writes)
      const leftovers = stored ? scratch : [...scratch, ...placed]
      await Promise.all(leftovers.map((path) => rm(path, { force: true })))
    }
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    // The name only selects a row; the path is built from the stored, server-chosen name. A
    // name of another form (one with a NUL, which PostgreSQL cannot even compare) is no file.
    if (!STORED_NAME.test(request.params.name)) {
      throw new ApiError(Code.notFound, '文件不存在', 404)
    }
    const row = await ctx.db
      .selectFrom('uploads')
      .select(['name', 'mime'])
      .where('name', '=', request.params.name)
      .executeTakeFirst()
    if (row === undefined) throw new ApiError(Code.notFound, '文件不存在', 404)
    return reply
      .type(row.mime)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(createReadStream(join(ctx.uploadDir, row.name)))
  })
}

const cutOff = () => new ApiError(Code.badParam, '上传已中断')
const timedOut = () => new ApiError(Code.requestTimeout, '上传超时，请稍后再试')

/** `work`, or the abort's reason as soon as `signal` fires. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  work.catch(() => undefined)
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error)
    if (signal.aborted) return onAbort()
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

interface Receiving {
  staged: Staged[]
  /** Every file this request wrote, to be removed unless stored. */
  scratch: string[]
  /** Writes and encodings in progress, awaited before the scratch files go. */
  writes: Promise<unknown>[]
  signal: AbortSignal
}

/** Streams each file part to disk, size limit enforced on the way, and re-encodes it. */
async function receive(
  ctx: Context,
  request: FastifyRequest,
  incoming: string,
  quota: Quota,
  { staged, scratch, writes, signal }: Receiving,
): Promise<void> {
  const { limits } = ctx
  const tooLarge = () => {
    const mb = Math.round(limits.uploadBytes / 1024 / 102.4) / 10
    return new ApiError(Code.uploadTooLarge, `图片不能超过 ${mb} MB`)
  }
  let bytes = 0
  try {
    for await (const part of request.parts()) {
      // A part the parser gave up on (past a limit, or the client gone) never ends; the
      // parser's reason comes next.
      if (part.type !== 'file' || part.file.destroyed) continue
      if (staged.length >= quota.files) throw tooManyFiles()
      const received = join(incoming, randomBytes(16).toString('hex'))
      scratch.push(received, `${received}.out`)
      const saving = save(part, received, tooLarge, signal)
      writes.push(saving)
      await saving
      signal.throwIfAborted()
      const encoding = reencodeImage(received, `${received}.out`, limits.uploadPixels)
      writes.push(encoding)
      const type = await encoding
      const size = (await stat(`${received}.out`)).size
      bytes += size
      if (bytes > quota.bytes) throw overDailyBytes()
      staged.push({ path: `${received}.out`, type, size })
    }
  } catch (error) {
    if (error instanceof ApiError) throw error
    if (isDiskFull(error)) throw storageFull(error)
    if (signal.aborted) throw signal.reason as Error
    const code = (error as { code?: unknown }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge()
    if (code === 'FST_FILES_LIMIT') {
      throw new ApiError(Code.badParam, `一次最多上传 ${limits.uploadFiles} 张图片`)
    }
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new ApiError(Code.badParam, '上传内容的字段过多')
    }
    throw new ApiError(Code.badParam, '上传内容无法解析')
  }
  if (staged.length === 0) throw new ApiError(Code.uploadNoFile, '没有收到图片文件')
}

// The parser only drops bytes past the limit and waits for the part's end, which a client that
// keeps sending would put off for good: stop at the limit instead.
function save(
  part: MultipartFile,
  path: string,
  tooLarge: () => ApiError,
  signal: AbortSignal,
): Promise<void> {
  const out = createWriteStream(path, { flags: 'wx' })
  return new Promise((resolve, reject) => {
    part.file.once('limit', () => {
      part.file.unpipe(out)
      out.destroy()
      reject(tooLarge())
    })
    pipeline(part.file, out, { signal }).then(() => {
      if (part.file.truncated) reject(tooLarge())
      else resolve()
    }, reject)
  })
}
