import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { useSyncExternalStore } from 'react'
import { useNativeViewVisible } from '../../navigation/NativeViewVisibility'
import type { STScrollController } from '../base/STScrollController'
import { footerOffersLoad, footerText, headerText, type HeaderView } from './indicatorState'
import {
  AUTO_LOAD_DISTANCE,
  HEADER_EXTENT,
  HEADER_HOLD_MS,
  HEADER_OPEN_MS,
  SETTLE_MS,
  TRIGGER_DISTANCE,
} from './indicatorTexts'
import { RefreshFooter, RefreshHeader, type IndicatorIcon } from './RefreshIndicators'
import { RefreshScrollContext } from './RefreshScrollContext'
import type { LoadPhase, RefreshPhase, STRefreshController } from './STRefreshController'
import { usePullGesture } from './usePullGesture'
import './refresh.css'

export interface STRefreshViewProps {
  refreshController: STRefreshController
  scrollController?: STScrollController
  /** Runs for every refresh, pulled or started from code; the page finishes it. */
  onRefresh?: () => void
  /** Runs for every load; the page finishes it. */
  onLoading?: () => void
  children: ReactNode
  /**
   * Whether the user can see the list now; it also follows the enclosing visibility marker
   * (hidden tab, covered page, off-screen pager page).
   */
  visible?: boolean
  /**
   * The list holds nothing and says so itself; a footer under that message ("没有更多内容")
   * would only repeat it, so then the footer shows only a load that is busy or failed.
   */
  empty?: boolean
  testId?: string
}

const headerIcon = (phase: RefreshPhase, view: HeaderView, pull: number): IndicatorIcon => {
  if (phase === 'refreshing') return 'spinner'
  if (view === 'holding' || view === 'closing') return phase === 'refreshFailed' ? 'failed' : 'done'
  return pull >= TRIGGER_DISTANCE ? 'arrowUp' : 'arrowDown'
}

const footerIcon = (phase: LoadPhase): IndicatorIcon =>
  phase === 'loading' ? 'spinner' : phase === 'loadFailed' ? 'failed' : 'none'

/**
 * A scroll box with a pull-down header that refreshes and a footer that loads the next page,
 * by pulling up or by itself near the end. It refreshes once right after its first frame. A
 * list the user cannot see (hidden tab, off-screen pager page) never loads by itself.
 */
