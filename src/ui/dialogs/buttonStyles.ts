import type { CSSProperties } from 'react'
import type { ScreenMetrics } from '../metrics/useScreenMetrics'
import './dialogButtons.css'

/** A dialog button's class and its screen-scaled sizes, to spread onto the <button>. */
export interface DialogButtonLook {
  className: string
  style: CSSProperties
}

function look(kind: string, m: ScreenMetrics): DialogButtonLook {
  return {
    className: `st-dialog-btn st-dialog-btn--${kind}`,
    style: { padding: `${m.w(12)}px ${m.w(6)}px`, fontSize: m.sp(15) },
  }
}

/** The plain dialog button: light grey with a thin border. */
export function defaultBtnStyle(m: ScreenMetrics): DialogButtonLook {
  return look('default', m)
}

/** The highlighted dialog button: the app's blue. */
export function hightLintBtnStyle(m: ScreenMetrics): DialogButtonLook {
  return look('highlight', m)
}
