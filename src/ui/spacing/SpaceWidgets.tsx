export function SpaceHorizontalWidget({ width }: { width: number }) {
  return <span style={{ display: 'inline-block', flex: 'none', width, height: 0 }} />
}

export function SpaceVerticalWidget({ height }: { height: number }) {
  return <div style={{ flex: 'none', height, width: 0 }} />
}

/** A divider line with the given margin above and below it. */
export function LineContainerWidget({ verticalMargin = 0 }: { verticalMargin?: number }) {
  return (
    <div
      role="separator"
      style={{ height: 0.5, background: '#EDEDED', margin: `${verticalMargin}px 0`, flex: 'none' }}
    />
  )
}
