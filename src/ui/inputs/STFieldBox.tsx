import type { CSSProperties, ReactNode } from 'react'
import { useScreenMetrics } from '../metrics/useScreenMetrics'

export interface STFieldBoxProps {
  height: number
  /** A text of several lines keeps clear of the border above and below it. */
  multiline?: boolean
  /** Added to the box's own style (its margins, say). */
  style?: CSSProperties
  children: ReactNode
}

/** The rounded, bordered box a form's text field sits in. */
export function STFieldBox({ height, multiline = false, style, children }: STFieldBoxProps) {
  const { w } = useScreenMetrics()
  const vertical = multiline ? w(10) : 0
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height,
        border: '1px solid #DDDDDD',
        borderRadius: 8,
        padding: `${vertical}px ${w(12)}px`,
        display: 'flex',
        alignItems: multiline ? 'stretch' : 'center',
        ...style,
      }}
    >
      {children}
    </div>
  )
}
