// Builds the app and serves it on loopback together with the reference backend. The address
// is printed once both servers answer, so whoever opens it at once finds them listening.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, openSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { firstTakenPort } from './portTaken.mjs'
import { waitUntilAnswering } from './serverReady.mjs'

const host = '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)
const apiPort = Number(process.env.API_PORT ?? 3100)
const quiet = process.env.START_QUIET === '1'
const dataDir = process.env.DATA_DIR ?? '.data/local'
// The request log goes to a file unless asked for on the terminal.
const backendLogToConsole = process.env.BACKEND_LOG === 'console'
// Separate output folders let several builds run side by side.
const outDir = process.env.BUILD_DIR ?? 'dist'
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

const env = {
  ...process.env,
  DATA_DIR: dataDir,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://${host}:${apiPort}/api/`,
  VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL ?? `http://${host}:${apiPort}/`,
}

// A port in use would only fail after the build, and a server already there would answer the
// readiness check as if it were ours: say so now and stop.
const wanted = [['PORT', port]]
if (existsSync('backend/main.ts')) wanted.push(['API_PORT', apiPort])
const taken = await firstTakenPort(host, wanted)
if (taken) {
  console.error(
    `Port ${taken.port} on ${host} is already in use (${taken.name}), perhaps by another npm start.\n` +
      `Stop that program, or choose a free port: ${taken.name}=<port> npm start`,
  )
  process.exit(1)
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
let stopping = false
function stopAll() {
  stopping = true
  for (const child of children) child.kill('SIGTERM')
}

function run(name, args, { stdout = 'inherit', extraEnv = {} } = {}) {
  const child = spawn(process.execPath, args, {
    env: { ...env, ...extraEnv },
    stdio: ['ignore', stdout, 'inherit'],
  })
  child.on('exit', (code, signal) => {
    const unexpected = !stopping
    if (unexpected) console.error(`${name} stopped (${signal ?? `exit code ${code}`}).`)
    stopAll()
    process.exit(unexpected ? code || 1 : 0)
  })
  children.push(child)
  return child
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stopAll)

const urls = [`http://${host}:${port}/`]
let backendLog
if (existsSync('backend/main.ts')) {
  let stdout = 'inherit'
  if (!backendLogToConsole) {
    mkdirSync(dataDir, { recursive: true })
    backendLog = join(dataDir, 'backend.log')
    stdout = openSync(backendLog, 'a')
  }
  run('The backend', ['--import', 'tsx', 'backend/main.ts'], {
    stdout,
    extraEnv: { API_PORT: String(apiPort) },
  })
  urls.push(`http://${host}:${apiPort}/`)
}
run(
  'The app server',
  [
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
    // Its own banner would print the address a second time, before the backend is up.
    '--logLevel',
    'warn',
  ],
  {},
)

try {
  await waitUntilAnswering(urls, { timeoutMs: 120_000 })
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error))
  stopAll()
  process.exit(1)
}

if (!quiet && backendLog) console.log(`The backend's request log: ${backendLog}`)
console.log(`\n澄芽短剧 is running. Open this address (the page shows at phone size):`)
console.log(`\n    http://${host}:${port}/\n`)
