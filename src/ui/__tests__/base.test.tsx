/*
 * Renders the page base widget and the page frames and checks what they do with state from outside
 * the page: the loading overlay, the screen facts and the visual viewport. The facts and the
 * overlay are shared by the whole module, so tests that change them put them back. Layout is read
 * from inline styles, which jsdom reports although it lays nothing out.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STBaseWidget } from '../base/STBaseWidget'
import { STBaseWidgetState } from '../base/useSTBaseWidgetState'
import { STLoading } from '../loading/STLoading'
import { STScaffoldHome } from '../frames/STScaffoldHome'
import { STScaffold } from '../frames/STScaffold'
import { STAppBar } from '../bars/STAppBar'
import { toSafeBottomWidget } from '../frames/toSafeBottomWidget'
import { STScreenMetrics } from '../metrics/STScreenMetrics'
import { screenFacts, setScreenFacts } from '../metrics/screen'

// Unmounting comes first so that the pages' own dispose code runs; the dismiss then clears an
// overlay that a failed test may have left showing for the next one.
afterEach(() => {
  cleanup()
  STLoading.dismiss()
})

describe('STBaseWidgetState', () => {
  it('dismisses a loading overlay raised by the page when the page goes, then runs its dispose', () => {
    // Records the calls in order. The dispose entry includes the overlay state at that moment, so
    // 'dispose overlay:false' proves the overlay was gone before the page's callback ran.
    const order: string[] = []
    let seen: STBaseWidgetState | undefined
    const view = render(
      <STBaseWidget
        initStateBase={(s) => {
          seen = s
          order.push('init')
          STLoading.show()
        }}
        initDisposeBase={() => order.push(`dispose overlay:${STLoading.isShowing}`)}
        buildBase={() => <p>page</p>}
      />,
    )
    expect(STLoading.isShowing).toBe(true)
    expect(seen).toMatchObject({ currentPage: 1, pageSize: 20 })
    // Has to be checked before the first read of `refreshController` below; the two reads must
    // then give the same object.
    expect(seen?.hasRefreshController).toBe(false)
    const controller = seen!.refreshController
    expect(seen!.refreshController).toBe(controller)
    act(() => view.unmount())
    expect(STLoading.isShowing).toBe(false)
    expect(order).toEqual(['init', 'dispose overlay:false'])
  })

  it('hands every page its own state', () => {
    const states: STBaseWidgetState[] = []
    const build = (s: STBaseWidgetState) => {
      // A build function may run more than once for one page, so a state is noted only the first
      // time; otherwise a second render would break the count of 2.
      if (!states.includes(s)) states.push(s)
      return null
    }
    render(
      <>
        <STBaseWidget buildBase={build} />
        <STBaseWidget buildBase={build} />
      </>,
    )
    expect(states).toHaveLength(2)
    states[0].currentPage = 3
    expect(states[1].currentPage).toBe(1)
  })
})

describe('frames and metrics', () => {
  // Kinds 7 and -1 lie outside the four named ones and fall back to the background of kind 0.
  it.each([
    [0, 'st-bg-container'],
    [1, 'st-home-skin'],
    [2, 'st-mine-skin'],
    [3, 'st-login-bg'],
    [7, 'st-bg-container'],
    [-1, 'st-bg-container'],
  ])('background kind %i is %s', (kind, testId) => {
    const { getByTestId } = render(
      <STScaffoldHome.expanded header={null} body={<p />} kind={kind} />,
    )
    expect(getByTestId(testId)).toBeInTheDocument()
  })

  it('a 24-pixel status bar makes a title bar of 80', () => {
    const before = screenFacts()
    setScreenFacts({ ...before, statusBar: 24 })
    // 24 for the status bar leaves 56 for the title row: 24 + 56 = 80.
    expect(STScreenMetrics.getNavAndStatusH()).toBe(80)
    setScreenFacts(before)
  })

  it('reads the insets from the probe', () => {
    // Answers for whichever element is asked, so the probe reads 24 and 16 without any real safe
    // area.
    const spy = vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '24px',
      paddingBottom: '16px',
    } as CSSStyleDeclaration)
    const before = screenFacts()
    STScreenMetrics.refreshInsets()
    expect([STScreenMetrics.getStatusH(), STScreenMetrics.getSafeAreaH()]).toEqual([24, 16])
    // The probe must take its element out of the body again after measuring.
    expect(document.body.children).toHaveLength(0)
    spy.mockRestore()
    setScreenFacts(before)
  })
})

/**
 * Runs `run` with the given insets and puts the earlier facts back even when it throws. `run` must
 * be synchronous: with an async one, the facts would be restored before its later steps.
 */
function withInsets(statusBar: number, bottomInset: number, run: () => void) {
  const before = screenFacts()
  setScreenFacts({ ...before, statusBar, bottomInset })
  try {
    run()
  } finally {
    // Unmounted first: the views follow the facts and would render again.
    cleanup()
    setScreenFacts(before)
  }
}

