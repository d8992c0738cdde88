/*
 * Checks which rectangles of a native player are reported as covered by web content. A real page
 * is rendered through the navigator against an in-memory host, with a faked layout supplying the
 * coordinates. The test then opens and closes a dialog and the loading overlay, and compares the
 * latest `setViewCovered` message after each step.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ViewFrame } from '../../../bridge/channel'
import { MemoryHost } from '../../../bridge/channel/MemoryHost'
import { installMemoryHost } from '../../../bridge/__tests__/hosts'
import { novelHomeParams, unlockListenerSpies } from '../../../bridge/content/__tests__/fixtures'
import { NovelStoryWidget, ProVideoController } from '../../../bridge/content'
import { appNavigator, type RouteDefinition } from '../../../navigation/navigator'
import { renderNavigatorForEachTest } from '../../../test/navigatorFixture'
import { LoadingHost } from '../../../ui/loading/LoadingHost'
import { STLoading } from '../../../ui/loading/STLoading'
import { DramaDetailView } from '../DramaDetailView'

const SCREEN = { x: 0, y: 0, width: 375, height: 812 }
/**
 * The two sides mirror each other on the 375 wide screen: this one spans x 4 to 92, the other 283
 * to 371, each 4 from its edge. Distinct values let the assertions tell which side was reported.
 */
const BACK = { x: 4, y: 44, width: 88, height: 44 }
const BUTTONS = { x: 283, y: 44, width: 88, height: 44 }

// jsdom lays nothing out: the player fills the screen, the bar's sides sit at its top, and the
// barrier and loading blocker span the screen.
function layOut(this: Element): DOMRect {
  const c = this.classList
  // Has to come before the plain side check: the right side carries both classes and would
  // otherwise get the back button's rectangle.
  if (c.contains('drama-detail__side--end')) return DOMRect.fromRect(BUTTONS)
  if (c.contains('drama-detail__side')) return DOMRect.fromRect(BACK)
  if (['native-view__surface', 'st-nav-barrier', 'st-loading-blocker'].some((k) => c.contains(k)))
    return DOMRect.fromRect(SCREEN)
  // Everything else is empty, so an unexpected element that got reported would show up as a zero
  // rectangle.
  return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 })
}

/**
 * A novel widget serves as the player here. The covered parts come from the page's own refs and
 * the navigator, so the test does not depend on which content the player shows.
 */
function PlaybackPage() {
  const controller = new ProVideoController()
  return (
    <>
      <DramaDetailView
        player={
          <NovelStoryWidget
            params={novelHomeParams(375, 812)}
            controller={controller}
            novelStoryHomeListener={{ onNovelHomeItemClick: vi.fn() }}
            unlockFlowListener={unlockListenerSpies()}
          />
        }
        titleIndex={1}
        dramaTitle="剧"
        costLine={null}
        coverImage=""
        showCover={false}
        onBack={vi.fn()}
        onGallery={vi.fn()}
        onMore={vi.fn()}
      />
      <LoadingHost />
    </>
  )
}

const routes: RouteDefinition[] = [{ path: '/play', page: () => <PlaybackPage />, animate: false }]

let host: MemoryHost
beforeEach(() => {
  // Installed before the page renders, since hooks run in the order they are registered and the
  // navigator fixture is set up further down. A page measured earlier would report jsdom's zero
  // sizes.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(layOut)
  host = installMemoryHost()
  // Gives the player's removal message a reply from this host.
  host.answer('app_content_view_novel_story/0', 'dispose', () => null)
  act(() => STLoading.init())
})
renderNavigatorForEachTest(routes, '/play')
// The player's removal is sent a moment after unmounting: to this test's host.
afterEach(async () => {
  cleanup()
  await new Promise((resolve) => setTimeout(resolve, 0))
})

/**
 * Covered parts of the newest report, or `undefined` while none has been sent. `flatMap` filters
 * and narrows the message type in one pass.
 */
const lastCovered = (): ViewFrame[] | undefined =>
  host.viewMessages.flatMap((m) => (m.method === 'setViewCovered' ? [m.covered] : [])).at(-1)

describe('the parts of a player the page covers', () => {
  it('are the playback bar’s buttons, then the whole screen under a dialog or the loading overlay', async () => {
    await waitFor(() => expect(lastCovered()).toEqual([BACK, BUTTONS]))
    const shown = host.viewMessages.findIndex((m) => m.method === 'setViewVisible' && m.visible)
    // The covered parts must be known before the player appears, or early taps on the buttons
    // could go to the player. `findIndex` gives -1 for a missing message, which would pass this
    // check, but the wait above has already proved that one was sent.
    expect(host.viewMessages.findIndex((m) => m.method === 'setViewCovered')).toBeLessThan(shown)

    act(() => void appNavigator.showDialog(<p>对话框</p>))
    await waitFor(() => expect(lastCovered()).toEqual([BACK, BUTTONS, SCREEN]))
    act(() => void appNavigator.pop())
    // The barrier leaves when its closing animation ends. jsdom runs no animations, so the event
    // is fired by hand; the covered area would otherwise stay full screen.
    act(() => void fireEvent.animationEnd(screen.getByTestId('nav-dialog-barrier')))
    await waitFor(() => expect(lastCovered()).toEqual([BACK, BUTTONS]))

    act(() => STLoading.show())
    // The overlay adds a third rectangle and leaves the buttons' two in place, so dismissing it
    // needs to take away just its own.
    await waitFor(() => expect(lastCovered()).toEqual([BACK, BUTTONS, SCREEN]))
    act(() => STLoading.dismiss())
    await waitFor(() => expect(lastCovered()).toEqual([BACK, BUTTONS]))
  })
})
