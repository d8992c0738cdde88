import { Capacitor } from '@capacitor/core'
import { missingHost, type NativeHost } from '../bridge/channel'
import { capacitorHost } from './capacitorHost'

declare global {
  interface Window {
    /** Set by the simulated device in the browser build, before the app starts. */
    __nativeHost?: NativeHost
  }
}

/** The native side of this run: the plugin on Android, else whatever the page installed. */
export function selectNativeHost(): NativeHost {
  if (Capacitor.isNativePlatform()) return capacitorHost
  return window.__nativeHost ?? missingHost
}
