import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { authRoutes } from './auth/routes'
import { checkSharedSecret, loadSecret } from './auth/secret'
import type { Context, Limits } from './context'
import { coverRoutes } from './covers'
import { lockDataFolder } from './db/folderLock'
import { startPruning } from './db/retention'
import { openStore, type Store } from './db/store'
import { docsRoutes } from './docs/page'
import { feedbackRoutes } from './feedback/routes'
import { clientErrorHandler, serverFactory } from './http/connections'
import { guardCrossSite } from './http/crossSite'
import { connectionCap } from './http/handleLimit'
import { installErrorHandling, installJsonParser, routerRefusal } from './http/errors'
import { loggerOptions } from './http/logging'
import { WRITES_PER_HOUR } from './limits/writes'
import { listRoutes } from './lists/routes'
import { reportRoutes } from './reports/routes'
import { uploadRoutes } from './uploads/routes'
import { anonymousRoutes } from './users/anonymous'

export interface ServerOptions {
  /** Folder of the embedded database, the generated secret and (by default) the uploads. */
  dataDir: string
  /** PostgreSQL connection string; when set, the database lives there instead. */
  databaseUrl?: string
  /** Connections to PostgreSQL kept by this process. */
  poolSize?: number
  /** Folder of uploaded images, shared by every process; defaults to `<dataDir>/uploads`. */
  uploadDir?: string
  /**
   * The proxies in front: a count of hops, or their addresses (CIDR ranges allowed). The client
   * address is then the one the nearest untrusted hop appended to X-Forwarded-For; what the
   * client wrote there itself is never taken.
   */
  trustProxy?: number | readonly string[]
  /** Development-only routes (the last SMS code for tests). */
  devRoutes?: boolean
  /** Injected clock in ms, for tests of expiry and rate limits. */
  now?: () => number
  /** Address the app reaches this server at; defaults to the listening loopback address. */
  publicBaseUrl?: string
  limits?: Partial<Limits>
  /** Extra allowed CORS origins besides loopback and the Capacitor origins. */
  corsOrigins?: readonly string[]
  logger?: boolean
  /** Where the log goes (standard output by default); setting it turns the log on. */
  logStream?: NodeJS.WritableStream
  /** Keys the hashes of SMS codes; generated into the data folder when unset. */
  secret?: string
}

const defaultLimits: Limits = {
  bodyBytes: 64 * 1024,
  uploadBytes: 10 * 1024 * 1024,
  uploadFiles: 6,
  uploadPixels: 40_000_000,
  uploadsPerAddressHour: 60,
  uploadsPerUserHour: 30,
  uploadBytesPerUserDay: 200 * 1024 * 1024,
  writesPerHour: WRITES_PER_HOUR,
  idleMs: 15_000,
  headersMs: 10_000,
  requestMs: 120_000,
  keepAliveMs: 5_000,
  headerBytes: 16 * 1024,
  connectionsPerAddress: 256,
  connections: connectionCap(),
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/
const CAPACITOR_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']
const APP_HEADERS = [
  'content-type',
  'device-id',
  'version',
  'device-type',
  'token',
  'user-agent',
  'authorization',
  'showlog',
]

type TrustProxy = false | string[] | ((address: string, hop: number) => boolean)

// A count trusts that many hops nearest to the server, whoever they are: the deployment says
// there is a proxy in front, so the peer is one.
function trustedProxies(given: ServerOptions['trustProxy']): TrustProxy {
  if (given === undefined || given === 0) return false
  return typeof given === 'number' ? (_address, hop) => hop < given : [...given]
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...defaultLimits, ...options.limits }
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false, options.logStream),
    bodyLimit: limits.bodyBytes,
    serverFactory: serverFactory(limits),
    clientErrorHandler,
    frameworkErrors: routerRefusal,
    trustProxy: trustedProxies(options.trustProxy),
  })
  const uploadDir = options.uploadDir ?? join(options.dataDir, 'uploads')
  mkdirSync(uploadDir, { recursive: true })
  mkdirSync(options.dataDir, { recursive: true })
  const secret = loadSecret(options.dataDir, options.secret)
  const release = options.databaseUrl ? () => undefined : lockDataFolder(options.dataDir)
  let store: Store
  try {
    store = await openStore({
      dataDir: options.dataDir,
      databaseUrl: options.databaseUrl,
      poolSize: options.poolSize,
    })
  } catch (error) {
    release()
    throw error
  }
  let stopPruning = async () => undefined as void
  app.addHook('onClose', async () => {
    await stopPruning()
    await store.close()
    release()
  })
  try {
    await checkSharedSecret(store.db, secret)
  } catch (error) {
    await store.close()
    release()
    throw error
  }

  const ctx: Context = {
    db: store.db,
    store,
    now: options.now ?? Date.now,
    devRoutes: options.devRoutes ?? false,
    uploadDir,
    limits,
    secret,
    publicBaseUrl: () => {
      if (options.publicBaseUrl) return options.publicBaseUrl.replace(/\/?$/, '/')
      const address = app.server.address() as AddressInfo | null
      return address ? `http://127.0.0.1:${address.port}/` : 'http://127.0.0.1/'
    },
    devCodes: new Map(),
  }

  stopPruning = startPruning(ctx, (err) => app.log.error({ err }, 'pruning old rows failed'))

  const allowed = new Set([...CAPACITOR_ORIGINS, ...(options.corsOrigins ?? [])])
  const allowedOrigin = (origin: string) => LOOPBACK_ORIGIN.test(origin) || allowed.has(origin)
  guardCrossSite(app, allowedOrigin)
  await app.register(cors, {
    origin: (origin, done) => done(null, !origin || allowedOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  })
  await app.register(multipart, {
    limits: {
      fileSize: limits.uploadBytes,
      files: limits.uploadFiles,
      fields: 10,
      parts: limits.uploadFiles + 10,
    },
  })
  installJsonParser(app, limits.bodyBytes)
  installErrorHandling(app)
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
  })

  anonymousRoutes(app, ctx)
  authRoutes(app, ctx)
  feedbackRoutes(app, ctx)
  uploadRoutes(app, ctx)
  reportRoutes(app, ctx)
  listRoutes(app, ctx)
  coverRoutes(app)
  docsRoutes(app, [
    ...['http', 'https'].flatMap((scheme) =>
      ['127.0.0.1', 'localhost'].map((host) => `${scheme}://${host}:*`),
    ),
    ...allowed,
  ])

  return app
}
