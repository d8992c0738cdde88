import { randomBytes } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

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
