// Starts the reference backend on loopback: API_PORT (3100), DATA_DIR (.data/local),
// BACKEND_DEV_ROUTES=1 for the development routes, PUBLIC_BASE_URL to override the address
// that covers and uploads are served from.
import { buildServer } from './server'

const port = Number(process.env.API_PORT ?? 3100)
const app = await buildServer({
  dataDir: process.env.DATA_DIR ?? '.data/local',
  devRoutes: process.env.BACKEND_DEV_ROUTES === '1',
  publicBaseUrl: process.env.PUBLIC_BASE_URL || undefined,
  corsOrigins: (process.env.CORS_ORIGINS ?? '').split(',').filter(Boolean),
  logger: process.env.BACKEND_QUIET !== '1',
})

await app.listen({ host: '127.0.0.1', port })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
