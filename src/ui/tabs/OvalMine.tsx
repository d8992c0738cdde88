import { useLayoutEffect, useRef } from 'react'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import { OvalPainterMine } from './OvalPainterMine'
import './tabs.css'

/**
 * The mine skin's blurred oval as a canvas layer. Absolutely placed: the painter's origin is
 * the top-left corner of the box it sits in. The canvas reaches past the oval by the blur, so
 * the soft edge is not cut.
 */
export function OvalMine() {
  const m = useScreenMetrics()
  const canvas = useRef<HTMLCanvasElement>(null)
  const painter = new OvalPainterMine(m)
  const b = painter.bounds()
  const pad = painter.blurSigma * 2
  const width = b.right - b.left + pad * 2
  const height = b.bottom - b.top + pad * 2

  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d')
    if (!ctx) return
    ctx.clearRect(0, 0, width, height)
    ctx.save()
    // The painter's own coordinates start at the oval box's corner (−147 w, −53 w).
    ctx.translate(pad - b.left, pad - b.top)
    painter.paint(ctx)
    ctx.restore()
  })

  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="st-mine-oval-painted"
      width={Math.ceil(width)}
      height={Math.ceil(height)}
      className="st-mine-oval"
      style={{
        left: b.left - pad,
        top: b.top - pad,
        width,
        height,
      }}
    />
  )
}
