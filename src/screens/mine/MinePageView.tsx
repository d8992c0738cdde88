/*
 * Shows the history chips over one refresh view whose content is either the drama grid or the
 * novel grid. Data and callbacks come in through props; the selected type decides which list is
 * drawn, which one is counted as empty and which message an empty list gets. The message also
 * follows the refresh controller's phase, which EmptyState reads by its own subscription.
 */
import { useCallback, useSyncExternalStore } from 'react'
import type { Drama, NovelStory } from '../../bridge/content'
import type { STScrollController } from '../../ui/base/STScrollController'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { STRefreshController } from '../../ui/refresh/STRefreshController'
import { STRefreshView } from '../../ui/refresh/STRefreshView'
import { WindowedRows } from '../../ui/refresh/WindowedRows'
import { CommonFilterView } from '../library/CommonFilterView'
import { STFilterType, type CommonFilterViewModel } from '../library/CommonFilterViewModel'
import { DramaCardGrid } from '../library/DramaCardGrid'
import { storyCardWidth, storyCoverHeight, StoryWidget } from '../novel/StoryWidget'
import { HISTORY_DRAMA } from './useMinePageView'

export interface MinePageViewProps {
  chips: readonly CommonFilterViewModel[]
  /** The chip shown as selected, and which history is listed. */
  historyType: number
  /**
   * Passed in together with the novels whichever chip is selected, so a full list here does not
   * mean that dramas are on screen.
   */
  dramas: readonly Drama[]
  novels: readonly NovelStory[]
  /**
   * Goes to both the refresh view and EmptyState. It has to be the controller that the two lists
   * report to, or the empty message would follow the wrong refresh.
   */
  controller: STRefreshController
  scrollController: STScrollController
  onRefresh: () => void
  onLoading: () => void
  onSelectChip: (chip: CommonFilterViewModel) => void
  onTapDrama: (drama: Drama) => void
  /** A drama card's note ("已解锁 M 集"), if any. */
  noteOf?: (drama: Drama) => string | undefined
  /** Whether the history is on screen. */
  visible: boolean
}

/**
 * Shared by both grids so that the columns keep their spacing when the chip changes. It is spread
 * last there, so a key added here overrides a prop of the same name.
 */
const GRID = { paddingLeft: 9, columnGap: 9, rowGap: 20 } as const

function EmptyState({ controller, text }: { controller: STRefreshController; text: string }) {
  // The controller changes outside React, so the phase is read through a subscription; a plain
  // read would leave an old message standing. The snapshot is a string and compares by value.
  const phase = useSyncExternalStore(controller.subscribe, () => controller.refreshPhase)
  // An empty list alone is not enough for a message: nothing is drawn during a refresh or in the
  // idle phase, so "none yet" is not claimed while an answer is pending.
  if (phase === 'refreshing' || phase === 'idle') return null
  return (
    <p className="st-mine-history__empty" data-testid="mine-history-empty">
      {phase === 'refreshFailed' ? '加载失败，下拉重试' : text}
    </p>
  )
}

function NovelGrid({ novels, paddingTop }: { novels: readonly NovelStory[]; paddingTop: number }) {
  // The row estimate follows the screen: width gives the card width, which gives the cover height.
  // The 32 for the title is not scaled.
  const { width, w } = useScreenMetrics()
  // Uses nothing from the render, so the empty dependency list is correct and WindowedRows gets
  // the same function each time.
  const renderItem = useCallback((novel: NovelStory) => <StoryWidget novel={novel} />, [])
  return (
    <WindowedRows
      items={novels}
      columns={3}
      renderItem={renderItem}
      // Cover, gap and about two lines of title.
      estimateRowHeight={storyCoverHeight(storyCardWidth(width)) + w(8) + 32}
      paddingTop={paddingTop}
      testId="mine-novel-history"
      {...GRID}
    />
  )
}

/** The viewing history: chips "新剧" / "小说" over one refreshable grid of the chosen list. */
export function MinePageView(p: MinePageViewProps) {
  const { w } = useScreenMetrics()

  // Any other type means novels, the same rule by which useMinePageView picks the list to request.
  // The two must agree, or a refresh would fill the hidden list.
  const showDramas = p.historyType === HISTORY_DRAMA
  // Counts the chosen list alone: with 0 dramas and 3 novels the drama chip still shows as empty.
  const shown = showDramas ? p.dramas.length : p.novels.length
  return (
    <div className="st-mine-history" data-testid="mine-page-view">
      <CommonFilterView
        selectedType={p.historyType}
        chips={p.chips}
        onSelect={p.onSelectChip}
        filterType={STFilterType.STFilterDefaultType}
      />
      <div className="st-mine-history__list">
        <STRefreshView
          refreshController={p.controller}
          scrollController={p.scrollController}
          onRefresh={p.onRefresh}
          onLoading={p.onLoading}
          visible={p.visible}
          empty={shown === 0}
          testId="mine-history-list"
        >
          {shown === 0 && (
            <EmptyState
              controller={p.controller}
              text={showDramas ? '还没有看过的短剧' : '还没有读过的小说'}
            />
          )}
          {showDramas ? (
            <DramaCardGrid
              dramas={p.dramas}
              margin={12}
              paddingTop={w(22)}
              onTap={p.onTapDrama}
              noteOf={p.noteOf}
              testId="mine-drama-history"
              {...GRID}
            />
          ) : (
            <NovelGrid novels={p.novels} paddingTop={w(22)} />
          )}
        </STRefreshView>
      </div>
    </div>
  )
}
