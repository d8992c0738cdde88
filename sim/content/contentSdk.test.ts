/*
 * Exercises the content channel through a simulated device: catalogue queries, signing and login,
 * then play and reading histories. Each test builds its own device with setup() and talks to it
 * with call(C, ...), so no sign-in or history is shared on purpose. The history tests open real
 * views or the reader and wait with settle() before they read back what was recorded. Many
 * expected values are worked out from the shared catalogue, yet some checks still depend on its
 * size.
 */
import { dramaCategories, dramas, novels } from '@chengya/catalogue'
import { Channels, ViewTypes } from '@chengya/protocol'
import { buildSettings } from '../core/settings'
import { memoryStorage } from '../core/store'
import { byTestId, settle, setup } from '../test/harness'

type Map = Record<string, unknown>
const C = Channels.content

describe('content SDK catalogue', () => {
  it('pages all dramas by 20, the last page shorter, without overlaps', async () => {
    // The clock is fixed because every listed drama is mapped with the device's current time, and
    // the four calls must give comparable creation times.
    const { call } = setup({ now: () => 1_800_000_000_000 })
    const pages: Map[][] = []
    for (let page = 1; page <= 4; page++) {
      pages.push((await call(C, 'requestAllDrama', { page, count: 20, order: 1 })) as Map[])
    }
    const sizes = pages.map((p) => p.length)
    const lastSize = dramas.length % 20
    // This holds only for a catalogue of 41 to 59 dramas: with 45, for example, the pages hold 20,
    // 20, 5 and 0. The fourth request shows that a page past the end is empty, not an error.
    expect(sizes).toEqual([20, 20, lastSize, 0])
    expect(lastSize).toBeGreaterThan(0)
    expect(lastSize).toBeLessThan(20)
    const ids = pages.flat().map((d) => d.id)
    // The pages together hold as many entries as there are dramas, so an id repeated on two pages
    // would make this set smaller.
    expect(new Set(ids).size).toBe(dramas.length)
    // order 1 is newest first: creation times never increase along the list.
    const times = pages.flat().map((d) => d.createTime as number)
    // Sorting works on a copy, because sort() changes its array and the comparison would otherwise
    // be of a list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('lists categories and filters by category', async () => {
    const { call } = setup()
    expect(await call(C, 'requestDramaCategoryList')).toEqual([...dramaCategories])
    for (const category of dramaCategories.slice(0, 3)) {
      const list = (await call(C, 'requestDramaByCategory', {
        category,
        page: 1,
        count: 20,
        order: 0,
      })) as Map[]
      // Only the first 20 are requested, so this equality also needs each of these categories to
      // hold no more than 20 dramas.
      expect(list.length).toBe(dramas.filter((d) => d.category === category).length)
      // The category arrives under the key "type" in the mapped drama.
      expect(list.every((d) => d.type === category)).toBe(true)
    }
    expect(
      await call(C, 'requestDramaByCategory', { category: '不存在', page: 1, count: 20, order: 0 }),
    ).toEqual([])
  })

  it('recommends every drama once, in an order of its own', async () => {
    const { call } = setup()
    const rec = [
      ...((await call(C, 'requestAllDramaByRecommend', { page: 1, count: 20 })) as Map[]),
      ...((await call(C, 'requestAllDramaByRecommend', { page: 2, count: 20 })) as Map[]),
      ...((await call(C, 'requestAllDramaByRecommend', { page: 3, count: 20 })) as Map[]),
    ].map((d) => d.id)
    // Three pages of 20 reach 60 entries, enough for the catalogue size that the paging test
    // requires.
    expect(new Set(rec).size).toBe(dramas.length)
    expect(rec).not.toEqual(dramas.map((d) => d.id))
  })

  // 霓馆 is not a substring of the title, but 霓 stands at position 0 and 馆 at 6, so the fuzzy search
  // finds them in order and the plain one finds nothing. Blank queries must give an empty list,
  // since an empty substring would match every title.
  it.each([
    ['咖啡', true, ['霓虹下的咖啡馆']],
    ['霓馆', true, ['霓虹下的咖啡馆']],
    ['霓馆', false, []],
    ['   ', true, []],
    ['', true, []],
  ])('searches %j (fuzzy %s)', async (query, isFuzzy, titles) => {
    const { call } = setup()
    const list = (await call(C, 'searchDrama', { query, isFuzzy, page: 1, count: 10 })) as Map[]
    expect(list.map((d) => d.title)).toEqual(titles)
  })

  it('reports lock status one entry per episode, as the player holds them', async () => {
    const { call, openView } = setup()
    const d = dramas[0]
    const status = (await call(C, 'getEpisodesStatus', { id: d.id, freeSet: 2 })) as Map[]
    expect(status).toHaveLength(d.total)
    expect(status.map((s) => s.index)).toEqual(Array.from({ length: d.total }, (_, i) => i + 1))
    // findIndex counts from 0, so adding 1 gives the episode number. The request's freeSet of 2
    // does not lower the drama's own free count. If nothing were locked, the result would be 0 and
    // the check would fail.
    expect(status.findIndex((s) => s.isLocked) + 1).toBe(d.freeSet + 1)
    expect(status.slice(d.freeSet).every((s) => s.isLocked)).toBe(true)
    // The last free episode and the first locked one are both opened, so the status list and the
    // player must agree on each side of the boundary.
    for (const index of [d.freeSet, d.freeSet + 1]) {
      const v = await openView(ViewTypes.drama, { id: d.id, index, detailFree: 5 })
      await settle()
      expect(v.methods().includes('unlockFlowStart')).toBe(status[index - 1].isLocked)
      await v.command('dispose')
    }
    await expect(call(C, 'getEpisodesStatus', { id: 999999, freeSet: 2 })).rejects.toMatchObject({
      code: 'not_found',
    })
  })

  it('refuses malformed calls and unknown methods with a native error', async () => {
    const { call } = setup()
    // The page is a string here: integers are checked, not converted, so '1' is refused.
    await expect(call(C, 'requestAllDrama', { page: '1', count: 20 })).rejects.toMatchObject({
      code: 'invalid_args',
    })
    await expect(call(C, 'requestAllDrama', null)).rejects.toMatchObject({ code: 'invalid_args' })
    await expect(call(C, 'nope', {})).rejects.toMatchObject({ code: 'not_implemented' })
  })
})

