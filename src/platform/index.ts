import {
  capacitorDevice,
  capacitorPackageInfo,
  type DeviceInfoSource,
  type PackageInfoSource,
} from './deviceInfo'
import { capacitorPreferences, type PreferencesStore } from './preferences'
import { capacitorSecureStore, type SecureStore } from './secureStore'

export interface Platform {
  preferences: PreferencesStore
  secure: SecureStore
  device: DeviceInfoSource
  packageInfo: PackageInfoSource
}

/** The platform adapters of this run; tests swap single entries. */
export const platform: Platform = {
  preferences: capacitorPreferences,
  secure: capacitorSecureStore,
  device: capacitorDevice,
  packageInfo: capacitorPackageInfo,
}

export function setPlatformAdapters(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}
