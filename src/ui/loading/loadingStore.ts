import { create } from 'zustand'

export interface LoadingState {
  /** The one overlay of the app is up. */
  visible: boolean
  /** Touches reach the page beneath. */
  interactive: boolean
  /** The root's host called `init`. */
  initialised: boolean
  /** A line under the spinner saying what is awaited; none for the plain overlay. */
  status: string | null
  /** Raised by `show`, until `dismiss`. */
  shown: boolean
  /** Holds taken and not yet released. */
  holds: number
}

export const useLoadingStore = create<LoadingState>(() => ({
  visible: false,
  interactive: true,
  initialised: false,
  status: null,
  shown: false,
  holds: 0,
}))
