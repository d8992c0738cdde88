import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url))

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    // Port 0 makes the system pick an unused port; the probe is closed before the number is
    // returned, so the child can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

export interface LaunchedBackend {
  /** Base address ending in "/". */
  url: string
  /** Asks the process to stop, letting requests in flight finish. */
  stop: () => Promise<void>
  /** Ends the process at once, as a crash would. */
  crash: () => Promise<void>
}

/** `backend/main.ts` in a process of its own on loopback, as an operator runs it. */
export async function launchBackend(
  env: Record<string, string>,
  /** Open files the process may hold, when lower than this one's. */
  fileHandles?: number,
): Promise<LaunchedBackend> {
  const port = await freePort()
  const command = [process.execPath, '--import', 'tsx', MAIN]
  const [file, args] =
    fileHandles === undefined
      ? [command[0], command.slice(1)]
      : ['sh', ['-c', `ulimit -n ${fileHandles} && exec "$@"`, 'sh', ...command]]
  const child = spawn(file, args, {
    env: { ...process.env, BACKEND_QUIET: '1', ...env, API_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let stderr = ''
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')))
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal)
    await exited
  }
  const url = `http://127.0.0.1:${port}/`
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`backend exited: ${stderr}`)
    const up = await fetch(`${url}api/app/search/top`).then(
      (res) => res.ok,
      () => false,
    )
    if (up) break
    if (Date.now() > deadline) {
      await end('SIGKILL')
      throw new Error(`backend did not start: ${stderr}`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { url, stop: () => end('SIGTERM'), crash: () => end('SIGKILL') }
}
