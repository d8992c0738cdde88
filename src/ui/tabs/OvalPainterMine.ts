import type { ScreenMetrics } from '../metrics/useScreenMetrics'

/** The subset of a 2D canvas the oval needs. */
export interface OvalCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  filter: string
  beginPath(): void
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
  ): void
  fill(): void
}

/** The blurred oval on the mine page's background, in the painter's own coordinates. */
export class OvalPainterMine {
  readonly color = '#D9DEEA'
  readonly strokeWidth = 1
  readonly blurSigma = 68

  constructor(private readonly m: Pick<ScreenMetrics, 'w'>) {}

  /** The ellipse's bounding box: (−147 w, −53 w) to (396 w, 73 w). */
  bounds(): { left: number; top: number; right: number; bottom: number } {
    const { w } = this.m
    return { left: w(-147), top: w(-53), right: w(396), bottom: w(73) }
  }

  /** The canvas size is not used: the oval keeps its place whatever the canvas. */
  paint(canvas: OvalCanvas, _size?: { width: number; height: number }): void {
    const b = this.bounds()
    canvas.fillStyle = this.color
    canvas.lineWidth = this.strokeWidth
    canvas.filter = `blur(${this.blurSigma}px)`
    canvas.beginPath()
    canvas.ellipse(
      (b.left + b.right) / 2,
      (b.top + b.bottom) / 2,
      (b.right - b.left) / 2,
      (b.bottom - b.top) / 2,
      0,
      0,
      Math.PI * 2,
    )
    canvas.fill()
  }
}
