/*
 * Runs scripts/start.mjs as a real child process and judges it from outside, by its exit code,
 * output and HTTP replies. The port cases expect an early exit, while the last case goes through a
 * full build, waits for the address line and then fetches from both servers. Builds and data go
 * under one temporary folder, which is removed after the long-running child has exited.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

const root = path.join(import.meta.dirname, '..')

/**
 * Port 0 lets the system choose. The listener is closed before the number is returned, so the port
 * is not reserved for the caller.
 */
async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return port
}

/** Collects the output until a line matches; the process keeps running. */
function waitForLine(child: ChildProcess, pattern: RegExp, seen: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    let buffered = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString()
      const lines = buffered.split('\n')
      // A chunk may end in mid-line, so the unfinished tail waits for the next one: `ab\ncd`
      // yields `ab` and keeps `cd`.
      buffered = lines.pop() ?? ''
      for (const line of lines) {
        seen.push(line)
        if (pattern.test(line)) resolve(line.trim())
      }
    })
    // A promise settles once, so an exit after the match, such as the one afterAll causes, changes
    // nothing here.
    child.on('exit', (code) => reject(new Error(`start exited (${code}) before: ${pattern}`)))
  })
}

describe('npm start', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'start-'))
  let child: ChildProcess | undefined
  afterAll(async () => {
    if (child && child.exitCode === null) {
      // Listening before the kill means the exit cannot be missed.
      const exited = new Promise((resolve) => child?.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
    }
    rmSync(work, { recursive: true, force: true })
  })

  it.each(['PORT', 'API_PORT'])(
    'with %s taken, names the port and stops before building',
    async (taken) => {
      const busy = createServer()
      await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve))
      const busyPort = (busy.address() as AddressInfo).port
      // Both variables get a free port, then `[taken]` overrides one in the child's environment,
      // so the message can name only that one.
      const ports = { PORT: String(await freePort()), API_PORT: String(await freePort()) }
      const buildDir = path.join(work, `dist-${taken}`)
      const run = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: root,
        env: {
          ...process.env,
          ...ports,
          [taken]: String(busyPort),
          DATA_DIR: path.join(work, `data-${taken}`),
          BUILD_DIR: buildDir,
          START_QUIET: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let out = ''
      run.stdout.on('data', (c: Buffer) => (out += c.toString()))
      run.stderr.on('data', (c: Buffer) => (out += c.toString()))
      const code = await new Promise((resolve) => run.on('exit', resolve))
      busy.close()
      expect(code).toBe(1)
      expect(out.trim()).toBe(
        `Port ${busyPort} on 127.0.0.1 is already in use (${taken}), perhaps by another npm start.\n` +
          `Stop that program, or choose a free port: ${taken}=<port> npm start`,
      )
      // The build would have created this folder, so its absence shows that the port check came
      // first.
      expect(existsSync(buildDir)).toBe(false)
    },
    30_000,
  )

  it('prints one address, once the app and the backend both answer', async () => {
    const [port, apiPort] = [await freePort(), await freePort()]
    const dataDir = path.join(work, 'data')
    // Kept in the outer variable so that afterAll can stop the servers even when an expectation
    // below fails.
    child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        API_PORT: String(apiPort),
        DATA_DIR: dataDir,
        BUILD_DIR: path.join(work, 'dist'),
        START_QUIET: '1',
        BACKEND_LOG: '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    const seen: string[] = []
    const address = await waitForLine(child, /http:\/\/127\.0\.0\.1:\d+\//, seen)
    expect(address).toBe(`http://127.0.0.1:${port}/`)

    // No retry: the address must answer at the moment it is printed.
    const page = await fetch(address)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('<title>澄芽短剧</title>')
    const api = await fetch(`http://127.0.0.1:${apiPort}/api/app/search/top`)
    expect(api.status).toBe(200)

    // `seen` holds the untrimmed lines, hence the four spaces that start.mjs prints before the
    // address.
    expect(seen.filter((line) => line.includes('http://'))).toEqual([`    ${address}`])
    // The backend's request log went to its file, not to the terminal.
    await expect.poll(() => existsSync(path.join(dataDir, 'backend.log'))).toBe(true)
    // Polled because another process writes the log, and its entry may land after the reply.
    await expect
      .poll(() => readFileSync(path.join(dataDir, 'backend.log'), 'utf8'))
      .toContain('/api/app/search/top')
    expect(seen.some((line) => line.startsWith('{'))).toBe(false)
  }, 180_000)
})
