import type { ReactNode } from 'react'
import { useRef } from 'react'
import { nTapStep } from './nTapCount'

export interface NTapWidgetProps {
  n: number
  callback: () => void
  children: ReactNode
  testId?: string
}

/** Fires `callback` on the n-th rapid tap of a run. */
export function NTapWidget({ n, callback, children, testId }: NTapWidgetProps) {
  const state = useRef({ count: 0, last: 0 })
  const onTap = () => {
    const { fire, ...next } = nTapStep(state.current, Date.now(), n)
    state.current = next
    if (fire) callback()
  }
  // A hidden gesture around its child, which keeps its own role: not a control of its own.
  return (
    <div role="presentation" data-testid={testId} onClick={onTap}>
      {children}
    </div>
  )
}
