/*
 * Plays recommended dramas in a pager and turns its callbacks into channel events, while app
 * commands and the sheets move the pager the other way. Channel and pager refer to each other, so
 * the channel comes first and its handlers touch the pager only when called. The limit on free
 * episodes worked out here governs automatic advance, the app's episode jumps and the locks in the
 * gallery. Playback starts once the app listens, so the first events are not sent too early.
 */
import { dramaMap, type CatalogueDrama } from '@chengya/catalogue'
import { int } from '../core/args'
import type { DeviceContext } from '../core/context'
import { DeviceError } from '../core/errors'
import { ViewTypes, type Unchecked, type TheaterViewParams } from '@chengya/protocol'
import { recommendedDramas } from '../content/queries'
import { el } from '../ui/dom'
import { sideButtons } from './clipPage'
import { FeedPager } from './feedPager'
import { openEpisodeGallery, openMoreSheet } from './sheets'
import { ViewChannel } from './viewChannel'

/** The theater: a vertical feed of dramas playing their free episodes. */
export function createTheaterFeed(
  ctx: DeviceContext,
  id: number,
  params: Unchecked<TheaterViewParams>,
  box: HTMLElement,
): void {
  // Read up front: a malformed parameter fails the creation, not a later feed item.
  const detailFree = int(params, 'detailFree', 'view', Infinity)
  const topOffset = int(params, 'setTopOffset', 'view', -1)
  // The stricter limit wins: 10 free episodes with a detailFree of 3 leave 3, and the Infinity
  // default leaves all 10.
  const free = (d: CatalogueDrama) => Math.min(d.freeSet, detailFree)
  const map = (d: CatalogueDrama, index: number) =>
    dramaMap(d, { index, coverBaseUrl: ctx.settings.webBaseUrl, now: ctx.now() })

  const channel = new ViewChannel(ctx, `${ViewTypes.theater}/${id}`, {
    pause: () => feed.pause(),
    resume: () => feed.resume(),
    dispose: () => {
      // Set first, so whatever the pager reports while it is being disposed is no longer sent.
      channel.disposed = true
      feed.dispose()
    },
    openMoreDialog: () =>
      openMoreSheet(feed.view, [
        ['选集', () => gallery()],
        ['不感兴趣', () => feed.go(feed.pos + 1, 1)],
      ]),
    openDramaGallery: () => gallery(),
    setCurrentIndex: (a) => {
      // Refuses values such as "3" or 2.5 before they can reach the pager as an episode number.
      if (typeof a !== 'number' || !Number.isInteger(a))
        throw new DeviceError('invalid_args', 'setCurrentIndex expects an integer')
      const d = feed.current
      // A request past the free episodes is capped, not sent to the detail page: 12 with 5 free
      // plays episode 5.
      if (d) feed.go(feed.pos, Math.min(a, free(d)))
    },
  })

  const gallery = () => {
    const d = feed.current
    if (!d) return
    // Beyond the free episodes the full drama opens in the playback page.
    openEpisodeGallery(
      feed.view,
      d.total,
      feed.episode,
      (i) => i > free(d),
      (i) => (i > free(d) ? void channel.send('onOpenDetail', map(d, i)) : feed.go(feed.pos, i)),
    )
  }

  const feed: FeedPager = new FeedPager(
    ctx,
    box,
    'sim-theater-feed',
    recommendedDramas(),
    {
      enter: (_pos, d, ep) => void channel.send('onDramaPageChange', map(d, ep)),
      play: (d, ep, seconds) => {
        ctx.records.recordDramaPlay({ id: d.id, index: ep, at: ctx.now() })
        // The pager counts in seconds and the event in milliseconds, so 90 becomes 90000.
        void channel.send('onDurationChange', seconds * 1000)
        void channel.send('onDramaVideoPlay', map(d, ep))
      },
      pause: (d, ep) => void channel.send('onDramaVideoPause', map(d, ep)),
      resume: (d, ep) => void channel.send('onDramaVideoContinue', map(d, ep)),
      complete: (d, ep) => void channel.send('onDramaVideoCompletion', map(d, ep)),
      leave: (d, ep) => void channel.send('onDramaVideoOver', map(d, ep)),
      // With 5 free episodes, 4 leads to 5, and 5 gives null because no free episode follows.
      nextEpisode: (d, ep) => (ep < free(d) ? ep + 1 : null),
      seconds: (d) => d.episodeSeconds,
      // The hide flags count only when exactly true; a 1 or a "true" leaves the element visible.
      clip: () => ({
        coverBaseUrl: ctx.settings.webBaseUrl,
        topOffset,
        hideTopInfo: params.hideTopInfo === true,
        hideBottomInfo: params.hideBottomInfo === true,
        side: sideButtons(params),
        action:
          params.hideEnter === true
            ? undefined
            : { label: '观看完整短剧', testId: 'sim-open-detail' },
      }),
      decorate: (page, d) => {
        // No button exists when hideEnter is true. The episode is read at the click, so the event
        // names the one playing then, not the one the page was built with.
        page.actionButton?.addEventListener('click', (e) => {
          e.stopPropagation()
          void channel.send('onOpenDetail', map(d, feed.episode))
        })
        if (params.showChangeBtn === true) {
          // "换一换": on to another drama, from the first again after the last.
          const change = el('button', 'sim-btn ghost', '换一换', {
            type: 'button',
            'data-testid': 'sim-change',
          })
          change.style.margin = '10px 0 0 8px'
          change.addEventListener('click', (e) => {
            e.stopPropagation()
            // With 3 dramas, position 2 leads to (2 + 1) % 3 = 0.
            feed.go((feed.pos + 1) % feed.items.length, 1)
          })
          page.info.append(change)
        }
      },
    },
    true,
  )

  void channel.ready().then(() => {
    // The view can be disposed while it still waits for the app, and must not start playing then.
    if (!channel.disposed) feed.go(0, 1)
  })
}
