// A small benchmark harness: runs each case for a fixed time and reports speed and memory.
import { performance } from 'node:perf_hooks'

export interface BenchCase {
  name: string
  run: () => unknown | Promise<unknown>
}

export interface BenchResult {
  name: string
  opsPerSecond: number
  meanMicros: number
  heapDeltaKb: number
}

export async function measure(bench: BenchCase, durationMs = 400): Promise<BenchResult> {
  for (let i = 0; i < 20; i++) await bench.run()
  globalThis.gc?.()
  const heapBefore = process.memoryUsage().heapUsed
  let count = 0
  const start = performance.now()
  let now = start
  while (now - start < durationMs) {
    await bench.run()
    count++
    now = performance.now()
  }
  const heapAfter = process.memoryUsage().heapUsed
  const elapsed = now - start
  return {
    name: bench.name,
    opsPerSecond: Math.round((count * 1000) / elapsed),
    meanMicros: Math.round((elapsed * 1000) / count),
    heapDeltaKb: Math.round((heapAfter - heapBefore) / 1024),
  }
}

export function report(results: BenchResult[]): void {
  console.table(
    results.map((r) => ({
      case: r.name,
      'ops/s': r.opsPerSecond,
      'mean µs': r.meanMicros,
      'heap Δ KB': r.heapDeltaKb,
    })),
  )
}
