/*
 * These tests render the content view components on a simulated device and check the traffic in
 * both directions. Commands from the app are read back from the device's record with sent(), while
 * events from the device pass through the ProVideoController to listener spies. A view is created
 * and bound asynchronously, so each test waits for a sign of that before it acts or unmounts. The
 * cleanup hook unmounts whatever is left while the device can still receive the closing messages.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dramas, novels } from '@chengya/catalogue'
// Component tests drive the app's views against the simulated device as the browser build does.
import { consoleLines, installSimulatedDevice, type Device } from '../../__tests__/hosts'
import type { UnlockFlowListener, VideoPlayListener } from '../controller/listeners'
import { ProVideoController } from '../controller/ProVideoController'
import { DramaWidget, type DramaWidgetParams } from '../views/DramaWidget'
import { NovelStoryWidget } from '../views/NovelStoryWidget'
import { TheaterWidget } from '../views/TheaterWidget'
import { VideoWidget } from '../views/VideoWidget'
import { novelHomeParams, playListenerSpies, unlockListenerSpies } from './fixtures'

let device: Device

beforeEach(() => {
  consoleLines()
  device = installSimulatedDevice({ control: { playbackSpeed: 1, autoSkipSplash: true } })
})

afterEach(async () => {
  // Unmount while the device is still installed (it goes after these hooks), and let the
  // removals' "dispose" go out.
  cleanup()
  // A zero timeout runs only after the promise callbacks already queued, which gives messages sent
  // from them time to leave.
  await new Promise((resolve) => setTimeout(resolve, 0))
})

const drama = dramas[0]

/**
 * detailFree is the catalogue's own count of free episodes, so an index up to drama.freeSet plays
 * directly and drama.freeSet + 1 is locked.
 */
function dramaParams(index: number): DramaWidgetParams {
  return {
    width: 375,
    height: 812,
    id: drama.id,
    index,
    groupId: '1',
    detailFree: drama.freeSet,
    unlockCount: 2,
    hideTopInfo: true,
    setTopOffset: -1,
    hideBottomInfo: false,
    setBottomOffset: 0,
    hideLikeButton: true,
    hideFavorButton: false,
    hideMore: true,
    hideCellularToast: false,
    hideLongClickSpeed: false,
    unlockAdMode: 1,
  }
}

/**
 * The declared return type hides that the callbacks are spies, which is why the tests go through
 * vi.mocked to read their calls.
 */
const playListener = (): VideoPlayListener => playListenerSpies()

/**
 * The direction filter leaves out messages the device sent to the app.
 */
const sent = (method: string) => device.find({ method, direction: 'app→device' })

describe('DramaWidget on the simulated device', () => {
  it('creates the player once, sized and with its parameters, and reports the episode start', async () => {
    const play = playListener()
    const controller = new ProVideoController()
    const unlock = unlockListenerSpies()
    const { container } = render(
      <StrictMode>
        <DramaWidget
          params={dramaParams(2)}
          controller={controller}
          unlockFlowListener={unlock}
          videoPlayListener={play}
        />
      </StrictMode>,
    )
    await waitFor(() => expect(play.onDramaVideoPlay).toHaveBeenCalled())
    expect(vi.mocked(play.onDramaVideoPlay).mock.calls[0][0]).toMatchObject({
      id: drama.id,
      index: 2,
    })
    const created = sent('createView')
    // StrictMode runs mount effects twice in development, and the widget must still ask for a
    // single view.
    expect(created).toHaveLength(1)
    expect(created[0].args).toMatchObject({
      id: drama.id,
      index: 2,
      hideRewardDialog: true,
      hideBack: true,
    })
    // Comparing arrays also fixes the order of the keys. Of these 19, 17 come from dramaParams;
    // hideRewardDialog and hideBack are added on the way to the device.
    expect(Object.keys(created[0].args as object)).toEqual([
      'width',
      'height',
      'id',
      'index',
      'groupId',
      'detailFree',
      'unlockCount',
      'hideTopInfo',
      'setTopOffset',
      'hideBottomInfo',
      'setBottomOffset',
      'hideLikeButton',
      'hideFavorButton',
      'hideRewardDialog',
      'hideMore',
      'hideCellularToast',
      'hideLongClickSpeed',
      'hideBack',
      'unlockAdMode',
    ])
    // The device answers createView with the view's id, which becomes the last part of the channel
    // name.
    expect(controller.channel?.name).toBe(`app_content_view_drama/${String(created[0].reply)}`)
    const box = container.querySelector<HTMLElement>('.native-view')!
    expect(box.style.width).toBe('375px')
    expect(box.style.height).toBe('812px')
    expect(unlock.unlockFlowStart).not.toHaveBeenCalled()
  })

  // In both runs unlockFlowStart answers with the unlock command. With cancel false the device
  // then asks for an ad through showCustomAd, and the two ad commands go back before the flow
  // ends. With cancel true the ad step is left out, but the flow still ends with 200 and the
  // episode plays.
  it.each([false, true])(
    'runs the whole unlock exchange of a locked episode, cancel %s',
    async (cancel) => {
      const locked = drama.freeSet + 1
      const controller = new ProVideoController()
      const play = playListener()
      // What the playback page does, less the dialog and the rewarded video.
      const unlock: UnlockFlowListener = {
        unlockFlowStart: vi.fn(() => controller.unLock(drama.id, cancel)),
        showCustomAd: vi.fn(() => {
          controller.setCustomAdOnShow()
          controller.setCustomAdOnReward({ key: 'value' })
        }),
        unlockFlowEnd: vi.fn(),
      }
      render(
        <DramaWidget
          params={dramaParams(locked)}
          controller={controller}
          unlockFlowListener={unlock}
          videoPlayListener={play}
        />,
      )
      await waitFor(() => expect(unlock.unlockFlowEnd).toHaveBeenCalled())
      expect(vi.mocked(unlock.unlockFlowStart).mock.calls[0][0]).toMatchObject({
        id: drama.id,
        index: locked,
      })
      expect(unlock.unlockFlowEnd).toHaveBeenCalledWith(200, expect.anything())
      // The test passes only the id and cancel; lockSet 2 is put in by the controller's unLock.
      expect(sent('unlock')[0].args).toEqual({ id: drama.id, lockSet: 2, cancel })
      expect(unlock.showCustomAd).toHaveBeenCalledTimes(cancel ? 0 : 1)
      if (!cancel) {
        // The controller supplies both the fixed text '1000' and verify: true; only extraData
        // comes from the caller.
        expect(sent('setCustomAdOnShow')[0].args).toBe('1000')
        expect(sent('setCustomAdOnReward')[0].args).toEqual({
          verify: true,
          extraData: { key: 'value' },
        })
      }
      await waitFor(() => expect(play.onDramaVideoPlay).toHaveBeenCalled())
      expect(vi.mocked(play.onDramaVideoPlay).mock.calls[0][0].index).toBe(locked)
    },
  )

  it('sends "dispose" when removed', async () => {
    const controller = new ProVideoController()
    const play = playListener()
    const unlock = unlockListenerSpies()
    const { unmount } = render(
      <DramaWidget
        params={dramaParams(1)}
        controller={controller}
        unlockFlowListener={unlock}
        videoPlayListener={play}
      />,
    )
    // Unmounting before the channel is bound would prove nothing, because the controller skips
    // commands while it has no channel.
    await waitFor(() => expect(controller.channel).not.toBeNull())
    unmount()
    await waitFor(() => expect(sent('dispose')).toHaveLength(1))
    // Disposing only marks the controller as disposed and keeps its channel, so the name can still
    // be compared afterwards.
    expect(sent('dispose')[0].channel).toBe(controller.channel?.name)
  })
})

