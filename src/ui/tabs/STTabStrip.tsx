import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { useViewCover } from '../../bridge/channel'
import { useScreenMetrics, type ScreenMetrics } from '../metrics/useScreenMetrics'
import { MyUnderlineTabIndicator, ZERO_INSETS, type Rect } from './MyUnderlineTabIndicator'
import type { TabController } from './TabController'
import './tabs.css'

interface STTabBarCustomOptions {
  /** Colour of the indicator bar. */
  bottomLineColor?: string
  /** Font size (sp) of the selected tab, then of the others. */
  fontList?: readonly number[]
  normalColor?: string
  selectColor?: string
  tabAlignment?: 'start' | 'center'
}

/** An entry of the strip (an `STTabBarModel`); only its title is shown. */
interface TabModel {
  readonly title: string
}

interface STTabBarCustomProps extends STTabBarCustomOptions {
  models: readonly TabModel[]
  onTap(index: number): void
  controller: TabController
  testId?: string
  /** Drawn over a native view, which then leaves the strip's touches to it. */
  overNativeView?: boolean
}

// Lifts the bar off the bottom of the tab.
const INDICATOR_PADDING_BOTTOM = 5
const TAB_HEIGHT = 40

/** The tab views, styled for the controller's index at build time. */
function _getCustomList(
  models: readonly TabModel[],
  index: number,
  fontList: readonly number[],
  normalColor: string,
  selectColor: string,
  m: ScreenMetrics,
): { title: string; style: CSSProperties; selected: boolean }[] {
  return models.map((model, i) => {
    const selected = i === index
    const style: CSSProperties = selected
      ? { color: selectColor, fontSize: m.sp(fontList[0] ?? 16), fontWeight: 600 }
      : { color: normalColor, fontSize: m.sp(fontList.at(-1) ?? 14), fontWeight: 500 }
    return { title: model.title, style, selected }
  })
}

function StripView({
  models,
  onTap,
  controller,
  bottomLineColor = '#3E85FB',
  fontList = [16, 14],
  normalColor = '#3E3E3E',
  selectColor = '#1F1F1F',
  tabAlignment = 'start',
  testId = 'st-tab-strip',
  overNativeView = false,
}: STTabBarCustomProps): ReactNode {
  const m = useScreenMetrics()
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const tabs = _getCustomList(models, index, fontList, normalColor, selectColor, m)
  const strip = useRef<HTMLDivElement>(null)
  useViewCover(strip, overNativeView)
  const labels = useRef<(HTMLSpanElement | null)[]>([])
  const [bar, setBar] = useState<Rect | null>(null)

  // The bar follows the selected label, whatever its width; measured after layout.
  useLayoutEffect(() => {
    const label = labels.current[index]
    const box = strip.current
    if (!label || !box) return setBar(null)
    const measure = () => {
      const outer = box.getBoundingClientRect()
      const r = label.getBoundingClientRect()
      const area: Rect = {
        left: r.left - outer.left + box.scrollLeft,
        right: r.right - outer.left + box.scrollLeft,
        top: 0,
        bottom: TAB_HEIGHT - INDICATOR_PADDING_BOTTOM,
      }
      const indicator = new MyUnderlineTabIndicator(
        { color: bottomLineColor, width: 5 },
        ZERO_INSETS,
        20,
      )
      setBar(indicator._indicatorRectFor(area, 'ltr'))
    }
    // The observer's first report comes right after layout; measuring here instead would
    // force style and layout of the whole page while it is first rendered.
    if (typeof ResizeObserver !== 'function') return measure()
    const observer = new ResizeObserver(measure)
    observer.observe(label)
    return () => observer.disconnect()
  }, [index, bottomLineColor, m])

  return (
    <div
      ref={strip}
      className="st-tab-strip"
      role="tablist"
      data-testid={testId}
      style={{ justifyContent: tabAlignment === 'center' ? 'center' : 'flex-start' }}
    >
      {tabs.map((tab, i) => (
        <button
          key={`${i}-${tab.title}`}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className="st-tab-strip__tab"
          data-testid={`${testId}-tab-${i}`}
          style={{ height: TAB_HEIGHT, padding: `0 ${m.w(12)}px` }}
          onClick={() => onTap(i)}
        >
          <span
            ref={(node) => {
              labels.current[i] = node
            }}
            className="st-tab-strip__label"
            style={tab.style}
          >
            {tab.title}
          </span>
        </button>
      ))}
      {bar && (
        <span
          aria-hidden="true"
          className="st-tab-strip__indicator"
          data-testid={`${testId}-indicator`}
          style={{
            left: bar.left,
            top: bar.top,
            width: bar.right - bar.left,
            height: bar.bottom - bar.top,
            borderRadius: (bar.bottom - bar.top) / 2,
            background: bottomLineColor,
          }}
        />
      )}
    </div>
  )
}

/** The scrollable text tab strip of the pages with top tabs, apart from the bottom-tab shell. */
export const STTabStrip = Object.freeze({ custom: StripView })
