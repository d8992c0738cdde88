/*
 * Mounts STRefreshView under fake timers and drives it mainly through its controller, then reads
 * the header and footer texts, the body's style and the mocked callbacks. Phases set on the
 * controller reach the view through its subscription, while frames and timeouts move only when a
 * test advances them. The mocks never finish what they start, so a refresh or load stays busy
 * until the test ends it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NativeViewVisibility } from '../../../navigation/NativeViewVisibility'
import { STRefreshController } from '../STRefreshController'
import { STRefreshView } from '../STRefreshView'

const header = () => screen.getByTestId('st-refresh-header').textContent
const footer = () => screen.getByTestId('st-refresh-footer').textContent

/**
 * With `visible` false the list still does its start-up refresh, but the near-end check starts no
 * load.
 */
function mount(visible = true) {
  const controller = new STRefreshController()
  const onRefresh = vi.fn()
  const onLoading = vi.fn()
  const view = render(
    <STRefreshView
      refreshController={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      visible={visible}
    >
      <p>content</p>
    </STRefreshView>,
  )
  return { controller, onRefresh, onLoading, view }
}

describe('STRefreshView', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('refreshes once after its first frame, shows the busy text, then the verdict as it closes', () => {
    const { controller, onRefresh } = mount()
    expect(onRefresh).not.toHaveBeenCalled()
    act(() => vi.advanceTimersToNextFrame())
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(header()).toBe('正在刷新...')
    act(() => controller.finishRefresh())
    expect(header()).toBe('刷新成功')
    const body = screen.getByText('content').parentElement!
    // The verdict is held with the header open, so the body still sits HEADER_EXTENT down.
    expect(body.style.transform).toBe('translateY(60px)')
    // Told 10 ms after the finish, the list slides back to its top over 300 ms, the verdict
    // still showing while it goes.
    act(() => vi.advanceTimersByTime(10))
    expect(body.style.transform).toBe('translateY(0px)')
    expect(body.style.transition).toContain('300ms ease-in-out')
    expect(header()).toBe('刷新成功')
    // The step to closed waits HEADER_HOLD_MS + SETTLE_MS from the finish, not from the start of
    // the slide; after this advance 10 + 400 = 410 ms have passed since the finish.
    act(() => vi.advanceTimersByTime(400))
    expect(screen.getByTestId('st-refresh-view')).toHaveAttribute('data-header', 'closed')
  })

  it.each([
    ['refresh fails', (c: STRefreshController) => c.finishRefreshFailed(), '刷新失败'],
    ['refresh succeeds', (c: STRefreshController) => c.finishRefresh(), '刷新成功'],
  ])('header after the %s', (_, finish, text) => {
    const { controller } = mount()
    // The start-up refresh has to be under way: a finish changes the phase only from refreshing,
    // so without this frame no verdict would show.
    act(() => vi.advanceTimersToNextFrame())
    act(() => finish(controller))
    expect(header()).toBe(text)
  })

  it.each([
    ['loading', (c: STRefreshController) => c.requestLoading(), '加载中...'],
    ['no more', (c: STRefreshController) => c.finishLoad('noMore'), '没有更多内容'],
    ['failed', (c: STRefreshController) => c.finishLoad('failed'), '加载失败'],
    ['loaded (closes at once)', (c: STRefreshController) => c.finishLoad('success'), '上拉加载'],
  ])('footer while %s', (_, step, text) => {
    // Hidden, so its near-end check (jsdom has no layout: always at the end) starts no load.
    const { controller } = mount(false)
    act(() => {
      step(controller)
    })
    expect(footer()).toContain(text)
  })

  it.each([
    ['no more', (c: STRefreshController) => c.finishLoad('noMore'), null],
    ['loading', (c: STRefreshController) => c.requestLoading(), '加载中...'],
    ['failed', (c: STRefreshController) => c.finishLoad('failed'), '加载失败'],
  ])('an empty list keeps its footer only while %s is worth saying', (_, step, text) => {
    const controller = new STRefreshController()
    render(
      <STRefreshView refreshController={controller} visible={false} empty>
        <p>还没有看过的短剧</p>
      </STRefreshView>,
    )
    act(() => {
      step(controller)
    })
    const shown = screen.queryByTestId('st-refresh-footer')
    if (text === null) expect(shown).toBeNull()
    else expect(shown).toHaveTextContent(text)
  })

  it('a refresh started from code brings a list scrolled down back to its top', () => {
    const { controller } = mount(false)
    act(() => vi.advanceTimersToNextFrame())
    // The view returns to the top when the phase changes to refreshing. Were the start-up refresh
    // still busy, the later request would change no phase and the list would stay at 800.
    act(() => controller.finishRefresh())
    const list = screen.getByTestId('st-refresh-view')
    list.scrollTop = 800
    // A browser reports the scroll; jsdom needs telling.
    fireEvent.scroll(list)
    act(() => controller.requestRefresh())
    expect(list.scrollTop).toBe(0)
    expect(header()).toBe('正在刷新...')
  })

  it('loads by itself near the end only while the user can see the list', () => {
    const hidden = mount(false)
    act(() => vi.advanceTimersToNextFrame())
    act(() => {
      hidden.controller.finishRefresh()
      hidden.controller.finishLoad('success')
    })
    // The phase is loaded and no refresh is busy, so visibility alone holds the load back.
    expect(hidden.onLoading).not.toHaveBeenCalled()
    // Passing the same controller keeps the loaded phase and starts no second start-up refresh.
    // The changed visibility makes the view observe its end marker again, and that fresh report
    // starts the load.
    hidden.view.rerender(
      <STRefreshView
        refreshController={hidden.controller}
        onRefresh={hidden.onRefresh}
        onLoading={hidden.onLoading}
        visible
      >
        <p>content</p>
      </STRefreshView>,
    )
    expect(hidden.onLoading).toHaveBeenCalledTimes(1)
    expect(footer()).toBe('加载中...')
  })

  it('retries a failed load only when the footer is tapped', () => {
    const { controller, onLoading } = mount()
    act(() => controller.finishLoad('failed'))
    // The near-end check loads only from loaded, so a failed load waits for a tap on the button
    // that the footer becomes.
    expect(onLoading).not.toHaveBeenCalled()
    act(() => screen.getByRole('button', { name: '加载失败' }).click())
    expect(onLoading).toHaveBeenCalledTimes(1)
  })
})

describe('STRefreshView inside a hidden part of the page', () => {
  it('does not load by itself under a hidden visibility marker', () => {
    const controller = new STRefreshController()
    const onLoading = vi.fn()
    render(
      <NativeViewVisibility visible={false}>
        <STRefreshView refreshController={controller} onLoading={onLoading}>
          <p>content</p>
        </STRefreshView>
      </NativeViewVisibility>,
    )
    // The `visible` prop is left at its default of true, so the marker alone makes the list count
    // as unseen; the phases themselves would allow a load.
    act(() => controller.finishLoad('success'))
    expect(onLoading).not.toHaveBeenCalled()
  })
})
