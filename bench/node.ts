// The in-process micro-benchmarks of the hot paths that handle whole replies.
import { cases as backendCases } from './backend.bench'
import { cases as channelCases } from './channel.bench'
import { measure, report, type BenchCase } from './harness'
import { cases as listCases } from './lists.bench'
import { cases as recordCases } from './records.bench'

export async function runNodeBench(): Promise<void> {
  const all: BenchCase[] = [...channelCases, ...recordCases, ...listCases, ...backendCases]
  const results = []
  for (const bench of all) results.push(await measure(bench))
  report(results)
}
