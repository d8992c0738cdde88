import type { CSSProperties, ReactNode } from 'react'
import './backgrounds.css'

/** A box with painted layers under the page content (a column of header and body). */
export function SkinLayers({
  decoration,
  layers,
  header,
  body,
  testId,
}: {
  decoration?: CSSProperties
  layers: ReactNode
  header: ReactNode
  body: ReactNode
  testId: string
}) {
  return (
    <div className="st-skin" data-testid={testId} style={decoration}>
      {layers}
      <div className="st-skin__content">
        {header}
        <div className="st-skin__body">{body}</div>
      </div>
    </div>
  )
}

export interface BackgroundProps {
  header: ReactNode
  body: ReactNode
}
