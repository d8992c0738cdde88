import type { CSSProperties, ReactNode } from 'react'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import './fieldBox.css'

export interface STFieldBoxProps {
  height: number
  /** A text of several lines keeps clear of the border above and below it. */
  multiline?: boolean
  /** Added to the box's own classes (its margins, say). */
  className?: string
  /** Added to the box's own style: for sizes computed at run time. */
  style?: CSSProperties
  children: ReactNode
}

/** The rounded, bordered box a form's text field sits in. */
export function STFieldBox({
  height,
  multiline = false,
  className,
  style,
  children,
}: STFieldBoxProps) {
  const { w } = useScreenMetrics()
  const vertical = multiline ? w(10) : 0
  const classes = ['st-field-box', multiline && 'st-field-box--multiline', className]
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{ height, padding: `${vertical}px ${w(12)}px`, ...style }}
    >
      {children}
    </div>
  )
}
