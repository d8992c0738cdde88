import { execFileSync } from 'node:child_process'
import type { TestProject } from 'vitest/node'

// The PostgreSQL server the backend tests run against: the one named by TEST_DATABASE_URL
// (set by CI), else a throw-away one started here.
export default function setup(project: TestProject): void {
  const url =
    process.env.TEST_DATABASE_URL ||
    execFileSync('bash', ['scripts/ensure-postgres.sh'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }).trim()
  project.provide('databaseUrl', url)
}
