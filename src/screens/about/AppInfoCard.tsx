import type { CSSProperties } from 'react'
import { PLAIN_BUTTON_STYLE } from '../../ui/buttons/plainButtonStyle'
import { LineContainerWidget } from '../../ui/spacing/SpaceWidgets'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { ForwardArrow } from './ForwardArrow'

interface AppInfoRow {
  label: string
  /** Text before the arrow ("v1.0.0"). */
  value?: string
  onTap: () => void
}

export interface AppInfoCardProps {
  rows: readonly AppInfoRow[]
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
  const label: CSSProperties = { color: INK, fontSize: m.sp(15), fontWeight: 500 }
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        height: cardHeight,
        margin: `0 ${m.w(12)}px`,
        borderRadius: 8,
        background: '#FFFFFF',
        // The rows may be taller than the card; what does not fit is cut at its edge.
        overflow: 'hidden',
      }}
    >
      {rows.map((row, i) => (
        // The whole row takes the tap, its padding and the strip around the divider included.
        <div key={row.label} style={{ position: 'relative', height: tapHeight }}>
          <button
            type="button"
            data-testid="app-info-row"
            onClick={row.onTap}
            style={{
              ...PLAIN_BUTTON_STYLE,
              display: 'flex',
              alignItems: 'flex-start',
              boxSizing: 'border-box',
              width: '100%',
              height: '100%',
              padding: `0 ${m.w(12)}px`,
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', flex: 1, height: contentHeight }}>
              <span style={label}>{row.label}</span>
              <span style={{ flex: 1 }} />
              {row.value !== undefined && (
                <span style={{ ...label, marginRight: 4 }}>{row.value}</span>
              )}
              <ForwardArrow size={13} color={INK} />
            </span>
          </button>
          {i < rows.length - 1 && (
            <div
              style={{
                position: 'absolute',
                top: contentHeight,
                left: m.w(12),
                right: m.w(12),
                pointerEvents: 'none',
              }}
            >
              <LineContainerWidget />
            </div>
          )}
        </div>
      ))}
    </div>
  )
}
