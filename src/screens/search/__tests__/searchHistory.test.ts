/*
 * Checks how the search history is read from and written to preferences, using an in-memory store
 * replaced before each test. The reading cases put raw values under the key, including ones of the
 * wrong shape, and the writing case goes through storeHistory and reads back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatformAdapters } from '../../../platform'
import { memoryPreferences, type PrefValue } from '../../../platform/preferences'
import { STSharedPreferencesUtils } from '../../../state/STSharedPreferencesUtils'
import { _getHistoryTags, storeHistory } from '../searchHistory'

const KEY = 'st_history_list'
let store: ReturnType<typeof memoryPreferences>

beforeEach(() => {
  store = memoryPreferences()
  setPlatformAdapters({ preferences: store })
  STSharedPreferencesUtils.resetForTests()
})

describe('search history', () => {
  // Each row gives a name, the raw stored value and the expected tags. Text that is no JSON list,
  // a map and an integer all read as no history instead of throwing.
  it.each<[string, PrefValue | null, string[]]>([
    ['nothing stored', null, []],
    ['an empty list', { kind: 'String', value: '[]' }, []],
    [
      'keywords, oldest first, duplicates kept',
      { kind: 'String', value: '["甜宠","甜宠"," "]' },
      ['甜宠', '甜宠', ' '],
    ],
    ['a map instead of a list', { kind: 'String', value: '{"a":1}' }, []],
    ['a plain text', { kind: 'String', value: '古装' }, []],
    ['an integer', { kind: 'int', value: 3 }, []],
    // Non-text elements of a stored list are taken as their text.
    ['numbers in the list', { kind: 'String', value: '[123,"剧"]' }, ['123', '剧']],
  ])('reads %s', async (_name, stored, expected) => {
    // A null row leaves the key unset, which differs from a stored empty list.
    if (stored) store.data.set(KEY, stored)
    expect(await _getHistoryTags()).toEqual(expected)
  })

  it('stores the whole history as one JSON array that reads back the same', async () => {
    // A duplicate, a blank and quotes that JSON must escape: none may be dropped, trimmed or
    // altered.
    const tags = ['地铁', '地铁', ' ', '"引号"']
    await storeHistory(tags)
    expect(store.data.get(KEY)).toEqual({ kind: 'String', value: JSON.stringify(tags) })
    expect(await _getHistoryTags()).toEqual(tags)
    // Clearing writes an empty array and keeps the key.
    await storeHistory([])
    expect(store.data.get(KEY)).toEqual({ kind: 'String', value: '[]' })
    expect(await _getHistoryTags()).toEqual([])
  })
})