describe('the other views on the simulated device', () => {
  it('VideoWidget plays its feed and sends no "dispose" when removed', async () => {
    const controller = new ProVideoController()
    // onFeedPageChange is optional in the listener, so the shared spies do not include it and it
    // is added here.
    const play = { ...playListener(), onFeedPageChange: vi.fn() }
    const { unmount } = render(
      <VideoWidget
        controller={controller}
        videoPlayListener={play}
        params={{
          width: 375,
          height: 700,
          channelType: 1,
          contentType: 1,
          style: 2,
          titleTopMargin: 20,
          bottomOffset: 0,
          hideChannelName: true,
          hideFollow: true,
          showGuide: true,
          enableRefresh: true,
          autoPlay: true,
        }}
      />,
    )
    await waitFor(() => expect(play.onFeedPageChange).toHaveBeenCalled())
    unmount()
    // The removal goes out a tick later, and a "dispose" would go out just before it.
    await waitFor(() => expect(sent('disposeView')).toHaveLength(1))
    expect(sent('dispose')).toEqual([])
    // hideClose is not among the params above, so its presence shows that the widget adds it.
    expect(sent('createView')[0].args).toMatchObject({ hideClose: true, autoPlay: true })
  })

  it('TheaterWidget binds its channel, and its removal disposes the feed', async () => {
    const controller = new ProVideoController()
    const { unmount } = render(
      <TheaterWidget
        controller={controller}
        theaterListener={{ onOpenDetail: vi.fn() }}
        videoPlayListener={playListener()}
        params={{
          width: 375,
          height: 700,
          channelType: 1,
          detailFree: 5,
          unlockCount: 1,
          unlockAdMode: 0,
          hideTopInfo: true,
          setTopOffset: -1,
          hideBottomInfo: true,
          setBottomOffset: 0,
          hideEnter: false,
          hideLikeButton: false,
          hideFavorButton: false,
          showChangeBtn: true,
        }}
      />,
    )
    await waitFor(() => expect(controller.channel?.name).toMatch(/^app_content_view_theater\/\d+$/))
    // pause() resolves silently when no channel is bound, so the wait above is needed for this
    // command to reach the player. act lets React apply any state updates it causes before the
    // unmount.
    await act(() => controller.pause())
    unmount()
    // Unlike VideoWidget, this view sends the player's own "dispose" when it is removed.
    await waitFor(() => expect(sent('dispose')).toHaveLength(1))
  })

  it('NovelStoryWidget delivers a tapped novel to its listener', async () => {
    const controller = new ProVideoController()
    const novel = { onNovelHomeItemClick: vi.fn() }
    render(
      <NovelStoryWidget
        controller={controller}
        novelStoryHomeListener={novel}
        unlockFlowListener={unlockListenerSpies()}
        params={novelHomeParams(375, 700)}
      />,
    )
    await waitFor(() => expect(controller.channel).not.toBeNull())
    // The cards may appear some time after the channel is bound, so the query retries until at
    // least one is found.
    const [first] = await screen.findAllByTestId('sim-novel-card')
    fireEvent.click(first)
    await waitFor(() => expect(novel.onNovelHomeItemClick).toHaveBeenCalledOnce())
    // The listener gets the record the controller parsed from the event, not the raw map, and the
    // first card stands for the first novel of the catalogue.
    expect(vi.mocked(novel.onNovelHomeItemClick).mock.calls[0][0]).toMatchObject({
      id: novels[0].id,
      title: novels[0].title,
    })
  })
})
