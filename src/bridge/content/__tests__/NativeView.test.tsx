/*
 * Checks when NovelStoryWidget asks for its native view, binds it and gives it back, and then
 * tests the encoder of creation parameters by itself. SlowHost holds view ids back until a test
 * delivers them, so removal can be placed before the id arrives. host.created counts requests for
 * views, while host.calls lists the messages sent to them. The timing tests use fake timers and
 * frames, which the shared afterEach undoes before it unmounts.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeHost, missingHost } from '../../channel'
import { NativeViewVisibility } from '../../../navigation/NativeViewVisibility'
import { MemoryHost } from '../../channel/MemoryHost'
import { installMemoryHost } from '../../__tests__/hosts'
import { ProVideoController } from '../controller/ProVideoController'
import { encodeCreationParams } from '../views/creationParams'
import { NovelStoryWidget } from '../views/NovelStoryWidget'
import { novelHomeParams, unlockListenerSpies } from './fixtures'

/** A host whose view ids arrive only when the test says so. */
class SlowHost extends MemoryHost {
  /**
   * Resolvers of the requests not yet answered, oldest first. deliver answers the one at the front
   * and does nothing when the queue is empty.
   */
  private pending: ((id: number) => void)[] = []
  created = 0
  override createView(): Promise<number> {
    // Counted at the moment of asking, so a test can check for a request whose id has not been
    // delivered.
    this.created++
    return new Promise((resolve) => this.pending.push(resolve))
  }
  deliver(id: number): void {
    this.pending.shift()?.(id)
  }
}

const params = novelHomeParams(360, 640)
/**
 * A function, so each render gets new spies and no calls carry over from another test.
 */
const listeners = () => ({
  novelStoryHomeListener: { onNovelHomeItemClick: vi.fn() },
  unlockFlowListener: unlockListenerSpies(),
})

let host: SlowHost
beforeEach(() => {
  host = new SlowHost()
  // The answer is registered for view id 7 alone, which is why the tests that deliver an id use 7.
  host.answer('app_content_view_novel_story/7', 'dispose', () => null)
  installMemoryHost(host)
})
/** Runs the frames and tasks the views wait for, and what they start. */
const frames = () => act(() => vi.runAllTimersAsync())
/**
 * Just these four are replaced. requestIdleCallback is not among them, so the test that needs it
 * stubs it separately.
 */
const fakeFrames = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })

afterEach(async () => {
  // Real timers come back first, because the zero timeout below would not fire on fake ones that
  // nothing advances.
  vi.useRealTimers()
  // Unmount against this test's host (it goes after these hooks), so a late "dispose" never
  // lands on the next one.
  cleanup()
  await new Promise((resolve) => setTimeout(resolve, 0))
})

