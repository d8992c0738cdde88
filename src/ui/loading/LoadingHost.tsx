import { useRef } from 'react'
import { useViewCover } from '../../bridge/channel'
import { useLoadingStore } from './loadingStore'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import './loading.css'

/**
 * The overlay host above every page: while the overlay is up it absorbs every touch
 * without dimming the page, and a tap on it does not close it.
 */
export function LoadingHost() {
  const visible = useLoadingStore((s) => s.visible)
  const interactive = useLoadingStore((s) => s.interactive)
  const status = useLoadingStore((s) => s.status)
  const { r, sp, w } = useScreenMetrics()
  // Over native views too: while it blocks, all of the screen; once dismissed, its box as it goes.
  const blocker = useRef<HTMLDivElement>(null)
  const box = useRef<HTMLDivElement>(null)
  useViewCover(blocker, !interactive)
  useViewCover(box, visible && interactive)
  if (!visible && interactive) return null
  return (
    <div
      ref={blocker}
      className="st-loading-blocker"
      data-testid="st-loading"
      role="progressbar"
      aria-busy="true"
      onClickCapture={(e) => e.stopPropagation()}
      style={{ pointerEvents: interactive ? 'none' : 'auto', fontSize: sp(16) }}
    >
      {visible && (
        <div ref={box} className="st-loading-box" style={{ borderRadius: r(10), padding: w(16) }}>
          <div
            className="st-loading-ring"
            style={{ width: w(45), height: w(45), borderWidth: w(2) }}
          />
          {status !== null && (
            <p className="st-loading-status" style={{ marginTop: w(12) }}>
              {status}
            </p>
          )}
        </div>
      )}
    </div>
  )
}