describe('content SDK sign-in', () => {
  const initArgs = (appId: string) => ({
    appId,
    initSkit: true,
    initVideo: true,
    initNovel: true,
    isOnlyICPNumber: false,
    isTeenagerMode: false,
    settingFile: `SDK_Setting_${appId}`,
  })

  it('initialises only with the configured app id and its settings file', async () => {
    const { call, device } = setup()
    const appId = device.settings.contentAppId
    // The settings file matches this app id, so the refusal comes from the id alone; the next call
    // has the right id and a wrong file name.
    expect(await call(C, 'init', initArgs('1234567'))).toBe(false)
    expect(
      await call(C, 'init', { ...initArgs(appId), settingFile: `SDK_Setting_${appId}_` }),
    ).toBe(false)
    expect(await call(C, 'init', initArgs(appId))).toBe(true)
  })

  it('signs with the right key, verifies at login, and refuses forgeries', async () => {
    const now = 1_800_000_000_000
    const { call, device } = setup({ now: () => now })
    const key = buildSettings().contentSignKey
    // Sign times are in seconds while the device clock is in milliseconds, so this is
    // 1,800,000,000.
    const time = Math.floor(now / 1000)
    const args = { key, nonce: 'AbCdEfGh12345678', time, params: { ouid: '设备-1' } }
    // A wrong key is answered with an empty string, not with an error.
    expect(await call(C, 'getSignString', { ...args, key: `${key.slice(1)}0` })).toBe('')

    const sign = (await call(C, 'getSignString', args)) as string
    expect(sign).not.toBe('')
    expect(sign).not.toContain(key)
    // Before init the SDK cannot sign the user in.
    expect(await call(C, 'login', { params: sign })).toBe(false)
    await call(C, 'init', initArgs(device.settings.contentAppId))
    expect(await call(C, 'login', { params: sign })).toBe(true)

    // The ouid is swapped but the old signature stays, so the recomputed HMAC no longer matches.
    const forged = sign.replace(/ouid=[^&]*/, 'ouid=other')
    // This string is correctly signed for its own time, but 3600 seconds is beyond the 600 that
    // login accepts.
    const stale = (await call(C, 'getSignString', { ...args, time: time - 3600 })) as string
    for (const bad of [forged, stale, '', 'garbage'])
      expect(await call(C, 'login', { params: bad })).toBe(false)
  })

  it('keeps the sign key out of its message log and its controls', async () => {
    const { call, device } = setup()
    const key = buildSettings().contentSignKey
    await call(C, 'getSignString', { key, nonce: 'n', time: 1, params: { ouid: 'u' } })
    // Finding the entry first shows that the call was logged, so the key's absence below is not
    // due to an empty log.
    expect(device.find({ method: 'getSignString' })).toHaveLength(1)
    expect(JSON.stringify(device.log)).not.toContain(key)
    expect(JSON.stringify(device.settings)).not.toContain(key)
  })
})

