import { readSettings, type BuildEnv, type DeploymentSettings } from './readSettings'

export type { DeploymentSettings } from './readSettings'

// The address the app was loaded from: the settings are read once, before any page shows.
const pageAddress = globalThis.location?.href ?? 'http://127.0.0.1/'

export const settings: DeploymentSettings = readSettings(import.meta.env as BuildEnv, pageAddress)
