import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

/** The process's limit of open files, as it stands at start; 1024 when it cannot be read. */
function fileHandleLimit(): number {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'))
    const soft = line?.split(/\s{2,}/)[1]
    if (soft === 'unlimited') return Number.MAX_SAFE_INTEGER
    if (soft !== undefined && /^\d+$/.test(soft)) return Number(soft)
  } catch {
    // Not Linux: ask the shell below.
  }
  try {
    const soft = execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim()
    if (soft === 'unlimited') return Number.MAX_SAFE_INTEGER
    if (/^\d+$/.test(soft)) return Number(soft)
  } catch {
    // No shell either.
  }
  return 1024
}

/**
 * Connections the server takes at most: the handle limit less a share kept for the database,
 * uploads being written and the files served.
 */
export function connectionCap(handles = fileHandleLimit()): number {
  return Math.max(16, handles - Math.min(512, Math.ceil(handles / 4)))
}
