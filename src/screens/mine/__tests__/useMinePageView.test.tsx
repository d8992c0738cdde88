/*
 * Drives useMinePageView against a simulated device with seeded histories, and checks both the
 * lists it returns and the page numbers the device was asked for. The first test walks through
 * paging, switching chips and refreshing; the second makes one request fail and then loads on.
 * Each step waits for its result, because answers arrive asynchronously and the next step builds
 * on the page reached.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dramas, novels } from '@chengya/catalogue'
// The history is driven against the simulated device through the real channel layer.
import { installSimulatedDevice, type Device } from '../../../bridge/__tests__/hosts'
import { HISTORY_CHIPS, useMinePageView } from '../useMinePageView'

let device: Device

function seed(key: string, entries: object[]) {
  localStorage.setItem(`sim.${key}`, JSON.stringify(entries))
}

beforeEach(() => {
  // Cleared before seeding, so entries from an earlier test cannot add to the counts. The at
  // values fall by one per entry (1000000, 999999 and so on), which keeps the catalogue order as
  // the most-recent-first order.
  localStorage.clear()
  // 23 watched dramas (one page and a bit) and 3 read novels, most recent first.
  seed(
    'dramaHistory',
    dramas.slice(0, 23).map((d, i) => ({ id: d.id, index: 1, at: 1e6 - i })),
  )
  seed(
    'storyHistory',
    novels.slice(0, 3).map((n, i) => ({ id: n.id, index: 1, progress: 10, at: 1e6 - i })),
  )
  // Installed after the seeding, so the histories are in place whenever the device reads them.
  device = installSimulatedDevice({ storage: localStorage })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Keeps the call entries of one method and reduces them to page numbers, so [1, 2, 1] reads as
 * first page, second page, first page again.
 */
const pagesAsked = (method: string) =>
  device
    .find({ method, direction: 'app→device' })
    .filter((e) => e.kind === 'call')
    .map((e) => (e.args as { page: number }).page)

/**
 * Taken by position, so this relies on the drama chip coming first in HISTORY_CHIPS.
 */
const [dramaChip, novelChip] = HISTORY_CHIPS

describe('the viewing history', () => {
  it('pages the dramas, then switches lists with one shared page number', async () => {
    const { result } = renderHook(() => useMinePageView())
    await waitFor(() => expect(result.current.dramas).toHaveLength(20))
    expect(pagesAsked('getDramaHistory')).toEqual([1])
    // 20 of the 23 entries have arrived, so there is more to load; the next page brings the last 3
    // and ends at noMore.
    expect(result.current.controller.loadPhase).toBe('loaded')

    act(() => result.current.onLoading())
    await waitFor(() => expect(result.current.dramas).toHaveLength(23))
    expect(result.current.dramas.map((d) => d.id)).toEqual(dramas.slice(0, 23).map((d) => d.id))
    expect(result.current.controller.loadPhase).toBe('noMore')

    // The chip starts the novels from page 1, although the dramas had reached page 2.
    act(() => result.current.onSelectChip(novelChip))
    expect(result.current.historyType).toBe(novelChip.type)
    await waitFor(() => expect(result.current.novels).toHaveLength(3))
    expect(pagesAsked('getStoryHistory')).toEqual([1])
    // The list not shown keeps its content.
    expect(result.current.dramas).toHaveLength(23)

    act(() => result.current.onRefresh())
    // Waits for the call and not for the list, which already holds 3 novels and would pass at
    // once.
    await waitFor(() => expect(pagesAsked('getStoryHistory')).toEqual([1, 1]))

    act(() => result.current.onSelectChip(dramaChip))
    // Falling from 23 to 20 shows that page 1 replaces the list and is not appended to it.
    await waitFor(() => expect(result.current.dramas).toHaveLength(20))
    expect(pagesAsked('getDramaHistory')).toEqual([1, 2, 1])
  })

  // As the list view starts them: the indicator goes busy, then the page's callback runs.
  type View = ReturnType<typeof useMinePageView>
  const pull = (v: View) => {
    v.controller.requestRefresh()
    v.onRefresh()
  }
  const pullUp = (v: View) => {
    // The callback depends on the controller accepting the load, so the retry below also proves
    // that a failed load can be started again.
    if (v.controller.requestLoading()) v.onLoading()
  }

  // The last two columns are the refresh and load phases after the failure: one side reports it,
  // and the other stays as the first page left it.
  it.each([
    ['a refresh', pull, 'refreshFailed', 'loaded'],
    ['a load', pullUp, 'idle', 'loadFailed'],
  ] as const)(
    'a failed %s finishes its indicator and keeps the list',
    async (_, start, refresh, load) => {
      const { result } = renderHook(() => useMinePageView())
      await waitFor(() => expect(result.current.dramas).toHaveLength(20))
      // Set once the first page is in and limited to one call, so it hits the started request and
      // spares the retry.
      device.fail('getDramaHistory', { times: 1 })
      act(() => start(result.current))
      await waitFor(() => expect(result.current.controller.refreshPhase).toBe(refresh))
      expect(result.current.controller.loadPhase).toBe(load)
      expect(result.current.dramas).toHaveLength(20)
      // The next load asks for page 2 again and appends it.
      act(() => pullUp(result.current))
      await waitFor(() => expect(result.current.dramas).toHaveLength(23))
      // The calls are 1, 1, 2 after a failed refresh and 1, 2, 2 after a failed load: a failure
      // does not move the page number on.
      expect(pagesAsked('getDramaHistory').at(-1)).toBe(2)
    },
  )
})
