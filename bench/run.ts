// `npm run bench`: speed and memory of the hot paths that handle whole replies.
import { measure, report, type BenchCase } from './harness'
import { cases as backendCases } from './backend.bench'
import { runBackendLoad } from './backend-load'
import { cases as channelCases } from './channel.bench'
import { cases as listCases } from './lists.bench'
import { cases as recordCases } from './records.bench'

const all: BenchCase[] = [...channelCases, ...recordCases, ...listCases, ...backendCases]
const results = []
for (const bench of all) results.push(await measure(bench))
report(results)
// Load on whole backend processes over loopback, after the in-process cases.
await runBackendLoad()
