/*
 * Checks the log layout, the caller location, the tags, the off switch and the stack-frame parser.
 * Lines are read from a shared capture array rather than from the console.
 */
import { describe, expect, it } from 'vitest'
import { captureDevLog } from '../../test/devLog'
import { STLOG, STLog, formatLogLine, logConfig, parseFrame } from '../STLog'

/**
 * The cases count on an empty array at their start, with logging on and SHORT as the tag.
 */
const lines = captureDevLog()

describe('log line', () => {
  it('has the fixed layout around the caller location, tag and message', () => {
    expect(formatLogLine({ source: 'src/a.ts', line: 3, column: 9 }, 'SHORT', '你好')).toBe(
      '【src/a.ts line:3 column:9】\n SHORT: - 你好\n',
    )
  })

  it('names the caller of LOG, not the logger itself', () => {
    STLog.LOG('where am I')
    expect(lines).toHaveLength(1)
    // The optional group allows a query after the file name, and the numbers stay open so edits
    // above do not break the test.
    expect(lines[0]).toMatch(
      /^【.*STLog\.test\.ts(\?[^ ]*)? line:\d+ column:\d+】\n SHORT: - where am I\n$/,
    )
  })

  it('uses the given tag for networkLog, the default tag otherwise', () => {
    STLog.networkLog('a', { tag: 'NET' })
    STLog.networkLog('b')
    expect(lines[0]).toContain('\n NET: - a\n')
    expect(lines[1]).toContain('\n SHORT: - b\n')
  })

  it('writes nothing while logging is off', () => {
    logConfig.logEnabled = false
    STLog.LOG('x')
    STLog.networkLog('y')
    STLOG('z')
    expect(lines).toEqual([])
  })

  it.each([
    [
      '    at fn (http://127.0.0.1:5173/src/app.ts:10:5)',
      { source: 'http://127.0.0.1:5173/src/app.ts', line: 10, column: 5 },
    ],
    [
      '    at http://127.0.0.1:5173/assets/index.js:1:2345',
      { source: 'http://127.0.0.1:5173/assets/index.js', line: 1, column: 2345 },
    ],
    ['fn@http://h/x.js:7:8', { source: 'http://h/x.js', line: 7, column: 8 }],
    ['Error', undefined],
  ])('parses the frame %s', (text, frame) => {
    // Only the last two numbers are line and column, so the port 5173 stays in the source.
    expect(parseFrame(text)).toEqual(frame)
  })
})
