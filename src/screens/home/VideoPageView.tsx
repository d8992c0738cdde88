import type { ReactNode, Ref } from 'react'
import { NativeViewVisibility } from '../../navigation/NativeViewVisibility'
import { STTabBarModel } from '../../ui/tabs/STTabBarModel'
import { Pager, PagerPage, type PagerHandle } from '../../ui/pager/Pager'
import { STTabStrip } from '../../ui/tabs/STTabStrip'
import type { TabController } from '../../ui/tabs/TabController'
import './videoPage.css'

const HOME_PAGER = { resistance: true, resistanceRatio: 0.6 }

const HOME_TABS = Object.freeze([new STTabBarModel('推荐'), new STTabBarModel('剧场')])

export interface VideoPageViewProps {
  /** "推荐" then "剧场"; null until the area is measured. */
  feeds: readonly [ReactNode, ReactNode] | null
  /** The cover of what each feed shows last, drawn behind it while it is hidden natively. */
  posters: readonly [string, string]
  /** The pager page on screen; the other feed is hidden natively. */
  page: number
  tabController: TabController
  onTabTap(index: number): void
  onPager(pager: PagerHandle): void
  onPageChanged(index: number): void
  areaRef: Ref<HTMLDivElement>
}

/** The home tab: two feeds side by side under a centred tab strip. */
export function VideoPageView(p: VideoPageViewProps) {
  return (
    <div className="video-page" data-testid="video-page" ref={p.areaRef}>
      {p.feeds && (
        <Pager
          className="video-page__pager"
          options={HOME_PAGER}
          onReady={p.onPager}
          onPageChange={p.onPageChanged}
        >
          {p.feeds.map((feed, i) => (
            <PagerPage key={i} testId={`video-page-slide-${i}`}>
              <div className="video-page__poster" aria-hidden="true">
                {p.posters[i] !== '' && <img src={p.posters[i]} alt="" />}
              </div>
              <NativeViewVisibility visible={i === p.page}>{feed}</NativeViewVisibility>
            </PagerPage>
          ))}
        </Pager>
      )}
      <div className="video-page__tabs">
        <STTabStrip.custom
          models={HOME_TABS}
          onTap={p.onTabTap}
          controller={p.tabController}
          bottomLineColor="transparent"
          fontList={[20, 18]}
          normalColor="#CCCCCC"
          selectColor="#FFFFFF"
          tabAlignment="center"
          testId="home-tabs"
          overNativeView
        />
      </div>
    </div>
  )
}
