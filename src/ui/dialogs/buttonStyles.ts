import type { CSSProperties } from 'react'
import type { ScreenMetrics } from '../metrics/useScreenMetrics'

function base(m: ScreenMetrics): CSSProperties {
  return {
    boxSizing: 'border-box',
    borderRadius: 6,
    padding: `${m.w(12)}px ${m.w(6)}px`,
    fontSize: m.sp(15),
    fontWeight: 500,
    lineHeight: 1.2,
    cursor: 'pointer',
  }
}

/** The plain dialog button: light grey with a thin border. */
export function defaultBtnStyle(m: ScreenMetrics): CSSProperties {
  return {
    ...base(m),
    background: '#F1F1F1',
    color: '#1F1F1F',
    // Drawn inside the edge, so both buttons keep the same outer size.
    border: 'none',
    boxShadow: 'inset 0 0 0 1px #C9CDD4',
  }
}

/** The highlighted dialog button: the app's blue. */
export function hightLintBtnStyle(m: ScreenMetrics): CSSProperties {
  return { ...base(m), background: '#3E85FB', color: '#FFFFFF', border: 'none' }
}
