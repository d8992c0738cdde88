/*
 * Exercises the search page end to end: text typed into the box goes through the simulated device,
 * and the assertions read the rendered cover, the toasts, the request record and the stored
 * preferences. The cases centre on timing and failure: replies out of order, a failed search or
 * list, and a search made before the history was read. Delays and failures are set just before the
 * search they are meant to affect.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { dramaById, dramaMap } from '@chengya/catalogue'
// The page runs against the simulated device through the real channels, as in the browser.
import { installSimulatedDevice, type Device } from '../../../bridge/__tests__/hosts'
import { setupClientFixture } from '../../../net/__tests__/clientFixture'
import { setPlatformAdapters } from '../../../platform'
import { memoryPreferences } from '../../../platform/preferences'
import { STSharedPreferencesUtils } from '../../../state/STSharedPreferencesUtils'
import { HomeSearchPage } from '../HomeSearchPage'

const fixture = setupClientFixture()
let device: Device
let prefs: ReturnType<typeof memoryPreferences>

/**
 * Builds a successful list reply with the dramas in the order of the ids. Each id must exist in
 * the catalogue, since the "!" only quiets the type checker.
 */
const listReply = (...ids: number[]) => ({
  body: {
    code: 0,
    msg: '',
    data: ids.map((id) => dramaMap(dramaById(id)!, { index: 1, coverBaseUrl: '/', now: 0 })),
  },
})

beforeEach(() => {
  device = installSimulatedDevice()
  // A new store for each test keeps one test's history out of the next; the reference is kept so
  // tests can seed and inspect it.
  prefs = memoryPreferences()
  setPlatformAdapters({ preferences: prefs })
  STSharedPreferencesUtils.resetForTests()
})

/**
 * The change must come before the click, because the page's search reads the last text it was told
 * of.
 */
function search(keyword: string) {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: keyword } })
  fireEvent.click(screen.getByTestId('home-search-button'))
}
/**
 * Gives an empty array when the cover shows no cards, but throws when the cover itself is not
 * open.
 */
const resultTitles = () =>
  within(screen.getByTestId('search-cover'))
    .queryAllByTestId('drama-card')
    .map((c) => c.getAttribute('aria-label'))

describe('HomeSearchPage', () => {
  it('an older search answering last does not replace the newer results', async () => {
    render(<HomeSearchPage />)
    // The first search is held for 150 ms and the second is not, so the replies arrive in reverse
    // order.
    device.delay('searchDrama', 150)
    search('的')
    device.delay('searchDrama', 0)
    search('地铁')
    await waitFor(() => expect(resultTitles()).toEqual(['末班地铁']))
    // Wait for the older reply to be sent, then for the app's turn to handle it.
    await waitFor(() =>
      expect(
        device
          .find({ method: 'searchDrama', direction: 'app→device' })
          .find((e) => (e.args as { query: string }).query === '的')?.reply,
      ).toBeDefined(),
    )
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(resultTitles()).toEqual(['末班地铁'])
    // Both searches reached the device, so the older one was dropped on its return and not held
    // back.
    expect(device.find({ method: 'searchDrama', direction: 'app→device' })).toHaveLength(2)
  })

  it('a failed search keeps the previous results and still records the keyword', async () => {
    render(<HomeSearchPage />)
    search('地铁')
    await waitFor(() => expect(resultTitles()).toEqual(['末班地铁']))
    device.fail('searchDrama', { times: 1 })
    search('城')
    await waitFor(() => expect(fixture.toasts).toHaveBeenCalledWith('搜索失败，请稍后再试'))
    expect(resultTitles()).toEqual(['末班地铁'])
    // The keyword is recorded when the search starts, without waiting for its outcome, so "城"
    // follows "地铁" although its search failed.
    await waitFor(() =>
      expect(prefs.data.get('st_history_list')).toEqual({
        kind: 'String',
        value: '["地铁","城"]',
      }),
    )
  })

  it('a search on its way shows it is busy, not the last results nor "no results"', async () => {
    render(<HomeSearchPage />)
    search('地铁')
    await waitFor(() => expect(resultTitles()).toEqual(['末班地铁']))
    device.delay('searchDrama', 200)
    search('城')
    expect(screen.getByTestId('search-busy')).toHaveTextContent('搜索中…')
    // The earlier results are still held in state here; the cover just does not draw them while
    // busy.
    expect(resultTitles()).toEqual([])
    expect(screen.queryByText('暂无搜索结果')).toBeNull()
    await waitFor(() => expect(screen.queryByTestId('search-busy')).toBeNull())
    expect(resultTitles()).toContain('城南旧事所')
  })

  it('a failed backend list stays empty while the other one fills', async () => {
    fixture.server.reply('app/search/top', { status: 500, body: 'down' })
    fixture.server.reply('app/shortDramaHot/top', listReply(103, 110))
    render(<HomeSearchPage />)
    const hot = screen.getByTestId('search-hot-list')
    await waitFor(() => expect(within(hot).getAllByTestId('drama-card')).toHaveLength(2))
    // An empty list is also what the page shows before any reply, so the check below waits until
    // the fixture is idle.
    await fixture.idle()
    expect(within(screen.getByTestId('search-our-list')).queryAllByTestId('drama-card')).toEqual([])
  })

  it('a search made before the stored history was read keeps the stored entries', async () => {
    // Seeded before the render, because the page reads the stored history as it starts.
    prefs.data.set('st_history_list', { kind: 'String', value: '["旧"]' })
    render(<HomeSearchPage />)
    // Nothing is awaited after the render, so "新" is added before the stored read resolves; the
    // read then puts "旧" in front of it.
    search('新')
    await waitFor(() =>
      expect(screen.getAllByTestId('search-history-tag').map((t) => t.textContent)).toEqual([
        '旧',
        '新',
      ]),
    )
    await waitFor(() =>
      expect(prefs.data.get('st_history_list')).toEqual({ kind: 'String', value: '["旧","新"]' }),
    )
  })
})
