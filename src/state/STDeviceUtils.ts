import { platform } from '../platform'
import type { PackageInfo } from '../platform/deviceInfo'

let packageInfo: Promise<PackageInfo> | undefined

export const STDeviceUtils = {
  /** Brand, " _", model; "DeviceError" when the device information cannot be read. */
  async getDeviceName(): Promise<string> {
    try {
      const info = await platform.device.getInfo()
      return `${info.brand} _${info.model}`
    } catch (error) {
      console.log(`getDeviceName error: ${String(error)}`)
      return 'DeviceError'
    }
  },

  async getDeviceId(): Promise<string> {
    return platform.device.getBuildId()
  },

  async getDeviceSystemVersion(): Promise<string> {
    return (await platform.device.getInfo()).osVersion
  },

  /** Read from the platform once, then served from the cache. */
  getPackageInfo(): Promise<PackageInfo> {
    packageInfo ??= platform.packageInfo.getPackageInfo().catch((error: unknown) => {
      packageInfo = undefined
      throw error
    })
    return packageInfo
  },

  /** Tests only. */
  resetCache(): void {
    packageInfo = undefined
  },
}
