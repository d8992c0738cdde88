/*
 * Runs the unlock receipts against an in-memory preferences store, so a case can seed or inspect
 * the raw entry directly. Each test begins with a new store and cleared singletons, while a
 * simulated restart clears only the singletons, so what it reads back must come from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatformAdapters } from '../../platform'
import { memoryPreferences } from '../../platform/preferences'
import { STSharedPreferencesUtils } from '../STSharedPreferencesUtils'
import { unlockReceipts } from '../unlockReceipts'

const KEY = 'st_unlock_receipts'
let store: ReturnType<typeof memoryPreferences>

beforeEach(() => {
  store = memoryPreferences()
  setPlatformAdapters({ preferences: store })
  STSharedPreferencesUtils.resetForTests()
  unlockReceipts.resetForTests()
})

/** A fresh start of the app over the same store. */
async function restart() {
  STSharedPreferencesUtils.resetForTests()
  // Drops the cached load promise; with it kept, the next load would return without reading the
  // store.
  unlockReceipts.resetForTests()
  await unlockReceipts.load()
}

describe('unlock receipts', () => {
  it('are kept in the preferences store and count distinct episodes per drama after a restart', async () => {
    await unlockReceipts.add({ dramaId: 7, episodes: [6, 7], at: 1000 })
    await unlockReceipts.add({ dramaId: 7, episodes: [7, 8], at: 2000 })
    await unlockReceipts.add({ dramaId: 9, episodes: [3], at: 3000 })
    await restart()
    expect(unlockReceipts.all()).toEqual([
      { dramaId: 7, episodes: [6, 7], at: 1000 },
      { dramaId: 7, episodes: [7, 8], at: 2000 },
      { dramaId: 9, episodes: [3], at: 3000 },
    ])
    // Drama 7 has 6, 7 and 7, 8: episode 7 counts once, giving 3.
    expect([...unlockReceipts.getSnapshot()]).toEqual([
      [7, 3],
      [9, 1],
    ])
  })

  it('a receipt added before the store answered is kept beside the stored ones', async () => {
    store.data.set(KEY, {
      kind: 'String',
      value: JSON.stringify([{ dramaId: 1, episodes: [6], at: 5 }]),
    })
    // The new receipt is in memory first; loading then puts the stored one ahead of it before both
    // are written.
    await unlockReceipts.add({ dramaId: 2, episodes: [6, 7], at: 9 })
    await restart()
    expect(unlockReceipts.all().map((r) => r.dramaId)).toEqual([1, 2])
  })

  // Text that fails to parse comes back as a plain string, so it is no list either.
  it.each([
    ['not a list', '{"dramaId":1}', []],
    [
      'entries of another shape are dropped',
      '[{"dramaId":"1","episodes":[1],"at":1},{"dramaId":2,"episodes":[1,2],"at":3}]',
      [2],
    ],
    ['not JSON', '已解锁', []],
  ])('a stored value %s reads safely', async (_name, value, ids) => {
    store.data.set(KEY, { kind: 'String', value })
    await unlockReceipts.load()
    expect(unlockReceipts.all().map((r) => r.dramaId)).toEqual(ids)
  })

  it('an unlock that opened nothing leaves no receipt', async () => {
    await unlockReceipts.add({ dramaId: 7, episodes: [], at: 1 })
    // Empty episodes return before the load and the write.
    expect(store.data.has(KEY)).toBe(false)
  })
})
