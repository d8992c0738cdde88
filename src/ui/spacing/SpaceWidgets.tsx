import './spacing.css'

export function SpaceHorizontalWidget({ width }: { width: number }) {
  return <span className="st-space-h" style={{ width }} />
}

export function SpaceVerticalWidget({ height }: { height: number }) {
  return <div className="st-space-v" style={{ height }} />
}

/** A divider line with the given margin above and below it. */
export function LineContainerWidget({ verticalMargin = 0 }: { verticalMargin?: number }) {
  return <div role="separator" className="st-line" style={{ margin: `${verticalMargin}px 0` }} />
}
