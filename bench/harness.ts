// The in-process benchmark harness: every case is timed in repeated samples, interleaved with
// a baseline doing the plain form of the same work, so a figure is a median with its spread
// and a ratio measured under the same conditions. Memory is what stays after a forced GC.
import { performance } from 'node:perf_hooks'
import { showSummary, summarize, type Summary } from './stats'

export interface BenchCase {
  name: string
  run: () => unknown | Promise<unknown>
}

/** Cases compared against one baseline. */
export interface BenchGroup {
  baseline: BenchCase
  cases: BenchCase[]
}

export interface BenchResult {
  name: string
  baseline: string
  /** Operations per second, one value per sample. */
  opsPerSecond: Summary
  baselineOpsPerSecond: Summary
  /** How many times longer one operation takes than one of the baseline. */
  ratio: number
  /** Heap still used after the sample's operations and a forced GC, minus before. */
  retainedKb: number
}

function collect(): void {
  const gc = globalThis.gc
  if (!gc) throw new Error('the benchmark needs a forced GC: run it as `npm run bench`')
  gc()
  gc()
}

async function sample(
  bench: BenchCase,
  durationMs: number,
): Promise<{ ops: number; count: number }> {
  let count = 0
  const start = performance.now()
  let now = start
  while (now - start < durationMs) {
    await bench.run()
    count++
    now = performance.now()
  }
  return { ops: (count * 1000) / (now - start), count }
}

/** Bytes kept by `count` operations whose results are dropped. */
async function retained(bench: BenchCase, count: number): Promise<number> {
  collect()
  const before = process.memoryUsage().heapUsed
  for (let i = 0; i < count; i++) await bench.run()
  collect()
  return process.memoryUsage().heapUsed - before
}

export interface MeasureOptions {
  samples?: number
  sampleMs?: number
}

export async function measureGroup(
  group: BenchGroup,
  { samples = 7, sampleMs = 150 }: MeasureOptions = {},
): Promise<BenchResult[]> {
  const all = [group.baseline, ...group.cases]
  for (const bench of all) for (let i = 0; i < 20; i++) await bench.run()
  const ops = all.map(() => [] as number[])
  const counts = all.map(() => 0)
  // Each round visits every case once, starting one further along, so drift in the machine
  // (other work, frequency) falls on all of them alike.
  for (let round = 0; round < samples; round++) {
    for (let k = 0; k < all.length; k++) {
      const i = (round + k) % all.length
      const s = await sample(all[i], sampleMs)
      ops[i].push(s.ops)
      counts[i] = Math.max(counts[i], s.count)
    }
  }
  const base = summarize(ops[0])
  const results: BenchResult[] = []
  for (let i = 1; i < all.length; i++) {
    const mine = summarize(ops[i])
    results.push({
      name: all[i].name,
      baseline: group.baseline.name,
      opsPerSecond: mine,
      baselineOpsPerSecond: base,
      ratio: base.median / mine.median,
      retainedKb: Math.round((await retained(all[i], counts[i])) / 1024),
    })
  }
  return results
}

export function report(results: BenchResult[]): void {
  console.table(
    results.map((r) => ({
      case: r.name,
      'ops/s median (min–max)': showSummary(r.opsPerSecond),
      baseline: r.baseline,
      'baseline ops/s': showSummary(r.baselineOpsPerSecond),
      '× baseline time': r.ratio.toFixed(2),
      'kept after GC, KB': r.retainedKb,
    })),
  )
}
