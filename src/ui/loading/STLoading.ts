import { useLoadingStore, type LoadingState } from './loadingStore'

/** Puts the overlay up while it is shown or held, and takes it down when neither is left. */
function apply(patch: Partial<Pick<LoadingState, 'shown' | 'holds' | 'status'>>): void {
  const next = { ...useLoadingStore.getState(), ...patch }
  if (next.shown || next.holds > 0) {
    useLoadingStore.setState({ interactive: false, shown: next.shown, holds: next.holds })
    useLoadingStore.setState({ visible: true, status: next.shown ? next.status : null })
  } else {
    useLoadingStore.setState({ interactive: true, shown: false, holds: 0 })
    useLoadingStore.setState({ visible: false, status: null })
  }
}

/**
 * One modal loading overlay for the whole app. `show` and `dismiss` are not counted between
 * themselves; each `hold` is, so one holder's release never takes the overlay from another.
 */
export const STLoading = {
  init(): void {
    useLoadingStore.setState({ initialised: true, interactive: true })
  },

  /** Blocks touches and shows the spinner, with `status` under it when given. */
  show(status: string | null = null): void {
    apply({ shown: true, status })
  },

  dismiss(): void {
    apply({ shown: false, status: null })
  },

  /** Raises the overlay until the returned release is called; releasing twice counts once. */
  hold(): () => void {
    apply({ holds: useLoadingStore.getState().holds + 1 })
    let held = true
    return () => {
      if (!held) return
      held = false
      apply({ holds: Math.max(0, useLoadingStore.getState().holds - 1) })
    }
  },

  get isShowing(): boolean {
    return useLoadingStore.getState().visible
  },
}
