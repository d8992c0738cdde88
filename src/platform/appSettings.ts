export interface AppSettingsOpener {
  /** Opens this app's page in the system settings, where the user can grant permissions. */
  openAppSettings(): Promise<void>
}

export const androidAppSettings = {
  async openAppSettings() {
    // Fetched on use: a browser build never needs the plugin.
    const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings')
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
  },
} satisfies AppSettingsOpener

/** A browser has no settings page for the app; there is nothing to open. */
export const webAppSettings = {
  async openAppSettings() {},
} satisfies AppSettingsOpener
