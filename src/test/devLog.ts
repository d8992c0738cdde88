import { afterEach, beforeEach } from 'vitest'
import { logConfig, setLogSink, type LogSink } from '../lib/STLog'

/**
 * The developer log of every test in the calling file, with logging switched on under the app's
 * tag. The list is emptied before each test; the sink and the settings are put back after it.
 */
export function captureDevLog(): string[] {
  const lines: string[] = []
  let restore: LogSink | null = null
  beforeEach(() => {
    lines.length = 0
    restore = setLogSink((line) => lines.push(line))
    logConfig.logEnabled = true
    logConfig.logTag = 'SHORT'
  })
  afterEach(() => {
    if (restore !== null) setLogSink(restore)
    logConfig.logEnabled = false
    logConfig.logTag = undefined
  })
  return lines
}
