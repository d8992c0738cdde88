import { createHmac, randomBytes } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../db/store'

/**
 * The server secret: the one set by the operator, else one generated once into the data
 * folder and kept there, so restarts keep accepting the codes already sent.
 */
export function loadSecret(dataDir: string, given?: string): string {
  if (given) return given
  const path = join(dataDir, 'secret')
  try {
    writeFileSync(path, `${randomBytes(32).toString('hex')}\n`, { flag: 'wx', mode: 0o600 })
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST') throw error
  }
  const secret = readFileSync(path, 'utf8').trim()
  if (secret.length < 16) throw new Error(`the secret in ${path} is too short`)
  return secret
}

/**
 * Processes sharing a database must share the secret, or a code sent through one fails
 * through another: the first process records a fingerprint, the others must match it.
 */
export async function checkSharedSecret(db: Db, secret: string): Promise<void> {
  const fingerprint = createHmac('sha256', secret).update('secret fingerprint').digest('hex')
  await db
    .insertInto('server_settings')
    .values({ name: 'secret_fingerprint', value: fingerprint })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute()
  const row = await db
    .selectFrom('server_settings')
    .select('value')
    .where('name', '=', 'secret_fingerprint')
    .executeTakeFirstOrThrow()
  if (row.value !== fingerprint) {
    throw new Error(
      'BACKEND_SECRET differs from the one this database was first used with; every process on one database needs the same secret',
    )
  }
}
