import { Capacitor } from '@capacitor/core'
import { TextZoom } from '@capacitor/text-zoom'

/** Android: the system font-size preference never scales the app's text. */
export async function lockTextZoom(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  await TextZoom.set({ value: 1 })
}
