/*
 * Answers questions about the device and the installed app through Capacitor plugins, reshaping
 * their replies into the small records declared here. Device facts come from the plugin on every
 * platform, while package facts branch on whether the app runs natively.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

interface DeviceFacts {
  brand: string
  model: string
  osVersion: string
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceFacts>
  /** The build identifier of the device. */
  getBuildId(): Promise<string>
}

export interface PackageInfo {
  version: string
  build: string
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>
}

export const capacitorDevice = {
  async getInfo() {
    const info = await Device.getInfo()
    // `brand` carries the plugin's manufacturer value.
    return { brand: info.manufacturer, model: info.model, osVersion: info.osVersion }
  },
  async getBuildId() {
    return (await Device.getId()).identifier
  },
} satisfies DeviceInfoSource

declare const __APP_VERSION__: string

/** On Android the installed package; on the web the version the build was made from. */
export const capacitorPackageInfo = {
  async getPackageInfo() {
    // Must return before `App.getInfo()`, which the plugin does not implement on the web.
    if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, build: __APP_VERSION__ }
    const info = await App.getInfo()
    return { version: info.version, build: info.build }
  },
} satisfies PackageInfoSource
