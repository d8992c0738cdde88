/*
 * Resolves the ids, sign key and cover base URL the device runs with: each environment variable
 * wins when it holds text, otherwise its entry in deploy.defaults.json is used, and the result is
 * frozen.
 */
import defaults from '../../deploy.defaults.json'

/** The ids and key the device accepts; the same build variables the app reads. */
export interface DeviceSettings {
  readonly contentAppId: string
  /** Secret: never log it. */
  readonly contentSignKey: string
  readonly splashSlotId: string
  readonly rewardSlotId: string
  readonly novelCustomAdSlotId: string
  /** Where the backend serves the cover pictures. */
  readonly webBaseUrl: string
}

type Env = Partial<Record<string, string | boolean | undefined>>

function pick(env: Env, key: string, fallback: string): string {
  const value = env[key]
  // Blank counts as unset: " 42 " gives "42", while "  " or a boolean gives the fallback, which is
  // returned untrimmed.
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function readDeviceSettings(env: Env): DeviceSettings {
  // Kept aside so its end can be tested below: "/web" becomes "/web/", and "/web/" stays
  // unchanged.
  const web = pick(env, 'VITE_WEB_BASE_URL', defaults.webBaseUrl)
  return Object.freeze({
    contentAppId: pick(env, 'VITE_CONTENT_APP_ID', defaults.contentAppId),
    contentSignKey: pick(env, 'VITE_CONTENT_SIGN_KEY', defaults.contentSignKey),
    splashSlotId: pick(env, 'VITE_SPLASH_SLOT_ID', defaults.splashSlotId),
    rewardSlotId: pick(env, 'VITE_REWARD_SLOT_ID', defaults.rewardSlotId),
    novelCustomAdSlotId: pick(env, 'VITE_NOVEL_CUSTOM_AD_SLOT_ID', defaults.novelCustomAdSlotId),
    webBaseUrl: web.endsWith('/') ? web : `${web}/`,
  })
}

export const buildSettings = (): DeviceSettings => readDeviceSettings(import.meta.env as Env)
