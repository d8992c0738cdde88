import type { Drama } from '../../bridge/content/records/Drama'
import { DramaCardWrap } from '../library/DramaCardWrap'

/** The results of the latest search, over the whole content area. */
export function SearchCoverView({
  results,
  onTapCard,
}: {
  results: readonly Drama[]
  onTapCard: (drama: Drama) => void
}) {
  return (
    <div className="st-search__cover" data-testid="search-cover">
      <div className="st-search__scroll">
        <div style={{ padding: '12px 0 12px 10px' }}>
          {results.length === 0 ? (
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