export function STRefreshView({
  refreshController: controller,
  scrollController,
  onRefresh,
  onLoading,
  children,
  visible: shown = true,
  empty = false,
  testId = 'st-refresh-view',
}: STRefreshViewProps) {
  const visible = useNativeViewVisible() && shown
  const [element, setElement] = useState<HTMLDivElement | null>(null)
  const refreshPhase = useSyncExternalStore(controller.subscribe, () => controller.refreshPhase)
  const loadPhase = useSyncExternalStore(controller.subscribe, () => controller.loadPhase)
  const [view, setView] = useState<HeaderView>('closed')
  const callbacks = useRef({ onRefresh, onLoading, visible })
  callbacks.current = { onRefresh, onLoading, visible }

  const _onLoading = useCallback(() => {
    if (controller.requestLoading()) callbacks.current.onLoading?.()
  }, [controller])

  const { pull, dragging } = usePullGesture(element, {
    canPullDown: () => controller.refreshPhase !== 'refreshing',
    canPullUp: () =>
      footerOffersLoad(controller.loadPhase) && controller.refreshPhase !== 'refreshing',
    onRelease: (released) => {
      if (released >= TRIGGER_DISTANCE) controller.requestRefresh()
      else if (released <= -TRIGGER_DISTANCE) _onLoading()
    },
  })

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setElement(el)
      scrollController?.attach(el)
    },
    [scrollController],
  )

  // Refreshes from code and from the header both reach the page's callback here.
  const _onRefresh = useCallback(() => callbacks.current.onRefresh?.(), [])
  useEffect(() => controller.onRefreshRequested(_onRefresh), [controller, _onRefresh])

  // The start-up refresh, once the first frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.requestRefresh())
    return () => cancelAnimationFrame(frame)
  }, [controller])

  // A refresh reloads from the first page, so a list scrolled down (a chip tapped further down)
  // goes back to its top, where the header shows it is busy.
  // The offset is noted as the user scrolls: reading it here would force a layout of the list
  // just before the new page is drawn.
  const scrolledDown = useRef(false)
  useEffect(() => {
    if (!element) return
    const note = () => {
      scrolledDown.current = element.scrollTop > 0
    }
    element.addEventListener('scroll', note, { passive: true })
    return () => element.removeEventListener('scroll', note)
  }, [element])
  useEffect(() => {
    if (refreshPhase !== 'refreshing' || !element || !scrolledDown.current) return
    element.scrollTop = 0
    scrolledDown.current = false
  }, [refreshPhase, element])

  // The header opens while busy, holds its verdict briefly, then closes.
  useEffect(() => {
    if (refreshPhase === 'refreshing') {
      setView('open')
      return
    }
    if (refreshPhase === 'idle') return
    setView((v) => (v === 'open' ? 'holding' : v))
    const close = setTimeout(
      () => setView((v) => (v === 'holding' ? 'closing' : v)),
      HEADER_HOLD_MS,
    )
    const closed = setTimeout(
      () => setView((v) => (v === 'closing' ? 'closed' : v)),
      HEADER_HOLD_MS + SETTLE_MS,
    )
    return () => {
      clearTimeout(close)
      clearTimeout(closed)
    }
  }, [refreshPhase])

  // A list still pulled below its top when a refresh finishes goes back to its top.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.refreshPhase === 'refreshing') return
        setView((v) => (v === 'open' || v === 'holding' ? 'closing' : v))
      }),
    [controller],
  )

  // The end check watches a marker after the footer instead of reading sizes on every scroll
  // event: each such read forced a layout of the whole list.
  // A ref, not state: state set from a ref callback re-renders the list inside its own commit.
  const sentinelRef = useRef<HTMLDivElement>(null)
  const observer = useRef<IntersectionObserver | null>(null)
  useEffect(() => {
    const sentinel = sentinelRef.current
    if (!element || !sentinel) return
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries[entries.length - 1].isIntersecting || !callbacks.current.visible) return
        if (controller.loadPhase !== 'loaded' || controller.refreshPhase === 'refreshing') return
        _onLoading()
      },
      { root: element, rootMargin: `0px 0px ${AUTO_LOAD_DISTANCE}px 0px` },
    )
    io.observe(sentinel)
    observer.current = io
    return () => {
      io.disconnect()
      observer.current = null
    }
  }, [element, controller, _onLoading])

  // New content, a finished refresh or becoming visible may leave the end within reach; observing
  // again brings a fresh report after the next layout, which the browser does anyway.
  useEffect(() => {
    const io = observer.current
    const sentinel = sentinelRef.current
    if (!io || !sentinel) return
    io.unobserve(sentinel)
    io.observe(sentinel)
  }, [loadPhase, refreshPhase, visible, children])

  const open = view === 'open' || view === 'holding'
  const offset = dragging ? pull : open ? HEADER_EXTENT : 0
  const transition = dragging
    ? 'none'
    : view === 'open'
      ? `transform ${HEADER_OPEN_MS}ms ease`
      : `transform ${SETTLE_MS}ms ease-in-out`

  return (
    <div
      ref={attach}
      className="st-refresh"
      data-testid={testId}
      data-refresh={refreshPhase}
      data-load={loadPhase}
      data-header={view}
    >
      <div
        className="st-refresh__body"
        style={{ transform: `translateY(${offset}px)`, transition }}
      >
        <RefreshHeader
          text={headerText(refreshPhase, view, pull)}
          icon={headerIcon(refreshPhase, view, pull)}
        />
        <RefreshScrollContext.Provider value={element}>{children}</RefreshScrollContext.Provider>
        {(!empty || loadPhase === 'loading' || loadPhase === 'loadFailed') && (
          <RefreshFooter
            text={footerText(loadPhase, pull)}
            icon={footerIcon(loadPhase)}
            onRetry={loadPhase === 'loadFailed' ? _onLoading : undefined}
          />
        )}
        <div ref={sentinelRef} className="st-refresh__end" aria-hidden="true" />
      </div>
    </div>
  )
}