describe('NativeView', () => {
  it('asks for one native view under StrictMode and leaves vertical drags to it', async () => {
    const controller = new ProVideoController()
    const { container } = render(
      <StrictMode>
        <NovelStoryWidget params={params} controller={controller} {...listeners()} />
      </StrictMode>,
    )
    // In development StrictMode runs effects, cleans them up and runs them again, so a request
    // made on each run would count 2 here.
    expect(host.created).toBe(1)
    const box = container.querySelector<HTMLElement>('.native-view')!
    // With pan-x the browser itself handles horizontal panning only, so a vertical drag is not
    // taken over as a page scroll.
    expect(box.style.touchAction).toBe('pan-x')
    host.deliver(7)
    await waitFor(() => expect(controller.channel?.name).toBe('app_content_view_novel_story/7'))
  })

  it('releases a view whose id arrives after removal, without binding the controller', async () => {
    const controller = new ProVideoController()
    const { unmount } = render(
      <NovelStoryWidget params={params} controller={controller} {...listeners()} />,
    )
    // Removed while the request is still open: the view has no id yet, so there is nothing that
    // could be disposed of until deliver runs.
    unmount()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(host.calls).toEqual([])
    host.deliver(7)
    await waitFor(() =>
      expect(host.calls).toEqual([
        { channel: 'app_content_view_novel_story/7', method: 'dispose', args: null },
      ]),
    )
    // The late id is used for the dispose message alone; the controller gets no channel and no
    // handler is left behind for the dead view.
    expect(controller.channel).toBeNull()
    expect(host.hasHandler('app_content_view_novel_story/7')).toBe(false)
  })

  it('asks for a view not shown yet only after the next frame, and not at all if removed first', async () => {
    const hidden = (
      <NativeViewVisibility visible={false}>
        <NovelStoryWidget params={params} controller={new ProVideoController()} {...listeners()} />
      </NativeViewVisibility>
    )
    // Installed before rendering, so that the frame the view waits for is a fake one and passes
    // only when frames() runs.
    fakeFrames()
    const first = render(hidden)
    expect(host.created).toBe(0)
    await frames()
    expect(host.created).toBe(1)
    first.unmount()

    // The count already stands at 1 from the first render, so a request from this one would raise
    // it to 2.
    const second = render(hidden)
    second.unmount()
    // Past the frame and the removal: nothing more was asked for.
    await frames()
    expect(host.created).toBe(1)
  })

  it('asks for a view on a page sliding in after the frame, one on a hidden tab when idle', async () => {
    // The stub keeps the callbacks instead of running them, so the test decides when the page is
    // idle. push returns the new length, which serves as the handle.
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    fakeFrames()
    const afterFrame = frames
    try {
      const hiddenTab = render(
        <NativeViewVisibility visible={false}>
          <NovelStoryWidget
            params={params}
            controller={new ProVideoController()}
            {...listeners()}
          />
        </NativeViewVisibility>,
      )
      await afterFrame()
      // The frame has passed with no view requested and one idle callback waiting; running that
      // callback makes the request at once.
      expect([host.created, idle.length]).toEqual([0, 1])
      idle.shift()!()
      expect(host.created).toBe(1)
      hiddenTab.unmount()

      // A pager page inside an arriving page is still hidden for its own reason: it waits.
      render(
        <NativeViewVisibility visible={false} arriving>
          <NativeViewVisibility visible>
            <NovelStoryWidget
              params={params}
              controller={new ProVideoController()}
              {...listeners()}
            />
          </NativeViewVisibility>
          <NativeViewVisibility visible={false}>
            <NovelStoryWidget
              params={params}
              controller={new ProVideoController()}
              {...listeners()}
            />
          </NativeViewVisibility>
        </NativeViewVisibility>,
      )
      await afterFrame()
      // The 2 is the hidden tab's earlier view plus the one on the visible pager page, which
      // needed just the frame. The hidden pager page beside it accounts for the single idle
      // callback.
      expect([host.created, idle.length]).toEqual([2, 1])
    } finally {
      // In finally, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals()
    }
  })

  it('shows a message instead of a blank box when the view cannot be created', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Takes the place of SlowHost, whose requests stay open until delivered; this host rejects
    // createView, which is the failure wanted here.
    installNativeHost(missingHost)
    const { findByText } = render(
      <NovelStoryWidget params={params} controller={new ProVideoController()} {...listeners()} />,
    )
    expect(await findByText('内容暂时无法显示')).toBeInTheDocument()
  })

  it('creates no view from parameters the codec refuses, and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { findByText } = render(
      <NovelStoryWidget
        params={{ ...params, height: NaN }}
        controller={new ProVideoController()}
        {...listeners()}
      />,
    )
    expect(await findByText('内容暂时无法显示')).toBeInTheDocument()
    // The refusal comes before the host is asked, so no request is counted.
    expect(host.created).toBe(0)
    // The refusal reaches the error log (React also warns about the NaN box size).
    await waitFor(() =>
      expect(error.mock.calls.map((c) => String(c[0]))).toContainEqual(
        expect.stringMatching(/CodecError: creation parameters .*height is NaN/),
      ),
    )
  })
})

describe('creation parameters', () => {
  const novel = 'app_content_view_novel_story' as const
  // The novel home sends the widget's parameters as they are.
  const base = params
  // Each row spoils one key of a set that is otherwise complete, and its pattern names that key,
  // so a refusal for some other reason does not pass.
  it.each([
    ['a NaN size', { width: NaN }, /width is NaN/],
    ['an infinite size', { height: Infinity }, /height is Infinity/],
    ['a fractional "int"', { setTopOffset: 40.5 }, /"setTopOffset" must be an integer, got 40.5/],
    ['a text where a flag belongs', { canPullRefresh: '是' }, /"canPullRefresh" must be a boolean/],
    ['a key the view does not know', { pageTurnMod: 1 }, /"pageTurnMod" is not a parameter/],
    ['a value that is no codec value', { rewardCodeId: new Date(0) }, /rewardCodeId is a Date/],
  ])('refuse %s', (_case, change, message) => {
    // The cast gets the wrong types past the compiler, because the check under test happens at run
    // time.
    expect(() => encodeCreationParams(novel, { ...base, ...change } as typeof base)).toThrow(
      message,
    )
  })

  it('refuse a missing key and cross as a copy when complete', () => {
    // The rest object lacks the key altogether, which is a different case from a key holding
    // undefined.
    const { recPageSize: _gone, ...partial } = base
    expect(() => encodeCreationParams(novel, partial as typeof base)).toThrow(
      /"recPageSize" is missing/,
    )
    const sent = encodeCreationParams(novel, base)
    expect(sent).toEqual(base)
    // Equal content in a different object: setting a key on the widget's parameters later does not
    // change what was sent.
    expect(sent).not.toBe(base)
  })
})
