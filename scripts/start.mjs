// Builds the app and serves it on loopback together with the reference backend.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const host = '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)
const apiPort = Number(process.env.API_PORT ?? 3100)
const quiet = process.env.START_QUIET === '1'
// Separate output folders let several builds run side by side.
const outDir = process.env.BUILD_DIR ?? 'dist'
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

const env = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://${host}:${apiPort}/api/`,
  VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL ?? `http://${host}:${apiPort}/`,
}

const buildArgs = [
  'build',
  '--outDir',
  outDir,
  '--emptyOutDir',
  '--logLevel',
  quiet ? 'error' : 'warn',
]
const build = spawnSync(process.execPath, [vite, ...buildArgs], { env, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

// Node processes of our own (no npx wrappers), so stopping this script stops them too.
const children = []
function run(args, extraEnv) {
  const child = spawn(process.execPath, args, { env: { ...env, ...extraEnv }, stdio: 'inherit' })
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  children.push(child)
  return child
}

if (existsSync('backend/main.ts')) {
  run(['--import', 'tsx', 'backend/main.ts'], { API_PORT: String(apiPort) })
}
run([
  vite,
  'preview',
  '--outDir',
  outDir,
  '--host',
  host,
  '--port',
  String(port),
  '--strictPort',
  // Several checkouts' servers may run side by side on their own ports and build folders.
  '--bypass-lock',
])

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM')
  })
}

console.log(`\n澄芽短剧 is running. Open this address (the page shows at phone size):`)
console.log(`http://${host}:${port}/`)
