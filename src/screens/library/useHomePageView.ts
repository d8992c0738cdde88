import { useCallback, useRef, useState } from 'react'
import { ContentSdk } from '../../bridge/content/ContentSdk'
import type { Drama } from '../../bridge/content/records/Drama'
import { STBaseWidgetState, useSTBaseWidgetState } from '../../ui/base/useSTBaseWidgetState'
import { usePagedList } from '../../ui/refresh/usePagedList'
import { CommonFilterViewModel } from './CommonFilterViewModel'
import { _getAllShortVideoList, _getNextWidget, _getRankScoreList } from './homeSources'

export type LibraryTab = 0 | 1 | 2

/** The data of one list of the library's pager: its dramas, and for tab 0 the chips. */
export function useHomePageView(tabIndex: LibraryTab) {
  const [chips, setChips] = useState<readonly CommonFilterViewModel[]>(() => [
    CommonFilterViewModel.featured(),
  ])
  const [requestModel, setRequestModel] = useState<CommonFilterViewModel>(chips[0])
  // Requests read the chip from here: a reply handler or refresh may run before a re-render.
  const chosen = useRef(requestModel)

  const fetchPage = (page: number): Promise<readonly Drama[]> => {
    if (tabIndex === 0) return _getNextWidget(chosen.current, page)
    if (tabIndex === 1) return _getAllShortVideoList(page)
    return _getRankScoreList()
  }
  const base = useSTBaseWidgetState<STBaseWidgetState>({
    wantKeepAlive: true,
    initStateBase: () => {
      if (tabIndex === 0) void requestCategoryList()
    },
  })
  const controller = base.refreshController
  const { list, items } = usePagedList(controller, fetchPage, base)

  const choose = (chip: CommonFilterViewModel) => {
    chosen.current = chip
    setRequestModel(chip)
  }

  async function requestCategoryList(): Promise<void> {
    let names: string[]
    try {
      names = await ContentSdk.requestDramaCategoryList()
    } catch {
      // Only "精选" stays; the start-up refresh still fills the list.
      return
    }
    const next = [chips[0], ...names.map((name, i) => CommonFilterViewModel.category(name, i))]
    setChips(next)
    choose(next[0])
    if (names.length > 0) void list.request(list.page === 1 ? 'refresh' : 'load')
  }

  const onRefresh = useCallback(() => void list.refresh(), [list])
  const onLoading = useCallback(() => void list.load(), [list])
  const onSelectChip = useCallback(
    (chip: CommonFilterViewModel) => {
      // The list shows the chosen chip's dramas only: replies for an earlier chip are late.
      if (chip !== chosen.current) list.discardPending()
      list.page = 1
      choose(chip)
      void list.request('refresh')
      controller.requestRefresh()
    },
    [list, controller],
  )

  return {
    chips,
    requestModel,
    dramas: items,
    controller,
    scrollController: base.scrollController,
    onRefresh,
    onLoading,
    onSelectChip,
  }
}
