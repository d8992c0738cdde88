import type { ReactNode } from 'react'
import { Swiper, SwiperSlide } from 'swiper/react'
import type { Swiper as SwiperInstance } from 'swiper'
import 'swiper/css'
import { NativeViewVisibility } from '../../bridge/channel'
import { STTabBarModel } from '../../navigation/tabbar/STTabBarModel'
import { STTabBar } from '../../ui/tabs/STTabBar'
import type { TabController } from '../../ui/tabs/TabController'
import './videoPage.css'

export const HOME_TABS = Object.freeze([new STTabBarModel('推荐'), new STTabBarModel('剧场')])

export interface VideoPageViewProps {
  /** "推荐" then "剧场"; null until the area is measured. */
  feeds: readonly [ReactNode, ReactNode] | null
  /** The cover of what each feed shows last, drawn behind it while it is hidden natively. */
  posters: readonly [string, string]
  /** The pager page on screen; the other feed is hidden natively. */
  page: number
  tabController: TabController
  onTabTap(index: number): void
  onSwiper(swiper: SwiperInstance): void
  onPageChanged(index: number): void
  areaRef(node: HTMLDivElement | null): void
}

/** The home tab: two feeds side by side under a centred tab strip. */
export function VideoPageView(p: VideoPageViewProps) {
  return (
    <div className="video-page" data-testid="video-page" ref={p.areaRef}>
      {p.feeds && (
        <Swiper
          className="video-page__pager"
          resistance
          resistanceRatio={0.6}
          onSwiper={p.onSwiper}
          onSlideChange={(s) => p.onPageChanged(s.activeIndex)}
        >
          {p.feeds.map((feed, i) => (
            <SwiperSlide key={i} data-testid={`video-page-slide-${i}`}>
              <div className="video-page__poster" aria-hidden="true">
                {p.posters[i] !== '' && <img src={p.posters[i]} alt="" />}
              </div>
              <NativeViewVisibility visible={i === p.page}>{feed}</NativeViewVisibility>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      <div className="video-page__tabs">
        <STTabBar.custom
          models={HOME_TABS}
          onTap={p.onTabTap}
          controller={p.tabController}
          bottomLineColor="transparent"
          fontList={[20, 18]}
          normalColor="#CCCCCC"
          selectColor="#FFFFFF"
          tabAlignment="center"
          testId="home-tabs"
        />
      </div>
    </div>
  )
}