describe('content SDK histories', () => {
  // Views and the reader draw into the document, and leftovers could be found by the next test's
  // lookups.
  afterEach(() => document.body.replaceChildren())

  it('records what was played, most recent first, and not a locked episode', async () => {
    const { call, openView, device, storage } = setup()
    const [a, b] = dramas
    const first = await openView(ViewTypes.drama, { id: a.id, index: 3, detailFree: 5 })
    // Letting the first play be recorded before the second view opens is what fixes the order
    // expected below.
    await settle()
    const second = await openView(ViewTypes.drama, { id: b.id, index: 1, detailFree: 5 })
    await settle()
    const locked = await openView(ViewTypes.drama, {
      id: dramas[2].id,
      index: dramas[2].freeSet + 1,
    })
    await settle()
    // The lock flow must have started, otherwise the episode's absence from the history would
    // prove nothing.
    expect(locked.methods()).toContain('unlockFlowStart')

    const history = (await call(C, 'getDramaHistory', { page: 1, count: 20 })) as Map[]
    expect(history.map((d) => [d.id, d.index])).toEqual([
      [b.id, 1],
      [a.id, 3],
    ])
    for (const v of [first, second, locked]) await v.command('dispose')

    // A reset forgets the history but keeps the stored control settings.
    storage.setItem('sim.control', '{"initAd":false}')
    device.resetState()
    expect(await call(C, 'getDramaHistory', { page: 1, count: 20 })).toEqual([])
    expect(storage.getItem('sim.control')).toBe('{"initAd":false}')
  })

  it.each<[string, string | Record<string, string>]>([
    ['null', 'null'],
    ['the wrong shapes', { unlocks: '[3]', dramaHistory: '{"id":1}', storyHistory: '[1,2]' }],
    ['entries of the wrong type', { unlocks: '{"1":["x"]}', dramaHistory: '[{"id":"1"}]' }],
  ])('reads stored state holding %s as empty, and records again', async (_n, stored) => {
    const storage = memoryStorage()
    // The bad values are written before setup() so that the device meets them as existing state. A
    // key that a case leaves out is stored as 'null'.
    for (const key of ['unlocks', 'dramaHistory', 'storyHistory'])
      storage.setItem(`sim.${key}`, typeof stored === 'string' ? stored : (stored[key] ?? 'null'))
    const { call, openView } = setup({ storage })
    const d = dramas[0]
    expect(await call(C, 'getDramaHistory', { page: 1, count: 20 })).toEqual([])
    expect(await call(C, 'getStoryHistory', { page: 1, count: 20 })).toEqual([])
    const status = (await call(C, 'getEpisodesStatus', { id: d.id, freeSet: 2 })) as Map[]
    expect(status).toHaveLength(d.total)
    // This episode is one past the free ones, so it goes through the unlock command before its
    // play is expected. The single history entry then shows that unreadable state does not block
    // new records.
    const v = await openView(ViewTypes.drama, { id: d.id, index: d.freeSet + 1 })
    await settle()
    await v.command('unlock', { id: d.id, lockSet: 2, cancel: true })
    await settle()
    expect(v.methods()).toContain('onDramaVideoPlay')
    const history = (await call(C, 'getDramaHistory', { page: 1, count: 20 })) as Map[]
    expect(history.map((h) => h.id)).toEqual([d.id])
    await v.command('dispose')
  })

  it('records reading from the reader and sends its events on the reader channel', async () => {
    const { call, listenApp } = setup()
    // Listening starts before the reader opens, or the enter event would be missed.
    const received = listenApp(Channels.novelReader)
    const n = novels[0]
    expect(await call(C, 'getStoryHistory', { page: 1, count: 20 })).toEqual([])
    expect(
      await call(C, 'openNovelReaderPage', {
        novelStory: { id: n.id },
        rewardAdMode: 0,
        rewardCodeId: '',
        pageTurnMode: 0,
        defaultTextSize: 12,
        endPageCardStyle: 0,
        endPageRecSize: 3,
      }),
    ).toBe(true)
    expect(byTestId('sim-reader-text')?.textContent).toContain(
      n.chapters[0].split('\n')[1].slice(0, 10),
    )
    byTestId('sim-reader-next')!.click()
    byTestId('sim-reader-close')!.click()
    await settle()

    const history = (await call(C, 'getStoryHistory', { page: 1, count: 20 })) as Map[]
    expect(history.map((s) => [s.id, s.index])).toEqual([[n.id, 2]])
    // One page selection comes with opening and the other from the single click on next, which
    // also explains the stored index of 2.
    expect(received.map((r) => r.method)).toEqual([
      'NovOnEnter',
      'NovOnPageSelected',
      'NovOnPageSelected',
      'NovOnExit',
    ])
    expect(byTestId('sim-novel-reader')).toBeNull()
    // With rewardAdMode missing the handler falls back to 0, so the call gets as far as the novel
    // lookup and returns false for an unknown id.
    expect(await call(C, 'openNovelReaderPage', { novelStory: { id: 1 } })).toBe(false)
  })
})
