import { useLoadingStore } from './loadingStore'

/** One modal loading overlay for the whole app; calls are not counted. */
export const STLoading = {
  init(): void {
    useLoadingStore.setState({ initialised: true, interactive: true })
  },

  /** Blocks touches and shows the spinner, with `status` under it when given. */
  show(status: string | null = null): void {
    useLoadingStore.setState({ interactive: false })
    useLoadingStore.setState({ visible: true, status })
  },

  dismiss(): void {
    useLoadingStore.setState({ interactive: true })
    useLoadingStore.setState({ visible: false, status: null })
  },

  get isShowing(): boolean {
    return useLoadingStore.getState().visible
  },
}
