import { useEffect, useState, type ReactNode } from 'react'
import { afterNextPaint } from '../../lib/afterNextPaint'
import { NativeViewVisibility } from '../../navigation/NativeViewVisibility'
import { RenderHiddenContext } from '../../ui/base/renderHidden'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { Choice } from '../../navigation/playback/Choices'
import { TabSelectionContext } from '../../navigation/playback/TabSelection'
import type { MyTabBarRouterNameMember } from './MyTabBarRouterName'
import { CurrentTabContext } from '../../navigation/TabShellContext'
import './tabbar.css'

export interface STTabBarViewProps {
  tabs: readonly MyTabBarRouterNameMember[]
  /** The pages in tab order, created once by the caller. */
  pages: readonly ReactNode[]
  currentIndex: number
  /** The page the pager shows (follows the current index). */
  page: number
  /** The tab at an index as the players inside it read it; the same object at each call. */
  tabOf(index: number): Choice
  onTap(index: number): void
}

/** The shell: a pager that only the bottom bar moves, the 1-pixel line and the bar. */
export function STTabBarView(props: STTabBarViewProps) {
  const { tabs, pages, currentIndex, page, tabOf, onTap } = props
  const m = useScreenMetrics()
  // A tab just chosen is still skipped by the browser until a frame has drawn it: its parts
  // that measure wait for that frame.
  const [drawn, setDrawn] = useState(page)
  useEffect(() => {
    if (drawn !== page) return afterNextPaint(() => setDrawn(page))
  }, [page, drawn])
  return (
    <div className="st-tabbar" data-testid="st-tabbar">
      <div className="st-tabbar__pager" data-testid="st-tabbar-pager">
        {pages.map((content, i) => (
          <div
            key={i}
            className="st-tabbar__page"
            data-testid={`tab-page-${i}`}
            data-current={i === page ? 'true' : 'false'}
            inert={i !== page ? true : undefined}
            aria-hidden={i !== page ? true : undefined}
          >
            <NativeViewVisibility visible={i === page}>
              <TabSelectionContext.Provider value={tabOf(i)}>
                <RenderHiddenContext.Provider value={i !== page || i !== drawn}>
                  <CurrentTabContext.Provider value={i === page}>
                    {content}
                  </CurrentTabContext.Provider>
                </RenderHiddenContext.Provider>
              </TabSelectionContext.Provider>
            </NativeViewVisibility>
          </div>
        ))}
      </div>
      <div className="st-tabbar__line" />
      <div
        className="st-tabbar__bar"
        role="tablist"
        data-testid="st-tabbar-bar"
        style={{ paddingBottom: m.bottomInset }}
      >
        {tabs.map((tab, i) => {
          const selected = i === currentIndex
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className="st-tabbar__item"
              data-testid={`tab-${i}`}
              onClick={() => onTap(i)}
            >
              <span className="st-tabbar__icon" style={{ width: m.width / 4 }}>
                <img
                  src={ImagePathExtension.image_path_tabbar(selected ? tab.selectedIcon : tab.icon)}
                  alt=""
                  width={24}
                  height={24}
                  data-testid={`tab-icon-${i}`}
                />
              </span>
              {tab.label}
            </button>
          )
        })}
      </div>
    </div>
  )
}
