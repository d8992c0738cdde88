/*
 * Places a native novel view inside a scrolling page, under two tabs and above a run of plain
 * rows. The selected tab is the page's only state; it drives both the CSS visibility of the panel
 * and the flag given to NativeViewVisibility, and the two must stay in step. The controller and
 * the listeners are created once and reused across renders. A button pushes another page on top,
 * which lets the view be watched while it is covered.
 */
import { useMemo, useState } from 'react'
import { NativeViewVisibility } from '../navigation/NativeViewVisibility'
import { ProVideoController } from '../bridge/content'
import { PLAIN_READER_SETTINGS } from '../bridge/content/plainReaderSettings'
import { NovelStoryWidget } from '../bridge/content/views/NovelStoryWidget'
import { STAppBar } from '../ui/bars/STAppBar'
import { STMainButton } from '../ui/buttons/STMainButton'
import { STContainer } from '../ui/containers/STContainer'
import { STScaffold } from '../ui/frames/STScaffold'
import { useScreenMetrics } from '../ui/metrics/useScreenMetrics'
import { STText } from '../ui/text/STText'
import { appNavigator } from '../navigation/navigator'

// A native view inside a scrolling page with two tabs: the walk-through's view of how a
// native view follows its box, is hidden with its tab and while another page covers it.

const TABS = ['小说', '其他'] as const

/**
 * The thirty rows at the end make the content tall enough to scroll, so the native view's box
 * moves. Hiding the panel by visibility rather than removing it keeps its 320 high box in the
 * layout, and the rows below do not jump when the tab changes.
 */
export function NativeViewDemo() {
  const { width } = useScreenMetrics()
  // The second tab has no panel of its own: choosing it just hides the first one.
  const [tab, setTab] = useState<(typeof TABS)[number]>('小说')
  // Memoised so that a tab change hands the widget the same controller instead of a new one.
  const controller = useMemo(() => new ProVideoController(), [])
  // Also kept stable between renders; the object is spread into the widget's props, so its keys
  // must be the widget's prop names.
  const listeners = useMemo(
    () => ({
      novelStoryHomeListener: { onNovelHomeItemClick: () => undefined },
      unlockFlowListener: {
        unlockFlowStart: () => undefined,
        unlockFlowEnd: () => undefined,
        showCustomAd: () => undefined,
      },
    }),
    [],
  )
  // Leaves 12 on each side and gives a whole number: a width of 392.7 becomes 368.7, then 369.
  const viewWidth = Math.round(width - 24)
  return (
    <STScaffold.expanded
      appbar={<STAppBar title="原生视图演示" />}
      bottomSafe
      body={
        <div data-testid="demo-view-scroll" style={{ flex: 1, overflowY: 'auto' }}>
          <STContainer padding={{ left: 12, right: 12, top: 12, bottom: 12 }}>
            <div role="tablist" style={{ display: 'flex', gap: 12 }}>
              {TABS.map((name) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={tab === name}
                  data-testid={`demo-tab-${name}`}
                  onClick={() => setTab(name)}
                  style={{ fontWeight: tab === name ? 600 : 400 }}
                >
                  {name}
                </button>
              ))}
            </div>
            <div style={{ height: 12 }} />
            <STMainButton
              title="打开页面"
              enabled
              onTap={() => void appNavigator.pushNamed('/navDemo')}
              testId="demo-view-cover"
            />
          </STContainer>
          {/* The hidden tab stays laid out, as the tab shell keeps its pages mounted. */}
          <div role="tabpanel" style={{ visibility: tab === '小说' ? 'visible' : 'hidden' }}>
            <NativeViewVisibility visible={tab === '小说'}>
              <STContainer padding={{ left: 12 }}>
                <NovelStoryWidget
                  params={{
                    width: viewWidth,
                    height: 320,
                    setTopOffset: 0,
                    canPullRefresh: false,
                    recPageSize: 6,
                    ...PLAIN_READER_SETTINGS,
                  }}
                  controller={controller}
                  {...listeners}
                />
              </STContainer>
            </NativeViewVisibility>
          </div>
          {Array.from({ length: 30 }, (_, i) => (
            <STContainer key={i} padding={{ left: 12, top: 14, bottom: 14 }}>
              <STText text={`第 ${i + 1} 行`} fontSize={15} />
            </STContainer>
          ))}
        </div>
      }
    />
  )
}
