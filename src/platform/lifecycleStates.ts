// App-lifecycle states and the order in which the platform passes through them.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

/** Where the platform says the app now is. */
export type LifecycleSignal = 'foreground' | 'focusLost' | 'background' | 'terminated'

const LADDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused']

const TARGET: Record<LifecycleSignal, AppLifecycleState> = {
  foreground: 'resumed',
  focusLost: 'inactive',
  background: 'paused',
  terminated: 'detached',
}

/**
 * The states delivered, in order, when a signal arrives in state `from`: leaving goes
 * inactive, hidden, paused; coming back goes hidden, inactive, resumed. A signal that
 * does not change the state delivers nothing.
 */
export function statesBetween(
  from: AppLifecycleState,
  signal: LifecycleSignal,
): AppLifecycleState[] {
  const to = TARGET[signal]
  if (from === to || from === 'detached') return []
  if (to === 'detached') return [...statesBetween(from, 'background'), 'detached']
  const i = LADDER.indexOf(from)
  const j = LADDER.indexOf(to)
  return i < j ? LADDER.slice(i + 1, j + 1) : LADDER.slice(j, i).reverse()
}

/** "AppLifecycleState.resumed" and so on: the text form the reports log. */
export function lifecycleName(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`
}
