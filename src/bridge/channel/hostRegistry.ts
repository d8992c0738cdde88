import type { NativeHost } from './NativeHost'
import { missingHost } from './missingHost'

let current: NativeHost = missingHost

/** Installs the native side for this run: the plugin, the simulated device or a test host. */
export function installNativeHost(host: NativeHost): void {
  current = host
}

export function nativeHost(): NativeHost {
  return current
}
