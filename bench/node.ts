// The in-process micro-benchmarks of the hot paths that handle whole replies, each against
// the plain form of the same work.
import Fastify from 'fastify'
import { cases as backendCases } from './backend.bench'
import { cases as channelCases, page as channelPage } from './channel.bench'
import { measureGroup, report, type BenchGroup, type BenchResult } from './harness'
import { cases as listCases, plainAppend } from './lists.bench'
import { cases as recordCases, dramaReply } from './records.bench'

// The floor of one injected request: a route answering a constant reply.
const floor = Fastify({ logger: false })
floor.get('/floor', async () => ({ code: 0, msg: 'ok', data: null }))
// Booting the instance while the module loads keeps that cost out of the timed requests.
await floor.ready()

/**
 * The slices depend on the order of the imported cases: index 0 is the large job and index 1 the
 * single map, or 300 items and then 3000. Reordering those arrays would pair a case with a
 * baseline of another size; 15 pages of 20 items match the 300-item case.
 */
const groups: BenchGroup[] = [
  {
    baseline: { name: 'structuredClone of the reply', run: () => structuredClone(channelPage) },
    cases: channelCases.slice(0, 1),
  },
  {
    baseline: { name: 'structuredClone of one map', run: () => structuredClone(channelPage[0]) },
    cases: channelCases.slice(1),
  },
  {
    baseline: { name: 'shallow copy of every map', run: () => dramaReply.map((m) => ({ ...m })) },
    cases: recordCases,
  },
  {
    baseline: { name: 'array copied per page, 15 pages', run: () => plainAppend(15) },
    cases: listCases.slice(0, 1),
  },
  {
    baseline: { name: 'array copied per page, 150 pages', run: () => plainAppend(150) },
    cases: listCases.slice(1),
  },
  {
    baseline: { name: 'constant route', run: () => floor.inject({ method: 'GET', url: '/floor' }) },
    cases: backendCases,
  },
]

/**
 * Groups run one after another so they don't compete for the processor. The floor route closes
 * after the loop because the last group's baseline still calls it.
 */
export async function runNodeBench(): Promise<void> {
  const results: BenchResult[] = []
  for (const group of groups) results.push(...(await measureGroup(group)))
  await floor.close()
  // The figures repeat the defaults of `measureGroup`; change both together.
  console.log('\nIn-process cases: 7 samples of 150 ms each, interleaved with their baseline')
  report(results)
}
