// Browser build only. On Android a full-screen native screen (an ad, the reader) is an activity
// of its own, and the app hears that it is covered through its activity's lifecycle. In the
// browser the device's page half says so with this window event instead.

/** Dispatched on the window when the first native screen comes up and when the last one goes. */
export const NATIVE_SCREEN_EVENT = 'nativescreenchange'

export interface NativeScreenChange {
  /** A native screen now covers the app. */
  readonly up: boolean
}

declare global {
  interface Window {
    /** Whether a native screen covers the app now, for a listener that starts late. */
    __nativeScreenUp?: boolean
  }
  interface WindowEventMap {
    [NATIVE_SCREEN_EVENT]: CustomEvent<NativeScreenChange>
  }
}
