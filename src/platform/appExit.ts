import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { create } from 'zustand'

/** Set once the app has been asked to end where the page cannot close itself. */
export const useAppExited = create<{ exited: boolean }>(() => ({ exited: false }))

/**
 * Ends the app: Android closes the task and the process; a browser closes the window where
 * the page may, and otherwise the app leaves an empty page behind.
 */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp()
    return
  }
  useAppExited.setState({ exited: true })
  window.close()
}
