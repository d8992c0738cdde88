/*
 * Draws the search page's resting content as one scrolling column and keeps no state of its own:
 * the keywords and both drama lists come in as props, and taps go straight out through callbacks.
 * Both lists use DramaCardWrap with the same tap handler, but only the hot list is drawn ranked.
 * Sizes go through the screen metrics, so the layout scales with the screen.
 */
import type { Drama } from '../../bridge/content/records/Drama'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { DramaCardWrap } from '../library/DramaCardWrap'
import './search.css'

export interface HomeSearchViewProps {
  /**
   * Drawn in the order given. The same keyword may appear more than once, so the tags are keyed by
   * position and not by text.
   */
  history: readonly string[]
  /**
   * May be empty while loading or after a failed load; the section heading is drawn either way.
   */
  ourList: readonly Drama[]
  hotList: readonly Drama[]
  /**
   * The delete button is drawn even when the history is empty, so this must cope with having
   * nothing to clear.
   */
  onDeleteHistory: () => void
  /**
   * Serves both lists and receives only the drama, so the handler cannot tell which section was
   * tapped.
   */
  onTapCard: (drama: Drama) => void
}

/** The sections under the search bar: history, "大家都在搜" and the hot list. */
export function HomeSearchView({
  history,
  ourList,
  hotList,
  onDeleteHistory,
  onTapCard,
}: HomeSearchViewProps) {
  // Both return plain numbers. React adds px to a lone numeric style such as fontSize, but a
  // shorthand string such as the padding needs it written out.
  const { w, sp } = useScreenMetrics()
  return (
    <div className="st-search__scroll" data-testid="search-sections">
      <div className="st-search__column" style={{ padding: `${w(20)}px 0` }}>
        <section style={{ padding: w(20) }} data-testid="search-history">
          <div className="st-search__row">
            <span className="st-search__label" style={{ fontSize: sp(13) }}>
              搜索记录
            </span>
            <button
              type="button"
              className="st-search__delete"
              aria-label="清空搜索记录"
              data-testid="search-history-delete"
              style={{ padding: `${w(7)}px ${w(14)}px` }}
              onClick={onDeleteHistory}
            >
              <img
                src={ImagePathExtension.image_path_common('search_delete_icon.png')}
                alt=""
                className="st-search__icon"
                style={{ width: w(16), height: w(16) }}
              />
            </button>
          </div>
          <ul className="st-search__tags" style={{ marginTop: w(10) }} aria-label="搜索记录">
            {history.map((tag, i) => (
              <li
                key={i}
                className="st-search__tag"
                data-testid="search-history-tag"
                style={{
                  padding: `${w(7)}px ${w(14)}px`,
                  borderRadius: w(13),
                  fontSize: sp(12),
                }}
              >
                {tag}
              </li>
            ))}
          </ul>
        </section>
        <section className="st-search__ours" data-testid="search-our-list">
          <h2 className="st-search__title" style={{ fontSize: sp(18), marginBottom: w(20) }}>
            大家都在搜
          </h2>
          <DramaCardWrap dramas={ourList} margin={20} columnGap={6} rowGap={6} onTap={onTapCard} />
        </section>
        <section
          className="st-search__hot"
          style={{ padding: `${w(30)}px 0` }}
          data-testid="search-hot-list"
        >
          <div className="st-search__row st-search__row--start" style={{ gap: w(10) }}>
            <span />
            <img
              src={ImagePathExtension.image_path_common('hot_search_icon.png')}
              alt="热搜榜"
              className="st-search__icon"
              style={{ width: w(72), height: w(21) }}
            />
          </div>
          <div style={{ marginTop: w(20), marginLeft: w(10) }}>
            <DramaCardWrap
              dramas={hotList}
              margin={12}
              columnGap={9}
              rowGap={1}
              onTap={onTapCard}
              ranked
            />
          </div>
        </section>
      </div>
    </div>
  )
}
