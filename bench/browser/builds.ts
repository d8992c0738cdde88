// Production builds of the app and of the baseline page, made the same way for the benchmark.
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const OUT = `${ROOT}.data/bench`

/** The app as `npm start` builds it, talking to the backend at `apiUrl` (ends in "/"). */
export async function buildApp(apiUrl: string): Promise<string> {
  const outDir = `${OUT}/app`
  process.env.VITE_API_BASE_URL = `${apiUrl}api/`
  process.env.VITE_WEB_BASE_URL = apiUrl
  await build({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

/** A minimal React page: the floor no app start can beat. */
export async function buildBaseline(): Promise<string> {
  const outDir = `${OUT}/baseline`
  await build({
    root: `${ROOT}bench/baseline`,
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}
