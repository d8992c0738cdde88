import { useCallback, useRef, useState, useSyncExternalStore } from 'react'
import type { PagerHandle, PagerProps } from '../pager/Pager'
import { TabController } from './TabController'

/** How long the strip's indicator and the pager take to move to another tab. */
const TAB_PAGE_ANIMATION_MS = 100

const PAGER_OPTIONS = { speed: TAB_PAGE_ANIMATION_MS }

export interface TabPager {
  tabController: TabController
  /** The tab shown now. */
  index: number
  /** A tap on the strip: the indicator and the pager both move to the tab. */
  changeTab: (index: number) => void
  /** Spread onto the `Pager`. */
  pagerProps: Required<Pick<PagerProps, 'options' | 'onReady' | 'onPageChange'>>
}

/**
 * A tab strip and a pager kept on the same tab, whichever of them the user moves.
 * `onShow` hears every tab that comes into view, to build its page on first view.
 */
export function useTabPager(length: number, onShow?: (index: number) => void): TabPager {
  const [tabController] = useState(() => new TabController(length, 0))
  const index = useSyncExternalStore(tabController.subscribe, tabController.getSnapshot)
  const pager = useRef<PagerHandle | null>(null)
  const shown = useRef(onShow)
  shown.current = onShow

  const show = useCallback(
    (i: number) => {
      tabController.animateTo(i, TAB_PAGE_ANIMATION_MS)
      shown.current?.(i)
    },
    [tabController],
  )
  const changeTab = useCallback(
    (i: number) => {
      show(i)
      pager.current?.slideTo(i, TAB_PAGE_ANIMATION_MS)
    },
    [show],
  )
  const onReady = useCallback((handle: PagerHandle) => {
    pager.current = handle
  }, [])
  return {
    tabController,
    index,
    changeTab,
    pagerProps: { options: PAGER_OPTIONS, onReady, onPageChange: show },
  }
}
