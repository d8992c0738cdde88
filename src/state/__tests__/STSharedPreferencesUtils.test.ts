/*
 * Sends values through setStorage and getStorage over an in-memory store and checks both ends: the
 * typed entry that lands in the store and the value that reads back. A new store is installed and
 * the utility reset before each test, so no entry carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatformAdapters } from '../../platform'
import { memoryPreferences, type PrefValue } from '../../platform/preferences'
import { STSharedPreferencesUtils, getStorage, setStorage } from '../STSharedPreferencesUtils'

let store: ReturnType<typeof memoryPreferences>

beforeEach(() => {
  store = memoryPreferences()
  setPlatformAdapters({ preferences: store })
  STSharedPreferencesUtils.resetForTests()
})

/**
 * An instance of a class, not a plain map: although it has an `id` that JSON could hold, nothing
 * may be stored for it.
 */
class RecordObject {
  constructor(readonly id = 1) {}
}

describe('setStorage then getStorage', () => {
  // Columns: label, value written, entry expected in the store (undefined for none), value read
  // back. The last two can differ: '123' is stored as a String but reads back as the number 123.
  it.each<[string, unknown, PrefValue | undefined, unknown]>([
    ['text', '你好', { kind: 'String', value: '你好' }, '你好'],
    // Texts that parse as JSON come back decoded.
    ['numeric text', '123', { kind: 'String', value: '123' }, 123],
    ['boolean text', 'true', { kind: 'String', value: 'true' }, true],
    ['the text "null"', 'null', { kind: 'String', value: 'null' }, null],
    ['text that is not JSON', '{oops', { kind: 'String', value: '{oops' }, '{oops'],
    ['integer', 42, { kind: 'int', value: 42 }, 42],
    ['double', 1.5, { kind: 'double', value: 1.5 }, 1.5],
    ['boolean', true, { kind: 'bool', value: true }, true],
    ['map', { a: 1, b: ['x'] }, { kind: 'String', value: '{"a":1,"b":["x"]}' }, { a: 1, b: ['x'] }],
    ['list', ['甲', '乙'], { kind: 'String', value: '["甲","乙"]' }, ['甲', '乙']],
    ['record object (unsupported)', new RecordObject(), undefined, null],
    ['null (unsupported)', null, undefined, null],
    ['undefined (unsupported)', undefined, undefined, null],
  ])('%s', async (_name, value, stored, readBack) => {
    await setStorage('k', value)
    expect(store.data.get('k')).toEqual(stored)
    expect(await getStorage('k')).toEqual(readBack)
  })

  it('leaves the key unchanged when the value is of an unsupported type', async () => {
    await setStorage('k', 'before')
    await setStorage('k', new Date())
    expect(await getStorage('k')).toBe('before')
  })

  it('answers an absent key with null', async () => {
    expect(await getStorage('missing')).toBeNull()
  })
})

describe('a store that cannot be opened', () => {
  it('fails every read and write with an error', async () => {
    setPlatformAdapters({ preferences: undefined as never })
    STSharedPreferencesUtils.resetForTests()
    await expect(getStorage('k')).rejects.toThrow()
    // Both calls must reject; a null answer would look the same as an absent key.
    await expect(setStorage('k', 'v')).rejects.toThrow()
  })
})
