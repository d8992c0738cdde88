import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'

const root = path.join(import.meta.dirname, '..')
const made: string[] = []
afterAll(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))))

// An Android build needs addresses off the device.
const DEPLOYED = {
  VITE_API_BASE_URL: 'https://api.example.cn/api/',
  VITE_WEB_BASE_URL: 'https://web.example.cn/',
}

/** The app built for a target: its page and the text of every script. */
async function buildFor(target: 'web' | 'android', env: Record<string, string> = DEPLOYED) {
  const outDir = await mkdtemp(path.join(tmpdir(), `startup-chunks-${target}-`))
  made.push(outDir)
  const saved = { ...process.env }
  if (target === 'android') Object.assign(process.env, { VITE_TARGET: 'android', ...env })
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir },
    })
  } finally {
    for (const key of ['VITE_TARGET', ...Object.keys(env)])
      if (saved[key] === undefined) delete process.env[key]
      else process.env[key] = saved[key]
  }
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8')
  const scripts = new Map<string, string>()
  for (const name of await readdir(path.join(outDir, 'assets')))
    if (name.endsWith('.js'))
      scripts.set(`./assets/${name}`, await readFile(path.join(outDir, 'assets', name), 'utf8'))
  const entries = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"/g)].map(
    (m) => m[1],
  )
  return { html, scripts, entries }
}

// Installed by the simulated device only; the app never names it.
const DEVICE_MARK = '__device'
// V8 reads it only as a file's first line.
const HINT = '//# allFunctionsCalledOnLoad\n'

/** The scripts marked for eager compilation, by file name. */
const hinted = (scripts: Map<string, string>) =>
  [...scripts].filter(([, code]) => code.startsWith(HINT)).map(([name]) => name.split('/').pop())

describe('start-up chunks', () => {
  it('the browser build runs the device as its own script before the app', async () => {
    const { html, scripts, entries } = await buildFor('web')
    expect(entries).toHaveLength(2)
    const [device, app] = entries
    expect(scripts.get(device)).toContain(DEVICE_MARK)
    expect(scripts.get(app)).not.toContain(DEVICE_MARK)
    // The platform plugins' web halves read during start-up are preloaded, not chained.
    const preloads = [...html.matchAll(/rel="modulepreload" crossorigin href="([^"]+)"/g)].map(
      (m) => m[1],
    )
    const prefs = preloads.filter((p) => scripts.get(p)?.includes('CapacitorStorage'))
    expect(prefs).toHaveLength(1)
    expect(html).not.toContain('/sim/install.ts')
    // The device's frame, an opaque origin, can run only a classic script: one file that
    // imports nothing, named by the page's half of the device.
    const frame = [...scripts].filter(([name]) => /\/device-[\w-]+\.js$/.test(name))
    expect(frame).toHaveLength(1)
    const [[frameName, frameCode]] = frame
    expect(frameCode).not.toMatch(/^\s*(import|export)\b/m)
    expect(frameCode).not.toContain('import(')
    expect(scripts.get(device)).toContain(frameName.split('/').pop())
    // What the first screen runs compiles off the main thread; the device's code does not.
    expect(hinted(scripts).sort()).toEqual(
      [
        app.split('/').pop(),
        [...scripts.keys()]
          .find((n) => /\/STTabBar-/.test(n))
          ?.split('/')
          .pop(),
      ].sort(),
    )
  }, 60_000)

  it('the Android build has no device at all', async () => {
    const { html, scripts, entries } = await buildFor('android')
    expect(entries).toHaveLength(1)
    expect([...scripts.values()].some((code) => code.includes(DEVICE_MARK))).toBe(false)
    expect([...scripts.keys()].some((name) => name.includes('/device-'))).toBe(false)
    expect(html).not.toContain('sim')
    expect(hinted(scripts)).toContain(entries[0].split('/').pop())
    expect(hinted(scripts)).toHaveLength(2)
  }, 60_000)

  it('an Android build still pointing at loopback stops and names the settings', async () => {
    await expect(
      buildFor('android', { VITE_WEB_BASE_URL: 'https://web.example.cn/' }),
    ).rejects.toThrow(/cannot point at loopback \(apiBaseUrl\)/)
  }, 60_000)
})
