/*
 * Runs the three library lists through their hook and view: tabs 0 and 1 ask the simulated device,
 * tab 2 asks the fixture's server. A test prepares its failure or reply before rendering, because
 * the start-up refresh asks without any tap. It then lets a frame pass and reads the outcome from
 * the list's data-refresh and data-load attributes and from the recorded requests.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { dramaById, dramaMap } from '@chengya/catalogue'
// The lists run against the simulated device through the real channels, as in the browser.
import { installSimulatedDevice, type Device } from '../../../bridge/__tests__/hosts'
import { setupClientFixture } from '../../../net/__tests__/clientFixture'
import { CommonFilterViewModel } from '../CommonFilterViewModel'
import { _getNextWidget } from '../homeSources'
import { HomePageView } from '../HomePageView'
import { useHomePageView, type LibraryTab } from '../useHomePageView'

const fixture = setupClientFixture()
let device: Device

beforeEach(() => {
  device = installSimulatedDevice()
})

// Hidden, so the footer never loads by itself (jsdom has no layout: always at the end).
function Tab({ index }: { index: LibraryTab }) {
  const data = useHomePageView(index)
  return <HomePageView tabIndex={index} {...data} onTapCard={() => {}} visible={false} />
}

/**
 * Gives the arguments of the recorded requests for one method, so one assertion covers both how
 * many were sent and which page each wanted.
 */
const calls = (method: string) =>
  device.find({ method, direction: 'app→device' }).map((e) => e.args as Record<string, unknown>)
const list = (i: number) => screen.getByTestId(`library-list-${i}`)
/**
 * Wrapped in act so that state updates made during the frame are applied before the test goes on.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)))

describe('library lists', () => {
  it.each([
    ['"精选"', CommonFilterViewModel.featured(), 'requestAllDramaByRecommend'],
    ['a category', CommonFilterViewModel.category('古装', 1), 'requestDramaByCategory'],
    // Chosen by title: a category that happens to be named "精选" is the recommended list.
    [
      'a category named "精选"',
      CommonFilterViewModel.category('精选', 3),
      'requestAllDramaByRecommend',
    ],
  ])('%s asks for %s', async (_, chip, method) => {
    // Only the page is passed here; the count of 20 expected below is added further down the call.
    await _getNextWidget(chip, 2)
    expect(calls(method)).toEqual([expect.objectContaining({ page: 2, count: 20 })])
  })

  it('without categories only "精选" stays, and the start-up refresh still fills the list', async () => {
    // The hook catches this rejection and returns before it replaces the chips or asks for the
    // list again. The single page 1 request checked at the end is therefore the start-up refresh
    // alone.
    device.fail('requestDramaCategoryList')
    render(<Tab index={0} />)
    await nextFrame()
    await waitFor(() => expect(list(0)).toHaveAttribute('data-load', 'loaded'))
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['精选'])
    expect(calls('requestAllDramaByRecommend').map((a) => a.page)).toEqual([1])
  })

  it('a failed content request finishes the header with "刷新失败" and keeps what was shown', async () => {
    device.fail('requestAllDrama', { times: 1 })
    render(<Tab index={1} />)
    await nextFrame()
    await waitFor(() => expect(list(1)).toHaveAttribute('data-refresh', 'refreshFailed'))
    expect(screen.getByTestId('st-refresh-header')).toHaveTextContent('刷新失败')
    // Nothing had loaded before the failure, so the list still holds no dramas and shows the empty
    // notice in its failure wording.
    expect(screen.getByTestId('library-empty')).toHaveTextContent('加载失败，下拉重试')
  })

  // Each row gives a name, the server's reply, the expected data-refresh and data-load, and the
  // empty notice, with null for none. A reply without "data" counts as a successful empty list, so
  // it ends in noMore, while a failed one leaves loading idle.
  it.each([
    [
      'a failed ranking',
      { status: 500, body: 'down' },
      'refreshFailed',
      'idle',
      '加载失败，下拉重试',
    ],
    ['a ranking without "data"', { body: { code: 0, msg: '' } }, 'refreshed', 'noMore', '暂无短剧'],
    [
      'a ranking of three',
      {
        body: {
          code: 0,
          msg: '',
          data: [101, 102, 103].map((id) =>
            dramaMap(dramaById(id)!, { index: 1, coverBaseUrl: '/', now: 0 }),
          ),
        },
      },
      'refreshed',
      'noMore',
      null,
    ],
  ])('%s', async (_, reply, refresh, load, empty) => {
    fixture.server.reply('app/rankScore/top', reply)
    render(<Tab index={2} />)
    await nextFrame()
    await waitFor(() => expect(list(2)).toHaveAttribute('data-refresh', refresh))
    expect(list(2)).toHaveAttribute('data-load', load)
    if (empty) expect(screen.getByTestId('library-empty')).toHaveTextContent(empty)
    else expect(screen.queryByTestId('library-empty')).toBeNull()
    // One request settles each case: a failure is not repeated, and a short ranking is not
    // followed by a load.
    expect(fixture.server.seenAt('app/rankScore/top')).toHaveLength(1)
  })
})
