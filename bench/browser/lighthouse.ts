// Lighthouse (pinned, its mobile defaults) on a first visit and on a returning user's visit.
import { chromium } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../../scripts/chromium.mjs'
import { freePortsSync } from '../../scripts/freePorts.mjs'
import { showSummary, summarize } from '../stats'
import type { Site } from './site'
import { seedReturningUser } from './startup'

/**
 * Resolved from this module's own location, so the working directory does not matter. It is run
 * with the current Node binary, without a shell.
 */
const CLI = fileURLToPath(new URL('../../node_modules/lighthouse/cli/index.js', import.meta.url))
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const
type Category = (typeof CATEGORIES)[number]
/**
 * Lighthouse reports scores from 0 to 1, so 0.95 is what its own pages show as 95.
 */
const TARGETS: Record<Category, number> = {
  performance: 0.95,
  accessibility: 0.9,
  'best-practices': 1,
}
/**
 * The keys are audit ids looked up in the report, the values are column headings. These figures
 * have no target and do not affect the result.
 */
const METRICS = {
  'first-contentful-paint': 'FCP ms',
  'largest-contentful-paint': 'LCP ms',
  'total-blocking-time': 'TBT ms',
} as const

// Chromium refuses its sandbox to root.
const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]

interface Report {
  categories: Record<
    Category,
    { score: number | null; auditRefs: { id: string; weight: number }[] }
  >
  audits: Record<string, { numericValue?: number; score: number | null; title: string }>
}

/** Audits that cost points in any run, so a missed score names its causes. */
function lostPoints(list: Report[]): string[] {
  // A set, so an audit that falls short in several runs is listed once.
  const lost = new Set<string>()
  for (const r of list)
    for (const category of CATEGORIES)
      for (const ref of r.categories[category].auditRefs)
        if (ref.weight > 0 && (r.audits[ref.id]?.score ?? 1) < 1)
          lost.add(`${category}: ${ref.id} (${r.audits[ref.id].title})`)
  return [...lost]
}

/**
 * Runs Lighthouse once in a child process and hands the report over through a file in a temporary
 * directory of its own, which is removed whether the run succeeds or fails. `extra` holds flags
 * for this run only.
 */
function lighthouse(url: string, extra: string[]): Promise<Report> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const out = join(dir, 'report.json')
  const args = [
    CLI,
    url,
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    `--only-categories=${CATEGORIES.join(',')}`,
    `--chrome-flags=${chromeFlags.join(' ')}`,
    ...extra,
  ]
  return new Promise<Report>((resolve, reject) => {
    // Standard output is dropped because the report goes to the file; only stderr is kept, for the
    // error message. CHROME_PATH makes Lighthouse launch the same Chromium as the rest of the
    // benchmark.
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let stderr = ''
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString('utf8')))
    child.once('exit', (code) => {
      // An exception thrown in an event callback would not reject the promise by itself. Catching
      // it here turns a bad exit code, an absent report and broken JSON alike into a rejection.
      try {
        if (code !== 0) throw new Error(`lighthouse exited with ${code}: ${stderr.slice(-2000)}`)
        resolve(JSON.parse(readFileSync(out, 'utf8')) as Report)
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
      } finally {
        rmSync(dir, { recursive: true, force: true })
      }
    })
  })
}

