/*
 * Backs a page with a solid colour and one replaceable layer between that colour and the content.
 */
import type { ReactNode } from 'react'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import type { BackgroundProps } from './SkinLayers'
import { SkinLayers } from './SkinLayers'

/**
 * The home skin uses this colour too, so a change here shows on both.
 */
export const MINE_SKIN_COLOR = '#D9DEEA'

/** A soft oval behind the mine page's header, until the painted one takes this slot. */
export function SimpleOvalMine() {
  // In a box sw(1) wide, a width of 1.2 pushed 0.1 past the right edge also sticks out 0.1 on the
  // left, which centres the oval.
  const { sw, w } = useScreenMetrics()
  return (
    <div
      className="st-skin__layer st-skin__oval"
      data-testid="st-mine-oval"
      style={{ width: sw(1.2), height: w(260), right: -sw(0.1), top: -w(90) }}
    />
  )
}

/**
 * The default oval applies only when `oval` is undefined; passing null leaves the plain colour.
 */
export function STMineSkinContainer({
  header,
  body,
  oval = <SimpleOvalMine />,
}: BackgroundProps & { oval?: ReactNode }) {
  return (
    <SkinLayers
      testId="st-mine-skin"
      decoration={{ background: MINE_SKIN_COLOR }}
      layers={oval}
      header={header}
      body={body}
    />
  )
}
