// Browser build only: installs the simulated device before the app starts. The app finds
// it as `window.__nativeHost`; tests and demos steer it through `window.__device`.
import { createSimulatedDevice } from './device'

const { host, device } = createSimulatedDevice({ storage: window.localStorage })
Object.assign(window, { __nativeHost: host, __device: device })
