import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/**
 * Android's back button: `handle` pops one entry and answers false when only the root is left,
 * and then the app closes. On the web browser back is handled through history instead.
 */
export function installBackButton(handle: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined
  const listener = App.addListener('backButton', () => {
    if (!handle()) void App.exitApp()
  })
  return () => void listener.then((l) => l.remove())
}
