/*
 * Renders a list of rows as buttons inside a card of fixed height. The caller supplies all the
 * heights, and the component places each divider absolutely at `contentHeight`, so the row and its
 * line agree without measuring. Taps go directly to the row's own callback; nothing is remembered
 * between renders.
 */
import { LineContainerWidget } from '../../ui/spacing/SpaceWidgets'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { ForwardArrow } from './ForwardArrow'
import './about.css'

interface AppInfoRow {
  /**
   * Also the row's React key, so two rows of one card must not share a label.
   */
  label: string
  /** Text before the arrow ("v1.0.0"). */
  value?: string
  /**
   * Required even for a row that does nothing, because the row is a button either way; such a
   * caller passes a no-op.
   */
  onTap: () => void
}

export interface AppInfoCardProps {
  rows: readonly AppInfoRow[]
  /**
   * Used as it is and not derived from `rows`: a caller that adds a row has to raise it too.
   */
  cardHeight: number
  /** Height of a row's tap area, its divider included. */
  tapHeight: number
  /** Height of a row's content above its divider. */
  contentHeight: number
  testId: string
}

const INK = '#1F1F1F'

/** A white card of rows, each with a divider below it except the card's last. */
export function AppInfoCard({
  rows,
  cardHeight,
  tapHeight,
  contentHeight,
  testId,
}: AppInfoCardProps) {
  const m = useScreenMetrics()
  // Shared by the label and the value, so both texts keep one size.
  const label = { fontSize: m.sp(15) }
  return (
    <div
      data-testid={testId}
      className="st-info-card"
      style={{ height: cardHeight, margin: `0 ${m.w(12)}px` }}
    >
      {rows.map((row, i) => (
        <div key={row.label} className="st-info-card__row" style={{ height: tapHeight }}>
          <button
            type="button"
            data-testid="app-info-row"
            onClick={row.onTap}
            className="st-info-card__button"
            style={{ padding: `0 ${m.w(12)}px` }}
          >
            <span className="st-info-card__content" style={{ height: contentHeight }}>
              <span className="st-info-card__label" style={label}>
                {row.label}
              </span>
              <span className="st-info-card__space" />
              {row.value !== undefined && (
                <span className="st-info-card__label st-info-card__value" style={label}>
                  {row.value}
                </span>
              )}
              <ForwardArrow size={13} color={INK} />
            </span>
          </button>
          {i < rows.length - 1 && (
            <div
              className="st-info-card__line"
              style={{ top: contentHeight, left: m.w(12), right: m.w(12) }}
            >
              <LineContainerWidget />
            </div>
          )}
        </div>
      ))}
    </div>
  )
}
