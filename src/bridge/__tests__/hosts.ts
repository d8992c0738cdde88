import { onTestFinished, vi } from 'vitest'
import { createSimulatedDevice, type DeviceOptions } from '../../../sim/device'
import { installNativeHost, missingHost } from '../channel'
import { MemoryHost } from '../channel/MemoryHost'

// Call these from a test or its beforeEach: each puts the missing host back once the test is over.

/** Installs an in-memory host for the running test. */
export function installMemoryHost(host = new MemoryHost()): MemoryHost {
  installNativeHost(host)
  onTestFinished(() => installNativeHost(missingHost))
  return host
}

export type Device = ReturnType<typeof createSimulatedDevice>['device']

/** Installs a fresh simulated device for the running test, as the browser build does. */
export function installSimulatedDevice(options?: DeviceOptions): Device {
  const sim = createSimulatedDevice(options)
  installNativeHost(sim.host)
  onTestFinished(() => installNativeHost(missingHost))
  return sim.device
}

/** What the running test writes to the console's `log` (or `error`), kept off the output. */
export function consoleLines<T = string>(method: 'log' | 'error' = 'log'): T[] {
  const lines: T[] = []
  vi.spyOn(console, method).mockImplementation((line: T) => void lines.push(line))
  return lines
}
