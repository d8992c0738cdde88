/*
 * Gathers one adapter per device feature into a single shared object, which callers read through
 * `platform`. Photos, permissions and app settings are picked once, when the module loads, by
 * whether the app runs natively; the other entries use the same plugin-backed adapters in both
 * cases.
 */
import { Capacitor } from '@capacitor/core'
import {
  capacitorDevice,
  capacitorPackageInfo,
  type DeviceInfoSource,
  type PackageInfoSource,
} from './deviceInfo'
import { androidAppSettings, webAppSettings, type AppSettingsOpener } from './appSettings'
import { androidPermissions, webPermissions, type PermissionService } from './permissions'
import { androidPhotoLibrary, webPhotoLibrary, type PhotoLibrary } from './photoLibrary'
import { capacitorPreferences, type PreferencesStore } from './preferences'
import { capacitorSecureStore, type SecureStore } from './secureStore'

export interface Platform {
  preferences: PreferencesStore
  secure: SecureStore
  device: DeviceInfoSource
  packageInfo: PackageInfoSource
  photos: PhotoLibrary
  permissions: PermissionService
  appSettings: AppSettingsOpener
}

const native = Capacitor.isNativePlatform()

/** The platform adapters of this run; tests swap single entries. */
export const platform: Platform = {
  preferences: capacitorPreferences,
  secure: capacitorSecureStore,
  device: capacitorDevice,
  packageInfo: capacitorPackageInfo,
  photos: native ? androidPhotoLibrary : webPhotoLibrary,
  permissions: native ? androidPermissions : webPermissions,
  appSettings: native ? androidAppSettings : webAppSettings,
}

/**
 * Changes the shared object in place: code that reads `platform.photos` at call time sees the
 * override, while a reference taken earlier keeps the old adapter. Keys left out stay as they are.
 */
export function setPlatformAdapters(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}
