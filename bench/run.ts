// `npm run bench`: speed and memory, each figure against a baseline measured in the same run.
// `npm run bench -- --only app` (or node, lighthouse, backend; comma-separated) runs parts;
// `--runs N` sets the repeats of the browser figures (at least 5 for figures to quote).
import { parseArgs } from 'node:util'

const PARTS = ['node', 'app', 'lighthouse', 'backend'] as const
type Part = (typeof PARTS)[number]

const { values } = parseArgs({
  options: { only: { type: 'string' }, runs: { type: 'string', default: '5' } },
})
const only = values.only?.split(',').map((p) => p.trim()) ?? [...PARTS]
const unknown = only.filter((p) => !(PARTS as readonly string[]).includes(p))
if (unknown.length > 0)
  throw new Error(`unknown part ${unknown.join(', ')}: use ${PARTS.join(', ')}`)
const runs = Number(values.runs)
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number ≥ 1')
const wanted = (part: Part) => only.includes(part)

let met = true
// Each part is loaded only when asked for: some seed databases as they load.
if (wanted('node')) await (await import('./node')).runNodeBench()
if (wanted('app') || wanted('lighthouse')) {
  const site = await (await import('./browser/site')).openSite()
  try {
    if (wanted('app'))
      met = (await (await import('./browser/appBench')).runAppBench(site, { runs })) && met
    if (wanted('lighthouse'))
      met = (await (await import('./browser/lighthouse')).runLighthouse(site, { runs })) && met
  } finally {
    await site.close()
  }
}
if (wanted('backend')) await (await import('./backend-load')).runBackendLoad()
if (!met) {
  console.log('\nSome figures missed their targets (marked NO).')
  process.exitCode = 1
}
