// What the browser parts of the benchmark open: the reference backend, the app and the
// baseline page built for production and served on loopback by the same static server.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launchBackend } from '../../backend/test/launch'
import { buildApp, buildBaseline } from './builds'
import { serveFolder } from './staticServer'

export interface Site {
  appUrl: string
  baselineUrl: string
  close(): Promise<void>
}

export async function openSite(): Promise<Site> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-app-'))
  const backend = await launchBackend({ DATA_DIR: dataDir })
  const appDir = await buildApp(backend.url)
  const baselineDir = await buildBaseline()
  const app = await serveFolder(appDir, { prefix: '/docs/', target: backend.url })
  const baseline = await serveFolder(baselineDir)
  return {
    appUrl: app.url,
    baselineUrl: baseline.url,
    async close() {
      await app.close()
      await baseline.close()
      await backend.stop()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
