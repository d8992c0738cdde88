/*
 * Mounts the Home tab's two feeds and leaves the decision of which one plays to a
 * `VideoPageModel`. Each controller is wrapped in a gate bound to one tab choice; the model writes
 * the choice, and a feed's start comes back through its listener to set the cover and call its
 * gate. The feeds wait for the measured area, so the pager can attach after the model has already
 * switched tabs.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { TheaterWidget, VideoWidget, type ProVideoController } from '../../bridge/content'
import { Choices } from '../../navigation/playback/Choices'
import { usePlayWhenSeen } from '../../navigation/playback/usePlayWhenSeen'
import { useFirstSize } from '../../ui/metrics/useFirstSize'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { PagerHandle } from '../../ui/pager/Pager'
import { toDetail } from '../drama/toDetail'
import { defaultInterstitial, VideoPageModel } from './VideoPageModel'
import { VideoPageView } from './VideoPageView'

/**
 * Each controller goes both to a gate and to its own widget; crossing the two would make a gate
 * act on the other feed.
 */
export interface VideoPageProps {
  feedController: ProVideoController
  theaterController: ProVideoController
}

/** The Home tab's page: "推荐" and "剧场" in a horizontal pager. */
export function VideoPage({ feedController, theaterController }: VideoPageProps) {
  const m = useScreenMetrics()
  const [posters, setPosters] = useState<readonly [string, string]>(['', ''])
  // "推荐" is chosen until the first selection shows "剧场".
  const [topTabs] = useState(() => new Choices(0))
  const feed = usePlayWhenSeen(feedController, { choice: topTabs.of(0) })
  const theater = usePlayWhenSeen(theaterController, { choice: topTabs.of(1) })
  // The model is kept from the first render, together with the gates and callbacks it was given
  // then.
  const [model] = useState(
    () =>
      new VideoPageModel(
        topTabs,
        { feed, theater },
        {
          openDetail: toDetail,
          showInterstitial: defaultInterstitial,
          // Replaces one side and keeps the other: from `['', '']`, a theater start with cover `a`
          // gives `['', 'a']`.
          onCover: (source, cover) =>
            setPosters((p) => (source === 'feed' ? [cover, p[1]] : [p[0], cover])),
        },
      ),
  )
  // A ref, not state: state set from a ref callback re-renders the page inside its own commit.
  const area = useRef<HTMLDivElement>(null)
  // Measured once: the feeds' creation parameters are sent a single time.
  const size = useFirstSize(area)
  // Follows the pager's change event, not the tap, so native visibility switches when the pager
  // reports the new page.
  const [page, setPage] = useState(0)

  // The cleanup is the cancel that `start` returns, so leaving the page within 150 ms drops the
  // pending switch.
  useEffect(() => model.start(), [model])

  const onPager = useCallback((pager: PagerHandle) => model.attachPager(pager), [model])
  const onPageChanged = useCallback(
    (i: number) => {
      // Set for taps and swipes alike, whereas the model ignores the event of its own slide. After
      // a tap on tab 1, event 1 merely clears `movingTo`; a later swipe to 0 chooses tab 0.
      setPage(i)
      model.pagerChanged(i)
    },
    [model],
  )

  // The order is the tab index: 0 feed, 1 theater.
  const feeds = size
    ? ([
        <VideoWidget
          key="feed"
          params={{
            width: size.width,
            height: size.height,
            channelType: 1,
            contentType: 1,
            style: 2,
            titleTopMargin: Math.trunc(m.statusBar),
            bottomOffset: 0,
            hideChannelName: true,
            hideFollow: true,
            showGuide: true,
            enableRefresh: true,
            autoPlay: false,
          }}
          controller={feedController}
          videoPlayListener={model.feedListener}
        />,
        <TheaterWidget
          key="theater"
          params={{
            width: size.width,
            height: size.height,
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
          controller={theaterController}
          theaterListener={model.theaterListener}
          videoPlayListener={model.theaterPlayListener}
        />,
      ] as const)
    : null

  // The measured element is rendered even while `feeds` is null; without it `size` would never
  // arrive.
  return (
    <VideoPageView
      feeds={feeds}
      posters={posters}
      page={page}
      tabController={model.tabController}
      onTabTap={(i) => model._changeTab(i)}
      onPager={onPager}
      onPageChanged={onPageChanged}
      areaRef={area}
    />
  )
}
