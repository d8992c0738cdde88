// Every check the project has, in order: format, lint, types, unused code, unit tests, browser
// journeys.
import { spawnSync } from 'node:child_process'

const steps = [
  ['bash', ['scripts/ensure-browser.sh']],
  ['npx', ['prettier', '--check', '.']],
  ['npx', ['eslint', '.']],
  ['npm', ['run', 'typecheck']],
  // No file, export or dependency that nothing uses.
  ['npx', ['knip']],
  ['npx', ['vitest', 'run']],
  ['npx', ['playwright', 'test']],
]

for (const [cmd, args] of steps) {
  console.log(`\n> ${cmd} ${args.join(' ')}`)
  const result = spawnSync(cmd, args, { stdio: 'inherit' })
  if (result.status !== 0) {
    console.error(`\nFailed: ${cmd} ${args.join(' ')}`)
    process.exit(result.status ?? 1)
  }
}
