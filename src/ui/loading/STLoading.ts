import { useLoadingStore } from './loadingStore'

/** One modal loading overlay for the whole app; calls are not counted. */
export const STLoading = {
  init(): void {
    useLoadingStore.setState({ initialised: true, interactive: true })
  },

  show(): void {
    useLoadingStore.setState({ interactive: false })
    useLoadingStore.setState({ visible: true })
  },

  dismiss(): void {
    useLoadingStore.setState({ interactive: true })
    useLoadingStore.setState({ visible: false })
  },

  get isShowing(): boolean {
    return useLoadingStore.getState().visible
  },
}
