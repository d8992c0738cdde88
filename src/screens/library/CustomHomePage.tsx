/*
 * Lays out the drama library as a tab strip over a pager whose lists are built lazily.
 * `useTabPager` ties the strip and pager together and supplies the current index, which decides
 * the visible page, while `built` decides which lists exist. Each list fetches its own data
 * through `useHomePageView`; the first also gets the continue shelf as a scrolling header.
 */
import { startTransition, useCallback, useState } from 'react'
import { NativeViewVisibility } from '../../navigation/NativeViewVisibility'
import { STTabBarModel } from '../../ui/tabs/STTabBarModel'
import { STAppBarHome } from '../../ui/bars/STAppBarHome'
import { STAppBarType } from '../../ui/bars/STAppBarType'
import { STScaffoldHome } from '../../ui/frames/STScaffoldHome'
import { STTabStrip } from '../../ui/tabs/STTabStrip'
import { Pager, PagerPage } from '../../ui/pager/Pager'
import { useTabPager } from '../../ui/tabs/useTabPager'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { ContinueShelf, shelfLayout } from './ContinueShelf'
import { HomePageView } from './HomePageView'
import { openDrama } from './openDrama'
import { openShelfEntry, useContinueShelf } from './useContinueShelf'
import { useHomePageView, type LibraryTab } from './useHomePageView'
import './library.css'

/**
 * A title's position is its tab index throughout: it selects the data, the badge and the ranking
 * numbers (index 2), and it must line up with the flags in `built`. Titles also serve as page
 * keys, so they must differ.
 */
const TABS: readonly STTabBarModel[] = Object.freeze(
  ['精选', '新剧', '排行榜'].map((title) => new STTabBarModel(title)),
)

/** One pager page's list, with its data; mounted on first view, then kept. */
function HomePageViewPage({ tabIndex }: { tabIndex: LibraryTab }) {
  const data = useHomePageView(tabIndex)
  // `openDrama` is a module-level import, so its identity holds between renders and the grid's
  // memoized cards aren't redrawn because of it.
  return <HomePageView tabIndex={tabIndex} {...data} onTapCard={openDrama} />
}

/** The first list, with the continue shelf above its cards. */
function FeaturedPage() {
  const data = useHomePageView(0)
  const entries = useContinueShelf()
  const { w } = useScreenMetrics()
  // The height must match what the shelf really occupies, because the grid takes it as the offset
  // where its rows start. With no entries the shelf renders nothing, hence 0. If `w(n)` were `n`,
  // the cover would be 115 and the height 196.
  return (
    <HomePageView
      tabIndex={0}
      {...data}
      onTapCard={openDrama}
      header={<ContinueShelf entries={entries} onOpen={openShelfEntry} />}
      headerHeight={entries.length > 0 ? shelfLayout(w).height : 0}
    />
  )
}

/** The drama library tab: the search entry, the tab strip and a pager of three lists. */
export function CustomHomePage() {
  // Flags go from false to true and never back, so a list keeps its state once built. Marking page
  // 2 gives `[true, false, true]`; marking it again returns the same array, which React treats as
  // no change.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false])
  // A list built on its first view renders after the strip has answered the tap, in slices.
  const markBuilt = useCallback(
    (i: number) =>
      startTransition(() => setBuilt((b) => (b[i] ? b : b.map((v, j) => v || j === i)))),
    [],
  )
  const { tabController, index, changeTab, pagerProps } = useTabPager(TABS.length, markBuilt)

  // All three pager pages exist from the start, so the pager can slide to a page whose list isn't
  // built yet. Leaving a page changes its visibility but doesn't unmount its list.
  const body = (
    <div className="st-library" data-testid="custom-home-page">
      <div className="st-library__strip">
        <STTabStrip.custom
          models={TABS}
          onTap={changeTab}
          controller={tabController}
          testId="library-tabs"
        />
      </div>
      <Pager className="st-library__pager" testId="library-pager" {...pagerProps}>
        {TABS.map((tab, i) => (
          <PagerPage key={tab.title} testId={`library-page-${i}`}>
            <NativeViewVisibility visible={index === i}>
              {built[i] &&
                (i === 0 ? <FeaturedPage /> : <HomePageViewPage tabIndex={i as LibraryTab} />)}
            </NativeViewVisibility>
          </PagerPage>
        ))}
      </Pager>
    </div>
  )
  return (
    <STScaffoldHome.expanded
      kind={1}
      header={<STAppBarHome type={STAppBarType.appbar_home} />}
      body={body}
    />
  )
}
