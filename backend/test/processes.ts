import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterThisTest } from './harness'

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url))

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

export interface BackendProcess {
  /** Base address ending in "/". */
  url: string
  /** Ends the process at once, as a crash would. */
  crash: () => Promise<void>
}

/** `backend/main.ts` in a process of its own, as an operator runs it; stopped after the test. */
export async function startBackend(env: Record<string, string>): Promise<BackendProcess> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, BACKEND_QUIET: '1', ...env, API_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let stderr = ''
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')))
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const stop = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal)
    await exited
  }
  afterThisTest(() => stop('SIGKILL'))
  const url = `http://127.0.0.1:${port}/`
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`backend exited: ${stderr}`)
    try {
      if ((await fetch(`${url}api/app/search/top`)).ok) break
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`backend did not start: ${stderr}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { url, crash: () => stop('SIGKILL') }
}

/** POSTs JSON and returns the reply's code, or null when the connection failed. */
export async function post(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<number | null> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
    return ((await res.json()) as { code: number }).code
  } catch {
    return null
  }
}
