import { startTransition, useEffect, useMemo, useRef, useState } from 'react'
import { useNativeViewVisible } from '../../navigation/NativeViewVisibility'
import { reportUnhandled } from '../../lib/reportUnhandled'
import {
  DramaWidget,
  ProVideoController,
  type Drama,
  type DramaWidgetParams,
} from '../../bridge/content'
import { STRouter } from '../../navigation/STRouter'
import { useRoute } from '../../navigation/navigator'
import { usePlayWhenSeen } from '../../navigation/playback/usePlayWhenSeen'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { detailListener } from './detailListener'
import { DramaDetailView } from './DramaDetailView'
import { reportSoon } from './reportInfo'
import { costLineText } from './episodeCost'
import { defaultUnlockDeps, DramaUnlockFlow } from './unlockFlow'
import { useEpisodeCost } from './useEpisodeCost'

function dramaWidgetParams(drama: Drama, width: number, height: number): DramaWidgetParams {
  return {
    width,
    height,
    id: drama.id,
    index: drama.index,
    groupId: '1',
    detailFree: 5,
    unlockCount: 2,
    unlockAdMode: 1,
    hideTopInfo: true,
    setTopOffset: -1,
    hideBottomInfo: false,
    setBottomOffset: 0,
    hideLikeButton: true,
    hideFavorButton: false,
    hideMore: true,
    hideCellularToast: false,
    hideLongClickSpeed: false,
  }
}

const COVER_AT_MOST_MS = 3000

const openDramaGallery = (controller: ProVideoController) => controller.openDramaGallery()
const openMoreSetting = (controller: ProVideoController) => controller.openMoreDialog()

/** The playback page of one drama, episode by episode, with the unlock flow. */
export function DramaDetail({ drama }: { drama: Drama }) {
  const m = useScreenMetrics()
  const [controller] = useState(() => new ProVideoController())
  const currentIndex = useRef(1)
  const [titleIndex, setTitleIndex] = useState(1)
  const [showCover, setShowCover] = useState(true)
  // Sized once: the player's creation parameters are sent a single time.
  const [size] = useState(() => ({ width: m.width, height: m.height }))

  const listener = useMemo(
    () =>
      detailListener({
        onPlay(d) {
          reportSoon(d.index, d.id)
          currentIndex.current = d.index
          // The title follows after the player's own frame: a swipe's frame carries enough.
          startTransition(() => setTitleIndex(d.index))
        },
        onPageChange: (d) => startTransition(() => setTitleIndex(d.index)),
        onCompletion: (d) => reportSoon(d.index, d.id, true),
        onFirstFrame: () => setShowCover(false),
      }),
    [],
  )
  // A player that never draws (its creation failed) must not stay hidden behind the cover.
  useEffect(() => {
    const timer = setTimeout(() => setShowCover(false), COVER_AT_MOST_MS)
    return () => clearTimeout(timer)
  }, [])

  // Playback does not wait for the status: it only feeds the cost line and the dialog.
  const { cost, onUnlocked, adsNeeded } = useEpisodeCost(drama.id)
  const unlockFlow = useMemo(
    () =>
      new DramaUnlockFlow(controller, () => currentIndex.current, defaultUnlockDeps, {
        adsNeeded,
        onUnlocked: (held) => void onUnlocked(held).catch(reportUnhandled),
      }),
    [controller, adsNeeded, onUnlocked],
  )
  useEffect(() => {
    unlockFlow.attach()
    return () => unlockFlow.dispose()
  }, [unlockFlow])
  // Closed by back: the flow stops at once, not when the slide-out ends and the player is gone.
  const { leaving } = useRoute()
  useEffect(() => {
    if (leaving) unlockFlow.dispose()
  }, [leaving, unlockFlow])

  // Its own decider: held while covered, sliding or in the background, back when seen again.
  usePlayWhenSeen(controller, { startsPlaying: true })
  const visible = useNativeViewVisible()

  return (
    <DramaDetailView
      player={
        <DramaWidget
          params={dramaWidgetParams(drama, size.width, size.height)}
          controller={controller}
          unlockFlowListener={unlockFlow}
          videoPlayListener={listener}
        />
      }
      titleIndex={titleIndex}
      dramaTitle={drama.title}
      costLine={cost ? costLineText(cost) : null}
      coverImage={drama.coverImage}
      showCover={showCover || !visible}
      onBack={() => STRouter.pop()}
      onGallery={() => openDramaGallery(controller)}
      onMore={() => openMoreSetting(controller)}
    />
  )
}
