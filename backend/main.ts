// Starts the reference backend on loopback. Settings (see the README): API_PORT, API_HOST,
// DATA_DIR, DATABASE_URL, DATABASE_POOL_SIZE, UPLOAD_DIR, BACKEND_SECRET, PUBLIC_BASE_URL,
// CORS_ORIGINS, TRUST_PROXY, MAX_CONNECTIONS, MAX_CONNECTIONS_PER_ADDRESS, BACKEND_DEV_ROUTES,
// BACKEND_QUIET.
import { buildServer } from './server'

const env = process.env
/**
 * Unset and empty both give undefined, so the caller's default applies. Zero passes; negative,
 * fractional or non-numeric text stops the start with the setting's name.
 */
const number = (name: string): number | undefined => {
  const value = env[name]
  if (value === undefined || value === '') return undefined
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`)
  return n
}

const port = number('API_PORT') ?? 3100
// A count of proxy hops, or the proxies' addresses separated by commas.
const trustProxy = /^\d+$/.test(env.TRUST_PROXY ?? '')
  ? number('TRUST_PROXY')
  : (env.TRUST_PROXY ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean)
const connectionsPerAddress = number('MAX_CONNECTIONS_PER_ADDRESS')
const connections = number('MAX_CONNECTIONS')
const app = await buildServer({
  dataDir: env.DATA_DIR || '.data/local',
  databaseUrl: env.DATABASE_URL || undefined,
  poolSize: number('DATABASE_POOL_SIZE'),
  uploadDir: env.UPLOAD_DIR || undefined,
  secret: env.BACKEND_SECRET || undefined,
  devRoutes: env.BACKEND_DEV_ROUTES === '1',
  publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
  corsOrigins: (env.CORS_ORIGINS ?? '').split(',').filter(Boolean),
  trustProxy,
  limits: {
    ...(connectionsPerAddress === undefined ? {} : { connectionsPerAddress }),
    ...(connections === undefined ? {} : { connections }),
  },
  logger: env.BACKEND_QUIET !== '1',
})

await app.listen({ host: env.API_HOST || '127.0.0.1', port })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits only after the server has closed. As the handler runs once, repeating the
  // same signal meets Node's default and ends the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
