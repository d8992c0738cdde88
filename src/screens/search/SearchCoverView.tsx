import type { Drama } from '../../bridge/content/records/Drama'
import { DramaCardWrap } from '../library/DramaCardWrap'

/**
 * The results of the latest search, over the whole content area. While a search is on its way
 * neither the previous results nor "no results" would be true, so a busy line stands instead.
 */
export function SearchCoverView({
  results,
  searching = false,
  onTapCard,
}: {
  results: readonly Drama[]
  searching?: boolean
  onTapCard: (drama: Drama) => void
}) {
  return (
    <div className="st-search__cover" data-testid="search-cover">
      <div className="st-search__scroll">
        <div className="st-search__results">
          {searching ? (
            <p className="st-search__busy" role="status" data-testid="search-busy">
              <span className="st-search__spinner" aria-hidden="true" />
              搜索中…
            </p>
          ) : results.length === 0 ? (
            <p className="st-search__empty">暂无搜索结果</p>
          ) : (
            <DramaCardWrap
              dramas={results}
              margin={10}
              columnGap={6}
              rowGap={6}
              onTap={onTapCard}
              testId="search-results"
            />
          )}
        </div>
      </div>
    </div>
  )
}
