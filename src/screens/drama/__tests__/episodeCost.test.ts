import { describe, expect, it } from 'vitest'
import { UnlockStatus } from '../../../bridge/content'
import { costLineText, episodeCost, newlyUnlocked } from '../episodeCost'

/** "o" an open episode, "x" a locked one, from episode 1. */
const status = (pattern: string) =>
  [...pattern].map((c, i) => UnlockStatus.fromJson({ index: i + 1, isLocked: c === 'x' }))

describe('episode cost', () => {
  it.each([
    ['ooooo', '共 5 集 · 已解锁 5 集 · 还需看 0 次广告'],
    ['oooxx', '共 5 集 · 已解锁 3 集 · 还需看 1 次广告'],
    // An odd number of locked episodes needs one more video for the last.
    ['ooxxx', '共 5 集 · 已解锁 2 集 · 还需看 2 次广告'],
    ['xoxox', '共 5 集 · 已解锁 2 集 · 还需看 2 次广告'],
    ['', '共 0 集 · 已解锁 0 集 · 还需看 0 次广告'],
  ])('%s reads "%s"', (pattern, text) => {
    expect(costLineText(episodeCost(status(pattern)))).toBe(text)
  })

  it('an unlock opened what was locked before and is open now', () => {
    expect(newlyUnlocked(status('ooxxxx'), status('ooooxx'))).toEqual([3, 4])
    expect(newlyUnlocked(status('ooxx'), status('ooxx'))).toEqual([])
    // An episode the device locks again is not counted as opened.
    expect(newlyUnlocked(status('oxx'), status('xox'))).toEqual([2])
  })
})
