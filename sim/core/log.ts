// Every message across the boundary, in both directions, for tests to read.

export type Direction = 'app→device' | 'device→app'
type EntryKind = 'call' | 'event' | 'view' | 'listen'

export interface LogEntry {
  seq: number
  at: number
  direction: Direction
  kind: EntryKind
  channel: string
  method: string
  args: unknown
  reply?: unknown
  error?: { code: string; message: string }
}

const SECRET_KEYS = new Set(['key'])

/** The content sign key travels as "key"; the log keeps its length only. */
function redact(channel: string, method: string, args: unknown): unknown {
  if (channel !== 'app_content' || method !== 'getSignString') return args
  if (typeof args !== 'object' || args === null) return args
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(args)) {
    out[k] = SECRET_KEYS.has(k) && typeof v === 'string' ? `<redacted ${v.length}>` : v
  }
  return out
}

export class MessageLog {
  readonly entries: LogEntry[] = []
  private seq = 0
  // Keeps a long demo session from growing without bound.
  private static readonly limit = 5000

  add(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full: LogEntry = {
      ...entry,
      args: redact(entry.channel, entry.method, entry.args),
      seq: ++this.seq,
      at: Date.now(),
    }
    this.entries.push(full)
    if (this.entries.length > MessageLog.limit) this.entries.shift()
    return full
  }

  clear(): void {
    this.entries.length = 0
  }

  /** Entries of one channel (a view channel matches by its type prefix too) and method. */
  find(filter: { channel?: string; method?: string; direction?: Direction }): LogEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.channel === undefined ||
          e.channel === filter.channel ||
          e.channel.startsWith(`${filter.channel}/`)) &&
        (filter.method === undefined || e.method === filter.method) &&
        (filter.direction === undefined || e.direction === filter.direction),
    )
  }
}
