/*
 * Wraps a view in a full-width bar for the bottom of a page. The exported function calls no hook,
 * so it can be used anywhere an element is built; the inner component reads the screen metrics.
 */
import type { ReactNode } from 'react'
import { st_padding_horizontal_space } from '../spacing/padding'
import { STContainer } from '../containers/STContainer'
import { useScreenMetrics } from '../metrics/useScreenMetrics'

function SafeBottom({ view }: { view: ReactNode }) {
  // The system inset is added unscaled: an inset of 34 with w(12) equal to 12 gives 46 below the
  // view.
  const { w, bottomInset } = useScreenMetrics()
  return (
    <STContainer
      testId="st-safe-bottom"
      width="100%"
      color="#FFFFFF"
      padding={{
        left: st_padding_horizontal_space(),
        right: st_padding_horizontal_space(),
        top: w(10),
        bottom: bottomInset + w(12),
      }}
      shadows={[
        { color: 'rgba(0, 0, 0, 0.54)', offsetX: 8, offsetY: 8, blurRadius: 10, spreadRadius: 1 },
      ]}
    >
      {view}
    </STContainer>
  )
}

/** Puts a view in a white, shadowed bottom bar that clears the gesture bar. */
export function toSafeBottomWidget(view: ReactNode) {
  return <SafeBottom view={view} />
}
