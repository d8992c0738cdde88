import { useCallback, useRef, useState } from 'react'
import { ContentSdk, type Drama, type NovelStory } from '../../bridge/content'
import { STBaseWidgetState, useSTBaseWidgetState } from '../../ui/base/useSTBaseWidgetState'
import { usePagedList } from '../../ui/refresh/usePagedList'
import { CommonFilterViewModel } from '../library/CommonFilterViewModel'

/** 1 lists the watched dramas; any other type the read novels. */
export const HISTORY_DRAMA = 1
const HISTORY_NOVEL = 2

export const HISTORY_CHIPS: readonly CommonFilterViewModel[] = Object.freeze([
  new CommonFilterViewModel('新剧', HISTORY_DRAMA, 'first'),
  new CommonFilterViewModel('小说', HISTORY_NOVEL, 'sec'),
])

/**
 * The viewing history's data: two lists that share one page number and one refresh
 * controller; the one not shown keeps its content until it is asked for again.
 */
export function useMinePageView() {
  const [historyType, setHistoryType] = useState(HISTORY_DRAMA)
  // Requests read the type from here: a refresh may run before the next render.
  const chosen = useRef(HISTORY_DRAMA)
  const base = useSTBaseWidgetState<STBaseWidgetState>({
    wantKeepAlive: true,
    initStateBase: () => void dramas.list.request('refresh'),
  })
  const controller = base.refreshController
  const getHistory = (page: number): Promise<Drama[]> => ContentSdk.getDramaHistory(page)
  const getStoryHistory = (page: number): Promise<NovelStory[]> => ContentSdk.getStoryHistory(page)
  const dramas = usePagedList(controller, getHistory, base)
  const novels = usePagedList(controller, getStoryHistory, base)

  const listOf = useCallback(
    () => (chosen.current === HISTORY_DRAMA ? dramas.list : novels.list),
    [dramas.list, novels.list],
  )
  const onRefresh = useCallback(() => void listOf().refresh(), [listOf])
  const onLoading = useCallback(() => void listOf().load(), [listOf])
  const onSelectChip = useCallback(
    (chip: CommonFilterViewModel) => {
      chosen.current = chip.type
      setHistoryType(chip.type)
      const list = listOf()
      list.page = 1
      void list.request('refresh')
      controller.requestRefresh()
    },
    [listOf, controller],
  )

  return {
    chips: HISTORY_CHIPS,
    historyType,
    dramas: dramas.items,
    novels: novels.items,
    controller,
    scrollController: base.scrollController,
    onRefresh,
    onLoading,
    onSelectChip,
  }
}
