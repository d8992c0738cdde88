/*
 * Draws the home-style bar: a search entry that leads to the search page, that page's own bar with
 * a working field, or nothing. `STAppBarHome` reads the screen metrics and hands them down, so the
 * pieces below it call no metrics hook themselves. The typed text is not kept here: edits go out
 * through `onChanged`, and the search button calls `searchAction` without an argument, so the page
 * has to remember the latest text.
 */
import { ImagePathExtension } from '../extensions/imagePaths'
import { NTapWidget } from '../gestures/NTapWidget'
import { STTextFiled } from '../inputs/STTextFiled'
import { kitNavigation } from '../kitNavigation'
import { TITLE_BAR_HEIGHT } from '../metrics/STScreenMetrics'
import { useScreenMetrics, type ScreenMetrics } from '../metrics/useScreenMetrics'
import { STAppBarType, type STAppBarTypeMember } from './STAppBarType'
import './appBarHome.css'

/**
 * Both callbacks matter only to the search kind; the other kinds ignore them.
 */
export interface STAppBarHomeProps {
  type: STAppBarTypeMember
  /** The search page's "搜索" button. */
  searchAction?: () => void
  /** Every change of the search field's text. */
  onChanged?: (text: string) => void
}

/**
 * Shown in the entry, read out in its label and used as the field's hint, so both bars show the
 * same words. It is display text only: searching with an empty field does not pass it on.
 */
const HINT = '乾坤一掷镇山河'
const noop = () => undefined

/**
 * Has an empty alt because the picture is decoration: the entry has a label of its own and the
 * search field has its hint.
 */
function SearchIcon({ m }: { m: ScreenMetrics }) {
  return (
    <img
      src={ImagePathExtension.image_path_common('home_search_icon.png')}
      alt=""
      className="st-appbar-home__icon"
      style={{ width: m.w(14), height: m.w(13) }}
    />
  )
}

/** The library page's search entry: a rounded bar that opens the search page. */
function SearchEntryBar({ m }: { m: ScreenMetrics }) {
  // The entry's height and corner radius both go through `m.h`, 38 and 19, so the radius stays
  // half the height and the ends stay round; change them together.
  return (
    <div
      className="st-appbar-home"
      data-testid="st-appbar-home"
      style={{
        height: m.statusBar + TITLE_BAR_HEIGHT,
        padding: `${m.statusBar}px ${m.w(12)}px 0 ${m.w(12)}px`,
      }}
    >
      {/* Twenty quick taps are reserved for a hidden entry; nothing is wired to it. */}
      <NTapWidget n={20} callback={noop}>
        <div className="st-appbar-home__row" style={{ gap: m.w(12) }}>
          <button
            type="button"
            className="st-appbar-home__entry"
            data-testid="home-search-entry"
            aria-label={`搜索：${HINT}`}
            onClick={() => kitNavigation().openSearch()}
            style={{
              height: m.h(38),
              borderRadius: m.h(19),
              padding: `0 ${m.w(12)}px`,
              gap: m.w(8),
            }}
          >
            <SearchIcon m={m} />
            <span className="st-appbar-home__hint" style={{ fontSize: m.sp(11) }}>
              {HINT}
            </span>
          </button>
        </div>
      </NTapWidget>
    </div>
  )
}

/** The search page's bar: back, the search field and "搜索". */
function SearchBar({
  m,
  searchAction,
  onChanged,
}: {
  m: ScreenMetrics
  /**
   * Without it, a tap on the search button does nothing.
   */
  searchAction?: () => void
  /**
   * Without it, edits still show in the field but are reported to nobody.
   */
  onChanged?: (text: string) => void
}) {
  // The field gets neither a value nor a controller, so this bar cannot set or clear its text. The
  // search button is not disabled while the field is empty, so `searchAction` has to cope with
  // having no text.
  return (
    <div
      className="st-appbar-home st-appbar-home--search"
      data-testid="st-appbar-home-search"
      style={{ height: m.statusBar + TITLE_BAR_HEIGHT, padding: `${m.statusBar}px 16px 0 16px` }}
    >
      <button
        type="button"
        className="st-appbar-home__back"
        aria-label="返回"
        data-testid="st-appbar-home-back"
        onClick={() => kitNavigation().back()}
      >
        <img src={ImagePathExtension.image_path_common('nav_back.svg')} alt="" />
      </button>
      <div
        className="st-appbar-home__box"
        style={{ margin: `0 ${m.w(12)}px`, padding: `0 ${m.w(12)}px` }}
      >
        <SearchIcon m={m} />
        {/* The one gap of the row: the field runs up to "搜索". */}
        <span className="st-appbar-home__gap" style={{ width: m.w(6) }} />
        <div className="st-appbar-home__field">
          <STTextFiled
            hintText={HINT}
            hintStyle={{ color: '#C9CDD4', fontSize: m.sp(12), fontWeight: 400 }}
            textStyle={{ color: '#1F1F1F', fontSize: m.sp(12), fontWeight: 500, lineHeight: 1.2 }}
            onChange={(text) => onChanged?.(text)}
            testId="home-search-field"
          />
        </div>
        <button
          type="button"
          className="st-appbar-home__go"
          data-testid="home-search-button"
          onClick={() => searchAction?.()}
          style={{ width: m.w(48), height: m.w(22), borderRadius: m.w(11) }}
        >
          搜索
        </button>
      </div>
    </div>
  )
}

/** The home-style bar in one of its three kinds. */
export function STAppBarHome({ type, searchAction, onChanged }: STAppBarHomeProps) {
  // Must stay above the returns below: React needs the same hooks on every render, even if `type`
  // changes between them.
  const m = useScreenMetrics()
  if (type === STAppBarType.appbar_home) return <SearchEntryBar m={m} />
  if (type === STAppBarType.appbar_home_search)
    return <SearchBar m={m} searchAction={searchAction} onChanged={onChanged} />
  // Reached by the null kind, which takes no space at all, not even the status bar's height.
  return null
}
