import { startTransition, useEffect, useMemo, useRef, useState } from 'react'
import { useNativeViewVisible } from '../../bridge/channel'
import { reportUnhandled } from '../../lib/reportUnhandled'
import {
  DramaWidget,
  ProVideoController,
  type Drama,
  type DramaWidgetParams,
} from '../../bridge/content'
import { AppLifecycle } from '../../state/AppLifecycle'
import { STRouter } from '../../navigation/STRouter'
import { useRoute } from '../../navigation/navigator'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { detailListener } from './detailListener'
import { DramaDetailView } from './DramaDetailView'
import { reportSoon } from './reportInfo'
import { costLineText } from './episodeCost'
import { defaultUnlockDeps, DramaUnlockFlow } from './unlockFlow'
import { useEpisodeCost } from './useEpisodeCost'

export function dramaWidgetParams(drama: Drama, width: number, height: number): DramaWidgetParams {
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

  // Covered by another page or sliding out: the player holds until it is seen again, so it
  // never plays beside the one the user sees.
  const visible = useNativeViewVisible()
  const visibleRef = useRef(visible)
  const heldWhileHidden = useRef(false)
  useEffect(() => {
    const was = visibleRef.current
    visibleRef.current = visible
    if (was && !visible) {
      heldWhileHidden.current = true
      controller.pause().catch(reportUnhandled)
    } else if (!was && visible && heldWhileHidden.current) {
      heldWhileHidden.current = false
      controller.resume().catch(reportUnhandled)
    }
  }, [controller, visible])

  useEffect(() => {
    const observer = (state: string) => {
      if (state === 'paused') {
        heldWhileHidden.current = true
        controller.pause().catch(reportUnhandled)
      } else if (state === 'resumed' && visibleRef.current) {
        heldWhileHidden.current = false
        controller.resume().catch(reportUnhandled)
      }
    }
    AppLifecycle.addObserver(observer)
    return () => AppLifecycle.removeObserver(observer)
  }, [controller])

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
