import type { CSSProperties, ReactNode } from 'react'
import { STAppBar } from '../bars/STAppBar'
import { STScaffold } from './STScaffold'

export interface STTitledPageProps {
  title: string
  bottomSafe: boolean
  testId: string
  /** Added to the body column's own style (a background, say). */
  bodyStyle?: CSSProperties
  children: ReactNode
}

/** A secondary page: the standard title bar over a body column that fills the rest. */
export function STTitledPage({
  title,
  bottomSafe,
  testId,
  bodyStyle,
  children,
}: STTitledPageProps) {
  return (
    <STScaffold.expanded
      appbar={<STAppBar title={title} />}
      bottomSafe={bottomSafe}
      body={
        <div
          data-testid={testId}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...bodyStyle }}
        >
          {children}
        </div>
      }
    />
  )
}
