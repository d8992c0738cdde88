import type { ReactNode } from 'react'
import type { STBaseWidgetHooks } from './useSTBaseWidgetState'
import { STBaseWidgetState, useSTBaseWidgetState } from './useSTBaseWidgetState'

export interface STBaseWidgetProps<S extends STBaseWidgetState> extends STBaseWidgetHooks<S> {
  /** Page parameters, when the page was opened with any. */
  parameters?: Readonly<Record<string, unknown>> | null
  buildBase: (state: S) => ReactNode
  createState?: () => S
}

/** A page built on the shared page state, as a wrapper for pages that prefer one. */
export function STBaseWidget<S extends STBaseWidgetState = STBaseWidgetState>({
  buildBase,
  createState,
  ...hooks
}: STBaseWidgetProps<S>) {
  const state = useSTBaseWidgetState<S>(hooks, createState)
  return <>{buildBase(state)}</>
}
