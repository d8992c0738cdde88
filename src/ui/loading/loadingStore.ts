import { create } from 'zustand'

export interface LoadingState {
  /** The one overlay of the app is up. */
  visible: boolean
  /** Touches reach the page beneath. */
  interactive: boolean
  /** The root's host called `init`. */
  initialised: boolean
}

export const useLoadingStore = create<LoadingState>(() => ({
  visible: false,
  interactive: true,
  initialised: false,
}))
