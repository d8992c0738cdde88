import { useCallback, useRef, useState } from 'react'
import { ContentSdk } from '../../bridge/content/ContentSdk'
import type { Drama } from '../../bridge/content/records/Drama'
import type { ApiResult } from '../../net/ApiResult'
import { searchLog, shortDramaHotTop, shortDramaRankScoreTop } from '../../net/endpoints/dramaLists'
import { useSTBaseWidgetState } from '../../ui/base/useSTBaseWidgetState'
import { STToast } from '../../ui/toast/STToast'
import { requestBackendDramas } from '../library/homeSources'
import { _getHistoryTags, appendStoredHistory, storeHistory } from './searchHistory'
import { STPageCoverType, type STPageCoverTypeMember } from './STPageCoverType'

/** Fills a list from a backend endpoint; a failure (already toasted) leaves it as it was. */
function loadInto(list: () => Promise<ApiResult<Drama[]>>, set: (dramas: Drama[]) => void) {
  requestBackendDramas(list).then(set, () => undefined)
}

function _uploadSearchLog(keyword: string): void {
  if (keyword === '') return
  void searchLog(keyword)
}

/** The search page's data: history, the two backend lists, the search and its results. */
export function useHomeSearchView() {
  const [cover, setCover] = useState<STPageCoverTypeMember>(STPageCoverType.STPageCoverDefaultType)
  const [ourList, setOurList] = useState<readonly Drama[]>([])
  const [hotList, setHotList] = useState<readonly Drama[]>([])
  const [history, setHistory] = useState<readonly string[]>([])
  const [results, setResults] = useState<readonly Drama[]>([])
  // Only the latest search counts: an older one answering late changes nothing on screen.
  const [searching, setSearching] = useState(false)
  const keyword = useRef('')
  const historyNow = useRef<readonly string[]>([])
  const historyRead = useRef<Promise<void> | null>(null)
  const historyWrites = useRef<Promise<void> | null>(null)
  const lastSearch = useRef(0)
  const cleared = useRef(false)

  const publishHistory = (tags: readonly string[]) => {
    historyNow.current = tags
    setHistory(tags)
  }

  useSTBaseWidgetState({
    initStateBase: () => {
      const _searchHotList = () => loadInto(shortDramaHotTop, setOurList)
      const _ourSearchHotList = () => loadInto(shortDramaRankScoreTop, setHotList)
      _searchHotList()
      _ourSearchHotList()
      historyRead.current = _getHistoryTags().then(
        // Keywords searched while the store was being read come after the stored ones.
        (stored) => publishHistory([...(cleared.current ? [] : stored), ...historyNow.current]),
        () => undefined,
      )
    },
  })

  // Writes wait for the stored history, so an early search cannot overwrite it, and run one
  // at a time, since each reads the stored list before it writes.
  const queueHistoryWrite = (write: () => Promise<void>) => {
    const previous = historyWrites.current ?? historyRead.current ?? Promise.resolve()
    historyWrites.current = previous.then(write).catch(() => undefined)
  }

  const _addHistoryTag = (tag: string) => {
    publishHistory([...historyNow.current, tag])
    queueHistoryWrite(() => appendStoredHistory(tag))
  }

  const searchDrama = async (text: string) => {
    _uploadSearchLog(text)
    const mine = ++lastSearch.current
    setSearching(true)
    try {
      const found = await ContentSdk.searchDrama(text)
      // An older search answering late must not replace the newer one's results.
      if (mine === lastSearch.current) setResults(found)
    } catch {
      if (mine === lastSearch.current) STToast.show('搜索失败，请稍后再试')
    } finally {
      if (mine === lastSearch.current) setSearching(false)
    }
  }

  const onSearch = useCallback(() => {
    setCover(STPageCoverType.STPageCoverSearchType)
    const text = keyword.current
    if (text === '') return
    void searchDrama(text)
    _addHistoryTag(text)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads only refs and setters
  }, [])

  const onChanged = useCallback((text: string) => {
    keyword.current = text
  }, [])

  const _deleteAllHistoryTag = useCallback(() => {
    cleared.current = true
    queueHistoryWrite(() => storeHistory([]))
    publishHistory([])
  }, [])

  return {
    cover,
    ourList,
    hotList,
    history,
    results,
    searching,
    onSearch,
    onChanged,
    _deleteAllHistoryTag,
  }
}
