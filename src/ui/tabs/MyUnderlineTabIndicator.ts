// The short rounded bar under the selected tab of a strip, computed the way a box decoration
// would paint it, so the geometry can be checked without a screen.

export interface Rect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export interface BorderSide {
  readonly color: string
  readonly width: number
}

/** Direction-aware insets: `start` is the left in left-to-right text. */
export interface EdgeInsetsDirectional {
  readonly start: number
  readonly top: number
  readonly end: number
  readonly bottom: number
}

export type TextDirection = 'ltr' | 'rtl'

export const ZERO_INSETS: EdgeInsetsDirectional = Object.freeze({
  start: 0,
  top: 0,
  end: 0,
  bottom: 0,
})

/** The subset of a 2D canvas the painter draws with. */
export interface CanvasLike {
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  lineCap: CanvasLineCap
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  // Colours switch halfway; only the width is interpolated smoothly.
  return { color: t < 0.5 ? a.color : b.color, width: lerp(a.width, b.width, t) }
}

function lerpInsets(a: EdgeInsetsDirectional, b: EdgeInsetsDirectional, t: number) {
  return {
    start: lerp(a.start, b.start, t),
    top: lerp(a.top, b.top, t),
    end: lerp(a.end, b.end, t),
    bottom: lerp(a.bottom, b.bottom, t),
  }
}

/** Shrinks `rect` by `by` on every side. */
function deflateRect(rect: Rect, by: number): Rect {
  return {
    left: rect.left + by,
    top: rect.top + by,
    right: rect.right - by,
    bottom: rect.bottom - by,
  }
}

export class MyUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
    readonly insets: EdgeInsetsDirectional = ZERO_INSETS,
    /** Width of the bar, whatever the label's width. */
    readonly width = 20,
  ) {}

  /** The bar: `width` wide, as thick as the border, centred on the bottom of the area. */
  _indicatorRectFor(rect: Rect, direction: TextDirection): Rect {
    const left = direction === 'ltr' ? this.insets.start : this.insets.end
    const right = direction === 'ltr' ? this.insets.end : this.insets.start
    const inner: Rect = {
      left: rect.left + left,
      top: rect.top + this.insets.top,
      right: rect.right - right,
      bottom: rect.bottom - this.insets.bottom,
    }
    const centre = (inner.left + inner.right) / 2
    const barLeft = centre - this.width / 2
    return {
      left: barLeft,
      right: barLeft + this.width,
      top: inner.bottom - this.borderSide.width,
      bottom: inner.bottom,
    }
  }

  /** A path made of the bar's rectangle alone. */
  getClipPath(rect: Rect, direction: TextDirection): readonly Rect[] {
    return [this._indicatorRectFor(rect, direction)]
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged)
  }

  lerpFrom(a: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(a instanceof MyUnderlineTabIndicator)) return null
    return new MyUnderlineTabIndicator(
      lerpSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
      5,
    )
  }

  lerpTo(b: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(b instanceof MyUnderlineTabIndicator)) return null
    return new MyUnderlineTabIndicator(
      lerpSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
      5,
    )
  }
}

export class UnderlinePainter {
  constructor(
    readonly decoration: MyUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** Draws one round-capped line along the bottom of the bar's rectangle. */
  paint(
    canvas: CanvasLike,
    offset: { x: number; y: number },
    configuration: { size: { width: number; height: number }; textDirection?: TextDirection },
  ): void {
    const direction = configuration.textDirection
    if (direction === undefined) throw new Error('UnderlinePainter needs a text direction')
    const area: Rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + configuration.size.width,
      bottom: offset.y + configuration.size.height,
    }
    const side = this.decoration.borderSide
    const bar = deflateRect(this.decoration._indicatorRectFor(area, direction), side.width / 2)
    canvas.strokeStyle = side.color
    canvas.lineWidth = side.width
    canvas.lineCap = 'round'
    canvas.beginPath()
    canvas.moveTo(bar.left, bar.bottom)
    canvas.lineTo(bar.right, bar.bottom)
    canvas.stroke()
  }
}
