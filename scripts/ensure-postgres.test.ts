/*
 * Checks which folder ensure-postgres.sh reports for its server, by running copies of it with
 * `where` from stand-alone checkouts. The checkouts share one temporary folder, removed after the
 * tests.
 */
import { execFileSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

const script = path.join(import.meta.dirname, 'ensure-postgres.sh')
const work = mkdtempSync(path.join(tmpdir(), 'pg-where-'))
afterAll(() => rmSync(work, { recursive: true, force: true }))

/** A copy of the script in a checkout of its own, asked where its server lives. */
function whereIn(checkout: string, env: Record<string, string> = {}): string {
  const scripts = path.join(work, checkout, 'scripts')
  mkdirSync(scripts, { recursive: true })
  cpSync(script, path.join(scripts, 'ensure-postgres.sh'))
  // Drops a PG_TEST_DIR inherited from the shell, which would otherwise reach the script and could
  // give checkouts a and b the same answer; a test's own value comes back through `env`.
  const { PG_TEST_DIR: _, ...rest } = process.env
  return execFileSync('bash', [path.join(scripts, 'ensure-postgres.sh'), 'where'], {
    encoding: 'utf8',
    env: { ...rest, ...env },
  }).trim()
}

describe('throw-away PostgreSQL', () => {
  it('lives in a folder of its own per checkout, unless PG_TEST_DIR names one', () => {
    const a = whereIn('a')
    expect(whereIn('a')).toBe(a)
    expect(whereIn('b')).not.toBe(a)
    expect(whereIn('b', { PG_TEST_DIR: '/tmp/pg-mine' })).toBe('/tmp/pg-mine')
  })
})
