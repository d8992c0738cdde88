import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { NATIVE_SCREEN_EVENT, type NativeScreenChange } from '@chengya/protocol'
import type { LifecycleSignal } from './lifecycleStates'

/** A source of the platform's lifecycle signals. */
export interface LifecycleSource {
  start(onSignal: (signal: LifecycleSignal) => void): () => void
}

/** Android: the activity's active flag. */
const capacitorLifecycle = {
  start(onSignal) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      onSignal(isActive ? 'foreground' : 'background'),
    )
    return () => void handle.then((h) => h.remove())
  },
} satisfies LifecycleSource

/**
 * The web: page visibility, window focus and the page going away; and, in the browser build,
 * the device's full-screen screens, which cover the app as another activity does on Android.
 */
export const webLifecycle = {
  start(onSignal) {
    let covered = window.__nativeScreenUp === true
    const shown = () => (covered ? 'background' : 'foreground')
    const onVisibility = () =>
      onSignal(document.visibilityState === 'hidden' ? 'background' : shown())
    const onScreen = (event: CustomEvent<NativeScreenChange>) => {
      covered = event.detail.up
      if (document.visibilityState !== 'hidden') onSignal(shown())
    }
    const onBlur = () => {
      if (covered) return
      // Focus moving into an embedded document (the in-app web view) is not the app losing it.
      // A page going to the background is reported by its visibility instead.
      setTimeout(() => {
        if (document.visibilityState !== 'visible' || document.hasFocus()) return
        if (document.activeElement instanceof HTMLIFrameElement) return
        onSignal('focusLost')
      }, 0)
    }
    const onFocus = () => onSignal(shown())
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) onSignal('terminated')
    }
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('blur', onBlur)
    window.addEventListener('focus', onFocus)
    window.addEventListener('pagehide', onPageHide)
    window.addEventListener(NATIVE_SCREEN_EVENT, onScreen)
    if (covered) onSignal('background')
    return () => {
      window.removeEventListener(NATIVE_SCREEN_EVENT, onScreen)
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      window.removeEventListener('pagehide', onPageHide)
    }
  },
} satisfies LifecycleSource

export function platformLifecycle(): LifecycleSource {
  return Capacitor.isNativePlatform() ? capacitorLifecycle : webLifecycle
}
