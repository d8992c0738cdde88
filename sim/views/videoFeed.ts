/*
 * Plays one short clip per recommended drama and reports playback to the app as feed events,
 * adding the matching drama events on play and completion. The pager drives these events, and the
 * app's pause, resume and dispose commands act on the pager. As in the theater, the first clip
 * waits until the app listens on the channel.
 */
import { dramaMap, type CatalogueDrama } from '@chengya/catalogue'
import type { DeviceContext } from '../core/context'
import { ViewTypes, type Unchecked, type VideoViewParams } from '@chengya/protocol'
import { recommendedDramas } from '../content/queries'
import { el } from '../ui/dom'
import { sideButtons } from './clipPage'
import { FeedPager } from './feedPager'
import { ViewChannel } from './viewChannel'

// Clips are the opening of each drama, capped like a short-video feed.
const CLIP_MAX_S = 30

/** The short-video feed: one clip per drama, "onFeed…" events plus the drama events. */
export function createVideoFeed(
  ctx: DeviceContext,
  id: number,
  params: Unchecked<VideoViewParams>,
  box: HTMLElement,
): void {
  // The index is fixed at 1 because a clip never leads on to a second episode.
  const map = (d: CatalogueDrama) =>
    dramaMap(d, { index: 1, coverBaseUrl: ctx.settings.webBaseUrl, now: ctx.now() })
  let guided = false
  const channel = new ViewChannel(ctx, `${ViewTypes.video}/${id}`, {
    pause: () => feed.pause(),
    resume: () => feed.resume(),
    dispose: () => {
      channel.disposed = true
      feed.dispose()
    },
  })
  // The recommended list is copied before the reversal, since reverse works in place and would
  // reorder the array it was given.
  const feed: FeedPager = new FeedPager(
    ctx,
    box,
    'sim-video-feed',
    [...recommendedDramas()].reverse(),
    {
      enter: (pos) => void channel.send('onFeedPageChange', pos),
      play: (d, _ep, seconds) => {
        // Goes out before the play events, in milliseconds: a 30 second clip reports 30000.
        void channel.send('onDurationChange', seconds * 1000)
        void channel.send('onFeedVideoPlay')
        void channel.send('onDramaVideoPlay', map(d))
      },
      pause: () => void channel.send('onFeedVideoPause'),
      resume: () => void channel.send('onFeedVideoContinue'),
      complete: (d) => {
        void channel.send('onFeedVideoCompletion')
        void channel.send('onDramaVideoCompletion', map(d))
      },
      leave: () => void channel.send('onFeedVideoOver'),
      nextEpisode: () => null,
      // A 90 second episode is cut to 30, while one of 20 seconds keeps its length.
      seconds: (d) => Math.min(d.episodeSeconds, CLIP_MAX_S),
      clip: () => ({
        coverBaseUrl: ctx.settings.webBaseUrl,
        topOffset: typeof params.titleTopMargin === 'number' ? params.titleTopMargin : undefined,
        side: sideButtons(params),
        channelName: params.hideChannelName === true ? undefined : '推荐',
      }),
      decorate: (page, _d, _ep) => {
        // The swipe hint shows on the first clip until the user has moved on once.
        if (feed.pos > 0) guided = true
        // Once set, guided stays true, so going back to the first clip does not bring the hint
        // back.
        if (params.showGuide !== true || guided) return
        page.root.append(el('div', 'sim-notice', '上滑查看更多', { 'data-testid': 'sim-guide' }))
      },
    },
    params.autoPlay !== false,
  )

  void channel.ready().then(() => {
    // Skipped when the view was disposed during the wait.
    if (!channel.disposed) feed.go(0, 1)
  })
}
