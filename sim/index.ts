// The simulated device for component tests: `createSimulatedDevice()` gives a fresh host
// (pass it where the app expects its native host) and the controls of `window.__device`.
export { createSimulatedDevice, type DeviceControls, type DeviceOptions } from './device'
export type { ControlSettings, RewardOutcome } from './core/control'
export type { LogEntry } from './core/log'
export { memoryStorage, type KeyValueStorage } from './core/store'
export type { ViewState } from './core/SimHost'
