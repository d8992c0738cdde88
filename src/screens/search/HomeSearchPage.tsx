/*
 * Lays out the search page around one hook, which holds its state. The app bar hands text changes
 * and searches to the hook, and the lists, results and cover state it returns fill the scroll view
 * and the overlay.
 */
import { STAppBarHome } from '../../ui/bars/STAppBarHome'
import { STAppBarType } from '../../ui/bars/STAppBarType'
import { STScaffold } from '../../ui/frames/STScaffold'
import { openDrama } from '../library/openDrama'
import { HomeSearchView } from './HomeSearchView'
import { SearchCoverView } from './SearchCoverView'
import { STPageCoverType } from './STPageCoverType'
import { useHomeSearchView } from './useHomeSearchView'

/** The search page: history, what everybody searches, the hot list, and keyword search. */
export function HomeSearchPage() {
  // Called once here and shared, so bar, lists and overlay work on the same state. The lists are
  // passed whatever the cover is; the results are laid over them only for the search cover, and a
  // tapped card goes to openDrama from either place.
  const page = useHomeSearchView()
  return (
    <STScaffold.cover
      appbar={
        <STAppBarHome
          type={STAppBarType.appbar_home_search}
          searchAction={page.onSearch}
          onChanged={page.onChanged}
        />
      }
      scrollView={
        <HomeSearchView
          history={page.history}
          ourList={page.ourList}
          hotList={page.hotList}
          onDeleteHistory={page._deleteAllHistoryTag}
          onTapCard={openDrama}
        />
      }
      overlay={
        page.cover === STPageCoverType.STPageCoverSearchType ? (
          <SearchCoverView
            results={page.results}
            searching={page.searching}
            onTapCard={openDrama}
          />
        ) : null
      }
    />
  )
}
