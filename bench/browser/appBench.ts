// The app in Chromium on a simulated phone, against a minimal React page measured side by side.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ratio, showSummary, summarize, type Summary } from '../stats'
import { openDrama, closeDrama, openLibrary, setListLength } from './interactions'
import { launchChromium, phoneContext } from './phone'
import { heapAfterPlaybackPages, longFramesWalk } from './scenarios'
import type { Site } from './site'
import { firstThenReturning, seedReturningUser, startStages, visit } from './startup'

/**
 * One printed line of the result table. console.table takes its column headings from these keys,
 * so the values are ready-made strings, units and rounding included.
 */
interface Row {
  figure: string
  'median (min–max)': string
  baseline: string
  ratio: string
  target: string
  /**
   * Either 'yes', 'NO' or empty for a figure without a target; the return value of the whole bench
   * is read from this column.
   */
  met: string
}

export interface AppBenchOptions {
  runs: number
}

/**
 * Resolves to true when no row misses its target. The runs go strictly one after another, and a
 * step that throws rejects the whole call before any table is printed, so figures of earlier runs
 * are lost with it.
 */
export async function runAppBench(site: Site, { runs }: AppBenchOptions): Promise<boolean> {
  const app = { url: site.appUrl }
  const baseline = { url: site.baselineUrl }
  const browser = await launchChromium()
  // One entry per run in each list. The keys carry over to `sum` below, so a new figure needs a
  // list here, a push in the loop and a row.
  const s = {
    baseFirst: [] as number[],
    baseReturning: [] as number[],
    baseFcp: [] as number[],
    appFirst: [] as number[],
    appReturning: [] as number[],
    appFcp: [] as number[],
    appShell: [] as number[],
    appBytes: [] as number[],
    baseBytes: [] as number[],
    tapToPlay: [] as number[],
    longFrames: [] as number[],
    worstFrame: [] as number[],
    deviceFrames: [] as number[],
    deviceWorst: [] as number[],
    heap: [] as number[],
  }
  // Where each returning start went: ms from navigation start to each stage, by run.
  const stages = new Map<string, number[]>()
  // What ran longest in each long frame of the walks, counted over all runs.
  const causes = new Map<string, number>()
  // And the step of the walk each fell in: count and the longest, over all runs.
  const bySteps = new Map<string, { n: number; longest: number }>()
  try {
    for (let run = 1; run <= runs; run++) {
      // One run at a time, the baseline right before the app, each in a fresh profile.
      const baseContext = await phoneContext(browser)
      const b = await firstThenReturning(baseContext, baseline.url, 'baseline')
      s.baseFirst.push(b.first.figures.interactive!)
      s.baseReturning.push(b.returning.figures.interactive!)
      // The wait for the paint gives up after five seconds, so the figure can be null; NaN keeps
      // the run's place in the list.
      s.baseFcp.push(b.returning.figures.fcp ?? NaN)
      s.baseBytes.push(b.first.scriptBytes)
      await baseContext.close()

      const context = await phoneContext(browser)
      await seedReturningUser(context)
      const a = await firstThenReturning(context, app.url, 'app-shell')
      s.appFirst.push(a.first.figures.interactive!)
      s.appReturning.push(a.returning.figures.interactive!)
      s.appFcp.push(a.returning.figures.fcp ?? NaN)
      s.appShell.push(a.returning.figures.shellAt ?? NaN)
      // Read while the returning page is still fresh, before the taps and walks below. The map
      // keeps insertion order, so stages print in the order the first run added them, with the
      // three from the probe after these.
      for (const [stage, at] of Object.entries(await startStages(a.returning.page))) {
        stages.set(stage, [...(stages.get(stage) ?? []), at])
      }
      const f = a.returning.figures
      for (const [stage, at] of [
        ['tab shell drawn', f.shellAt],
        ['first feed view held', f.readyAt],
        ['interactive', f.interactive],
      ] as const)
        stages.set(stage, [...(stages.get(stage) ?? []), at ?? NaN])
      s.appBytes.push(a.first.scriptBytes)
      const { page, cdp } = a.returning
      // Set before the library is opened, so that its lists load at the length the walk scrolls
      // through.
      await setListLength(page, 'requestAllDrama', 200)
      await openLibrary(page, cdp)
      // The time stops at the device's play event, not at the end of the slide-in. The drama is
      // closed again because the walk begins by tapping the tab bar.
      s.tapToPlay.push(await openDrama(page, cdp, 0))
      await closeDrama(page, cdp)
      // The picture has to be taken here, while the page is open: the finally block closes the
      // browser. A failed screenshot is swallowed so that the walk's own error still arrives as
      // the cause.
      const walk = await longFramesWalk(page, cdp).catch(async (error: unknown) => {
        const shot = join(tmpdir(), `bench-failure-${Date.now()}.png`)
        await page.screenshot({ path: shot }).catch(() => undefined)
        throw new Error(`the walk stopped (screen in ${shot})`, { cause: error })
      })
      const frames = walk.page
      s.longFrames.push(frames.length)
      // The leading 0 covers a walk without long frames, where Math.max of nothing would be
      // -Infinity. Frames of 62 and 118 ms give 118.
      s.worstFrame.push(Math.max(0, ...frames.map((f) => f.duration)))
      s.deviceFrames.push(walk.device.length)
      s.deviceWorst.push(Math.max(0, ...walk.device.map((f) => f.duration)))
      for (const f of frames) {
        causes.set(f.script, (causes.get(f.script) ?? 0) + 1)
        const at = bySteps.get(f.step) ?? { n: 0, longest: 0 }
        // With { n: 2, longest: 80 } stored, a frame of 95 ms makes it { n: 3, longest: 95 }.
        bySteps.set(f.step, { n: at.n + 1, longest: Math.max(at.longest, f.duration) })
      }
      await context.close()

      // Memory is not about speed: no throttling, so the twenty rounds stay quick.
      const heapContext = await phoneContext(browser)
      // A separate context, so the page measured has not been through the walk or its lengthened
      // list.
      await seedReturningUser(heapContext)
      const h = await visit(heapContext, app.url, 'app-shell', { cpu: 1, network: false })
      s.heap.push(await heapAfterPlaybackPages(h.page, h.cdp))
      await heapContext.close()
      console.log(`app run ${run}/${runs} done`)
    }
  } finally {
    // Also closes the contexts a failed run left open.
    await browser.close()
  }

  // Object.entries loses the key names from the type; the cast restores them, which holds because
  // each key of `s` is mapped.
  const sum = Object.fromEntries(Object.entries(s).map(([k, v]) => [k, summarize(v)])) as Record<
    keyof typeof s,
    Summary
  >
  // For display only: the target below is checked in bytes. 204,800 bytes show as 200.0.
  const KiB = (x: Summary): Summary => ({
    ...x,
    median: x.median / 1024,
    min: x.min / 1024,
    max: x.max / 1024,
  })
  const MB = (x: Summary): Summary => ({
    ...x,
    median: x.median / 1024 / 1024,
    min: x.min / 1024 / 1024,
    max: x.max / 1024 / 1024,
  })
  const rows: Row[] = []
  // A null `base` prints dashes for baseline and ratio; a null `met` marks the figure as
  // information that cannot fail the bench.
  const row = (
    figure: string,
    value: Summary,
    base: Summary | null,
    target: string,
    met: boolean | null,
    decimals = 0,
  ) =>
    rows.push({
      figure,
      'median (min–max)': showSummary(value, decimals),
      baseline: base ? showSummary(base, decimals) : '–',
      ratio: base ? `${ratio(value, base).toFixed(2)}×` : '–',
      target,
      met: met === null ? '' : met ? 'yes' : 'NO',
    })
  // The check uses the unrounded ratio, so 1.304 prints as 1.30× and still counts as missed.
  row(
    'returning start to interactive, ms',
    sum.appReturning,
    sum.baseReturning,
    '≤ 1.3×',
    ratio(sum.appReturning, sum.baseReturning) <= 1.3,
  )
  row('returning first contentful paint, ms', sum.appFcp, sum.baseFcp, '', null)
  // The shell alone, before the device holds a view: how much of the start is the app's own path.
  row('returning start to the tab shell in the page, ms', sum.appShell, sum.baseReturning, '', null)
  row('first visit to interactive, ms', sum.appFirst, sum.baseFirst, '', null)
  row(
    'JS + CSS before interactive, KiB gzip',
    KiB(sum.appBytes),
    KiB(sum.baseBytes),
    '≤ 200 KiB',
    sum.appBytes.median <= 200 * 1024,
    1,
  )
  row('tap on a card to playing, ms', sum.tapToPlay, null, '≤ 300 ms', sum.tapToPlay.median <= 300)
  // The median decides, not the worst run: counts of 0, 0 and 3 over three runs still meet the
  // target.
  row(
    "long animation frames in the walk, page's main thread",
    sum.longFrames,
    null,
    '0',
    sum.longFrames.median === 0,
  )
  row('longest of those frames, ms', sum.worstFrame, null, '', null)
  // The stand-in for the native side, in its own process: information, not the app's figure.
  row("the device frame's own long frames in the walk", sum.deviceFrames, null, '', null)
  row("longest of the device frame's, ms", sum.deviceWorst, null, '', null)
  row(
    'JS heap kept after 20 playback pages, MB',
    MB(sum.heap),
    null,
    '< 2 MB',
    sum.heap.median < 2 * 1024 * 1024,
    2,
  )
  console.log(`\nApp in Chromium (4× CPU, slow 4G, 412×823 @1.75), ${runs} runs each`)
  console.table(rows)
  console.log('Where the returning start goes, ms from navigation start (medians):')
  // Each value counts from navigation start, so a stage's own length is the difference from the
  // one before it.
  for (const [stage, at] of stages)
    console.log(`  ${summarize(at).median.toFixed(0).padStart(5)}  ${stage}`)
  if (causes.size > 0) {
    console.log('Long frames of the walks by their longest script (all runs):')
    // Sorted on a copy, most frequent first and cut at ten; the steps below stay in the order they
    // were first seen.
    for (const [cause, n] of [...causes].sort((a, b) => b[1] - a[1]).slice(0, 10))
      console.log(`  ${n}× ${cause}`)
    console.log('The same frames by the step of the walk they fell in:')
    for (const [step, { n, longest }] of bySteps)
      console.log(`  ${n}× ${step} (longest ${longest.toFixed(0)} ms)`)
  }
  // Rows with an empty `met` pass, so only a missed target turns the result false.
  return rows.every((r) => r.met !== 'NO')
}