/** A Chromium of our own with a profile that has seen the app once, consent stored. */
async function returningBrowser(appUrl: string): Promise<{ port: number; stop(): Promise<void> }> {
  const [port] = freePortsSync(1)
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-profile-'))
  const proc: ChildProcess = spawn(
    findChromium(),
    [
      ...chromeFlags,
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      'about:blank',
    ],
    // A group of its own, so stopping it also stops its helper processes.
    { stdio: 'ignore', detached: true },
  )
  // Registered right after the spawn so the exit cannot be missed; awaiting it later also works
  // when the process is already gone.
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()))
  const stop = async () => {
    if (proc.exitCode === null && proc.pid !== undefined) {
      try {
        // A negative pid signals the whole process group, which exists because of `detached`. If
        // that fails, the fallback signals the main process alone.
        process.kill(-proc.pid, 'SIGTERM')
      } catch {
        proc.kill('SIGTERM')
      }
      // The profile is removed only after the main process has ended, as it would otherwise still
      // be writing there.
      await exited
    }
    // A helper may still be writing to the profile for a moment; a leftover folder in the
    // temporary directory is not worth failing the benchmark for.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 })
    } catch (error) {
      console.warn(`could not remove ${profile}: ${String(error)}`)
    }
  }
  try {
    const endpoint = `http://127.0.0.1:${port}`
    // Polls until the debugging port answers, counting a refused connection as not up yet. The
    // throw comes at i = 101, after 101 pauses of 100 ms, so the pauses add up to about ten
    // seconds.
    for (let i = 0; ; i++) {
      const up = await fetch(`${endpoint}/json/version`).then(
        (r) => r.ok,
        () => false,
      )
      if (up) break
      if (i > 100) throw new Error('Chromium did not open its debugging port')
      await new Promise((r) => setTimeout(r, 100))
    }
    const browser = await chromium.connectOverCDP(endpoint)
    // The default context is the one backed by the profile folder. State stored in a newly created
    // context would be kept apart from it, and Lighthouse would not find it.
    const context = browser.contexts()[0]
    await seedReturningUser(context)
    const page = await context.newPage()
    await page.goto(appUrl)
    await page.getByTestId('st-tabbar').waitFor()
    // Lets the first load finish, so that what it stores is in the profile before Lighthouse
    // measures.
    await page.waitForLoadState('networkidle')
    await page.close()
    // Over a CDP connection this only disconnects; the Chromium process keeps running for
    // Lighthouse until `stop` is called.
    await browser.close()
    return { port, stop }
  } catch (error) {
    // The caller never receives `stop` when this function throws, so the process and the profile
    // are cleaned up here.
    await stop()
    throw error
  }
}

/**
 * Runs go one after another, since parallel ones would compete for the CPU and distort each
 * other's timings. Resolves to true only when the median of each category reaches its target for
 * both kinds of visit.
 */
export async function runLighthouse(site: Site, { runs }: { runs: number }): Promise<boolean> {
  const reports: Record<'first visit' | 'returning user', Report[]> = {
    'first visit': [],
    'returning user': [],
  }
  for (let run = 1; run <= runs; run++) {
    // Without a port Lighthouse launches its own browser with a fresh profile, which makes this a
    // first visit.
    reports['first visit'].push(await lighthouse(site.appUrl, []))
    const own = await returningBrowser(site.appUrl)
    try {
      // The port attaches Lighthouse to the prepared browser. By default it clears the site's
      // storage before loading, which would undo the preparation, hence the second flag.
      reports['returning user'].push(
        await lighthouse(site.appUrl, [`--port=${own.port}`, '--disable-storage-reset']),
      )
    } finally {
      await own.stop()
    }
    console.log(`lighthouse run ${run}/${runs} done`)
  }
  let met = true
  const rows = Object.entries(reports).map(([visit, list]) => {
    const row: Record<string, string> = { visit }
    for (const category of CATEGORIES) {
      // A category without a score counts as 0, so it pulls the result down instead of dropping
      // out.
      const s = summarize(list.map((r) => r.categories[category].score ?? 0))
      const ok = s.median >= TARGETS[category]
      // Once false, `met` stays false, while the remaining cells are still filled in.
      met &&= ok
      row[category] = `${showSummary(s, 2)}${ok ? '' : ' NO'}`
    }
    for (const [audit, label] of Object.entries(METRICS))
      row[label] = showSummary(summarize(list.map((r) => r.audits[audit]?.numericValue ?? NaN)))
    return row
  })
  console.log(
    `\nLighthouse 12.2.3, mobile defaults, ${runs} runs each (targets: performance ≥ 0.95, accessibility ≥ 0.9, best practices 1.0)`,
  )
  console.table(rows)
  for (const [visit, list] of Object.entries(reports)) {
    // Printed even when the targets are met: an accessibility score of 0.95 passes, yet the audits
    // that cost it points are still named.
    const lost = lostPoints(list)
    if (lost.length > 0)
      console.log(`${visit}, audits short of full marks:\n  ${lost.join('\n  ')}`)
  }
  return met
}
