/*
 * Checks how two histories are merged into one ordered row and how that row names itself and its
 * cards. Records are built from catalogue entries with fromJson, and the order expected can be
 * read off the action times given.
 */
import { describe, expect, it } from 'vitest'
import { dramaMap, dramas, novelMap, novels } from '@chengya/catalogue'
import { Drama, NovelStory } from '../../../bridge/content'
import { entryKey, progressText, shelfEntries, shelfTitle } from '../continueShelf'

/**
 * In milliseconds this lies above the 1e11 limit for seconds; divided by 1000 it is 1,767,000,000
 * and lies below, so both readings can be tested from one value.
 */
const NOW = 1_767_000_000_000
const drama = (i: number, index: number, actionTime: number | null) =>
  Drama.fromJson(dramaMap(dramas[i], { index, coverBaseUrl: '/', now: NOW, actionTime }))
const novel = (i: number, index: number, actionTime: number) =>
  NovelStory.fromJson(novelMap(novels[i], { index, coverBaseUrl: '/', now: NOW, actionTime }))

describe('continue shelf', () => {
  it('puts both histories in one row, the most recent first', () => {
    const entries = shelfEntries(
      [drama(0, 4, NOW - 10), drama(1, 1, NOW - 30)],
      [novel(0, 7, NOW - 20)],
    )
    expect(entries.map((e) => [entryKey(e), progressText(e)])).toEqual([
      [`d${dramas[0].id}`, '看到第 4 集'],
      [`n${novels[0].id}`, '读到第 7 章'],
      [`d${dramas[1].id}`, '看到第 1 集'],
    ])
    expect(shelfTitle(entries)).toBe('继续看 / 继续读')
  })

  it('reads a time in seconds as such, and puts an entry without one last', () => {
    // The seconds value 1,766,999,995 becomes NOW - 5,000 ms, later than the novel's NOW - 60,000.
    // The null time becomes 0 and sorts last.
    const entries = shelfEntries(
      [drama(0, 2, null), drama(1, 3, Math.floor(NOW / 1000) - 5)],
      [novel(0, 1, NOW - 60_000)],
    )
    expect(entries.map((e) => e.kind + ':' + progressText(e))).toEqual([
      'drama:看到第 3 集',
      'novel:读到第 1 章',
      'drama:看到第 2 集',
    ])
  })

  // The rows hold whole records, so the test name uses the row's index (%#) instead of printing
  // them.
  it.each([
    [[drama(0, 1, NOW)], [], '继续看'],
    [[], [novel(0, 1, NOW)], '继续读'],
  ])('names itself by what it holds (%#)', (d, n, title) => {
    expect(shelfTitle(shelfEntries(d, n))).toBe(title)
  })
})
