// Caller-locating log functions writing to the developer log.

export type LogSink = (line: string) => void

/**
 * Process-wide logging values, switched on by start-up. `callerLocation` reads the caller
 * from a stack trace: worth its cost in development only, as release code is minified.
 */
export const logConfig: {
  logEnabled: boolean
  logTag: string | undefined
  callerLocation: boolean
} = {
  logEnabled: false,
  logTag: undefined,
  callerLocation: !import.meta.env.PROD,
}

const UNLOCATED: StackFrame = { source: '-', line: 0, column: 0 }

let sink: LogSink = (line) => console.debug(line)

/** Replaces the developer-log sink (tests read the lines through it). */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink
  sink = next
  return previous
}

export interface StackFrame {
  source: string
  line: number
  column: number
}

const V8_FRAME = /^\s*at (?:.*? \()?(.+?):(\d+):(\d+)\)?\s*$/
const GECKO_FRAME = /^.*?@(.+?):(\d+):(\d+)\s*$/

/** Parses one line of a stack trace (V8 or Gecko form). */
export function parseFrame(text: string): StackFrame | undefined {
  const match = V8_FRAME.exec(text) ?? GECKO_FRAME.exec(text)
  if (!match) return undefined
  return { source: match[1], line: Number(match[2]), column: Number(match[3]) }
}

/** The frame `depth` levels above the function that calls this one. */
function frameAbove(depth: number): StackFrame {
  if (!logConfig.callerLocation) return UNLOCATED
  const lines = (new Error().stack ?? '').split('\n').filter((l) => parseFrame(l) !== undefined)
  // lines[0] is frameAbove itself, lines[1] its caller.
  return parseFrame(lines[1 + depth] ?? '') ?? { source: '<unknown>', line: 0, column: 0 }
}

export function formatLogLine(
  frame: StackFrame,
  tag: string | undefined,
  message: unknown,
): string {
  return `【${frame.source} line:${frame.line} column:${frame.column}】\n ${String(tag)}: - ${String(message)}\n`
}

function write(frame: StackFrame, tag: string | undefined, message: unknown): void {
  sink(formatLogLine(frame, tag, message))
}

export const STLog = {
  LOG(message: unknown): void {
    if (logConfig.logEnabled !== true) return
    write(frameAbove(1), logConfig.logTag, message)
  },

  networkLog(message: unknown, options: { tag?: string | null } = {}): void {
    if (logConfig.logEnabled !== true) return
    write(frameAbove(1), options.tag ?? logConfig.logTag, message)
  },
}

/** Development-only log: silent in release builds. */
export function STLOG(message: unknown): void {
  if (import.meta.env.PROD || logConfig.logEnabled !== true) return
  write(frameAbove(1), logConfig.logTag, message)
}
