import { useSyncExternalStore, type ReactNode } from 'react'
import type { Drama } from '../../bridge/content/records/Drama'
import type { STScrollController } from '../../ui/base/STScrollController'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { STRefreshController } from '../../ui/refresh/STRefreshController'
import { STRefreshView } from '../../ui/refresh/STRefreshView'
import type { CardBadge } from './badges'
import { CommonFilterView } from './CommonFilterView'
import { STFilterType, type CommonFilterViewModel } from './CommonFilterViewModel'
import { DramaCardGrid } from './DramaCardGrid'

export interface HomePageViewProps {
  tabIndex: number
  /** Tab 0 only: the chips and the chip whose dramas are listed. */
  chips?: readonly CommonFilterViewModel[]
  requestModel?: CommonFilterViewModel
  onSelectChip?: (chip: CommonFilterViewModel) => void
  dramas: readonly Drama[]
  controller: STRefreshController
  scrollController: STScrollController
  onRefresh: () => void
  onLoading: () => void
  onTapCard: (drama: Drama) => void
  /** Scrolls with the list, above its cards; `headerHeight` is its fixed height. */
  header?: ReactNode
  headerHeight?: number
  /** False keeps the list from loading by itself; it also follows the enclosing visibility. */
  visible?: boolean
}

// This page's cards carry the tab's badge, not one from the drama's age.
const badgeOfTab = (tabIndex: number): CardBadge => (tabIndex === 1 ? 'new' : 'hot')

function EmptyState({ controller }: { controller: STRefreshController }) {
  // Subscribing redraws the message when the phase changes, although the controller prop stays the
  // same object. The subscribe function is handed over without its receiver, so it has to work
  // when called detached from the controller.
  const phase = useSyncExternalStore(controller.subscribe, () => controller.refreshPhase)
  // In these two phases an empty list does not yet mean that there are no dramas, so no message is
  // drawn.
  if (phase === 'refreshing' || phase === 'idle') return null
  // Every phase left over except a failed refresh gets the plain "no dramas" text, for example
  // 'refreshed' with an empty reply.
  const text = phase === 'refreshFailed' ? '加载失败，下拉重试' : '暂无短剧'
  return (
    <p className="st-library__empty" data-testid="library-empty">
      {text}
    </p>
  )
}

/** One list of the library's pager: chips on tab 0, then the refreshable card grid. */
export function HomePageView(props: HomePageViewProps) {
  const { tabIndex, chips, requestModel, onSelectChip, dramas, controller } = props
  const { w } = useScreenMetrics()
  return (
    <div className="st-library__view" data-testid={`library-view-${tabIndex}`}>
      {tabIndex === 0 && chips && requestModel && onSelectChip && (
        <div className="st-library__chips" style={{ marginBottom: w(10) }}>
          <CommonFilterView
            selectedType={requestModel.type}
            chips={chips}
            onSelect={onSelectChip}
            filterType={STFilterType.STFilterDefaultType}
          />
        </div>
      )}
      <div className="st-library__list">
        <STRefreshView
          refreshController={controller}
          scrollController={props.scrollController}
          onRefresh={props.onRefresh}
          onLoading={props.onLoading}
          visible={props.visible}
          empty={dramas.length === 0}
          testId={`library-list-${tabIndex}`}
        >
          {props.header}
          {dramas.length === 0 && <EmptyState controller={controller} />}
          <DramaCardGrid
            offsetTop={props.headerHeight}
            dramas={dramas}
            margin={12}
            paddingLeft={9}
            paddingTop={w(12)}
            columnGap={9}
            rowGap={20}
            onTap={props.onTapCard}
            badge={badgeOfTab(tabIndex)}
            ranked={tabIndex === 2}
          />
        </STRefreshView>
      </div>
    </div>
  )
}
