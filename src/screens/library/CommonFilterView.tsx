/*
 * Draws a row of category chips as an accessible tab list and reports taps to its parent. It holds
 * no selection itself: a tap passes the chip to `onSelect`, and the highlight moves only when the
 * parent sends a new `selectedType`.
 */
import { memo } from 'react'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { CommonFilterViewModel, STFilterTypeMember } from './CommonFilterViewModel'
import './library.css'

export interface CommonFilterViewProps {
  /** The type of the chip shown as selected. */
  selectedType: number
  chips: readonly CommonFilterViewModel[]
  /**
   * The component is memoised with a shallow comparison, so a new function or a new `chips` array
   * on each parent render redraws the whole bar.
   */
  onSelect: (chip: CommonFilterViewModel) => void
  filterType: STFilterTypeMember
  /** Left and right; 12 w by default. */
  margin?: number
  padding?: number
  /** 30 w by default. */
  height?: number
}

/** A sideways-scrolling row of chips; the selected one carries the gradient. */
export const CommonFilterView = memo(function CommonFilterView({
  selectedType,
  chips,
  onSelect,
  filterType,
  margin,
  padding = 0,
  height,
}: CommonFilterViewProps) {
  const { w, sp } = useScreenMetrics()
  // Only a missing margin takes the default; an explicit 0 is kept.
  const side = margin ?? w(12)
  return (
    <div
      className="st-filter"
      data-testid="common-filter-view"
      data-filter-type={filterType.name}
      role="tablist"
      aria-label="分类"
      style={{ height: height ?? w(30), margin: `0 ${side}px`, padding }}
    >
      {chips.map((chip) => {
        // Selection compares `type` alone, so chips sharing a type would all light up.
        const selected = chip.type === selectedType
        return (
          <button
            key={`${chip.type}:${chip.title}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'st-filter__chip st-filter__chip--selected' : 'st-filter__chip'}
            style={{
              padding: `${w(3)}px ${w(13)}px`,
              borderRadius: w(15),
              fontSize: sp(14),
              marginRight: w(4),
            }}
            onClick={() => onSelect(chip)}
          >
            {chip.title}
          </button>
        )
      })}
    </div>
  )
})
