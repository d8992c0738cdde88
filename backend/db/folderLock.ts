import Database from 'better-sqlite3'
import { join } from 'node:path'

/**
 * Holds the data folder for this server until the returned release is called: SQLite serves one
 * process only, and a second one on the same folder would lose the first one's limits and
 * counts. The lock is the operating system's, so it goes with the process however it ends.
 */
export function lockDataFolder(dataDir: string): () => void {
  const lock = new Database(join(dataDir, 'backend.lock'), { timeout: 0 })
  try {
    lock.pragma('locking_mode = EXCLUSIVE')
    lock.exec('BEGIN EXCLUSIVE')
  } catch (error) {
    lock.close()
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new Error(
        `another backend process is using ${dataDir}; SQLite serves one process only (several need DATABASE_URL)`,
      )
    }
    throw error
  }
  return () => lock.close()
}