describe('STScaffold with system insets', () => {
  it.each([
    [true, '34px'],
    [false, '0px'],
  ])('bottom safe %s insets the content by %s', (bottomSafe, padding) =>
    withInsets(24, 34, () => {
      const { container } = render(
        <STScaffold.expanded
          appbar={<STAppBar title="关于我们" />}
          body={<p />}
          bottomSafe={bottomSafe}
        />,
      )
      const safe = container.querySelector<HTMLElement>('.st-scaffold__safe')!
      expect(safe.style.paddingBottom).toBe(padding)
    }),
  )

  it('puts the title row under the status bar, and content at the top without a bar', () =>
    withInsets(24, 0, () => {
      const { getByTestId, container } = render(
        <>
          <STAppBar title="关于我们" />
          <STScaffold body={<p data-testid="top" />} resizeToAvoidBottomInset bottomSafe={false} />
        </>,
      )
      const bar = getByTestId('st-app-bar')
      // The height includes the padding: 80 - 24 leaves 56 for the title row itself.
      expect([bar.style.height, bar.style.paddingTop]).toEqual(['80px', '24px'])
      const safe = container.querySelectorAll('.st-scaffold__safe')[0]
      // The body is the first child, so nothing such as a spacer for the status bar stands above
      // it.
      expect(safe.firstElementChild).toBe(getByTestId('top'))
    }))

  it('lifts a bottom bar clear of the gesture bar', () =>
    withInsets(0, 20, () => {
      const { getByTestId } = render(<>{toSafeBottomWidget(<button>提交</button>)}</>)
      // The bottom padding of 32 is the 20 of the inset plus 12 more.
      expect(getByTestId('st-safe-bottom').style.padding).toBe('10px 12px 32px')
    }))
})

describe('room for the on-screen keyboard', () => {
  // A visual viewport that the keyboard shrinks, as phones report it.
  function fakeViewport() {
    // A real EventTarget, so that listeners added by the frames run when the fake resize event is
    // dispatched.
    const target = new EventTarget()
    const viewport = Object.assign(target, { height: window.innerHeight, offsetTop: 0 })
    // Configurable, or the afterEach below could not delete the property again.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    // The returned function sets how much height the keyboard takes, 0 meaning closed. The
    // dispatch sits inside act so that the frames have rendered again before the next assertion.
    return (keyboard: number) =>
      act(() => {
        viewport.height = window.innerHeight - keyboard
        viewport.dispatchEvent(new Event('resize'))
      })
  }

  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport')
  })

  it.each([
    ['a frame that resizes', true, 'st-scaffold', '300px'],
    ['a frame that does not', false, 'st-scaffold', '0px'],
    ['a skinned frame that resizes', true, 'st-scaffold-home', '300px'],
    ['the log-in frame', false, 'st-scaffold-home', '0px'],
  ])('%s gives the keyboard %s', (_label, resize, testId, padding) => {
    const keyboard = fakeViewport()
    render(
      testId === 'st-scaffold' ? (
        <STScaffold body={<p />} resizeToAvoidBottomInset={resize} bottomSafe={false} />
      ) : (
        <STScaffoldHome.expanded
          header={null}
          body={<p />}
          kind={3}
          resizeToAvoidBottomInset={resize}
        />
      ),
    )
    keyboard(300)
    // With 300 taken from the viewport, a resizing frame pads its bottom by the same 300; the
    // others stay at 0.
    expect(screen.getByTestId(testId).style.paddingBottom).toBe(padding)
    keyboard(0)
    expect(screen.getByTestId(testId).style.paddingBottom).toBe('0px')
  })

  it('makes room for a keyboard already up when the page opens, once its first frame is drawn', async () => {
    fakeViewport()
    const viewport = window.visualViewport as unknown as { height: number }
    // Set directly, with no resize event, so the 260 can only come from a measurement the frame
    // makes by itself.
    viewport.height = window.innerHeight - 260
    render(<STScaffold body={<p />} resizeToAvoidBottomInset bottomSafe={false} />)
    const padding = () => screen.getByTestId('st-scaffold').style.paddingBottom
    // Not measured while the page is being put together.
    expect(padding()).toBe('0px')
    // The measurement follows the first frame, so the padding has to be waited for.
    await waitFor(() => expect(padding()).toBe('260px'))
  })

  it('drops the gesture-bar inset while the keyboard is up', () =>
    withInsets(0, 34, () => {
      const keyboard = fakeViewport()
      const { container } = render(<STScaffold body={<p />} resizeToAvoidBottomInset bottomSafe />)
      const safe = () => container.querySelector<HTMLElement>('.st-scaffold__safe')!.style
      expect(safe().paddingBottom).toBe('34px')
      keyboard(300)
      // The 34 goes while the keyboard is up; kept, it would add an empty strip on top of the 300
      // already given to the keyboard. It must return once the keyboard closes.
      expect(safe().paddingBottom).toBe('0px')
      keyboard(0)
      expect(safe().paddingBottom).toBe('34px')
    }))
})
