import defaults from '../../deploy.defaults.json' with { type: 'json' }

// Deployment settings, fixed at build time (VITE_* variables) with local defaults that
// point at the reference backend on loopback and at ids the simulated device accepts.

export interface DeploymentSettings {
  readonly apiBaseUrl: string
  readonly userAgreementUrl: string
  readonly privacyPolicyUrl: string
  readonly appFilingLookupUrl: string
  readonly contentAppId: string
  /** Secret: never log it. */
  readonly contentSignKey: string
  readonly splashSlotId: string
  readonly rewardSlotId: string
  readonly novelCustomAdSlotId: string
  readonly novelRewardCodeId: string
}

export type BuildEnv = Partial<Record<string, string | boolean | undefined>>

// The same local defaults configure the simulated device, so ids agree.
export const LOCAL_DEFAULTS = defaults

function text(env: BuildEnv, key: string): string | undefined {
  const value = env[key]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/**
 * Where the documents are served. The browser build reads them from its own origin (the app
 * server forwards `docs/` to the backend), so the web view can follow their titles and links;
 * an Android build has no such server and falls back to the web base.
 */
function docsBase(env: BuildEnv, web: string, pageAddress: string): string {
  const given = text(env, 'VITE_DOCS_BASE_URL')
  if (given !== undefined) return withSlash(new URL(given, pageAddress).href)
  if (env.VITE_TARGET === 'android') return web
  return new URL(LOCAL_DEFAULTS.docsBaseUrl, pageAddress).href
}

/**
 * Reads the settings from a build environment and the page's own address (relative document
 * addresses resolve against it); pure so it can be tested with a table.
 */
export function readSettings(env: BuildEnv, pageAddress: string): DeploymentSettings {
  const web = withSlash(text(env, 'VITE_WEB_BASE_URL') ?? LOCAL_DEFAULTS.webBaseUrl)
  const docs = docsBase(env, web, pageAddress)
  return Object.freeze({
    apiBaseUrl: withSlash(text(env, 'VITE_API_BASE_URL') ?? LOCAL_DEFAULTS.apiBaseUrl),
    userAgreementUrl: text(env, 'VITE_USER_AGREEMENT_URL') ?? `${docs}#/user-agreement`,
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL') ?? `${docs}#/privacy-policy`,
    appFilingLookupUrl: text(env, 'VITE_APP_FILING_LOOKUP_URL') ?? `${docs}#/app-filing`,
    contentAppId: text(env, 'VITE_CONTENT_APP_ID') ?? LOCAL_DEFAULTS.contentAppId,
    contentSignKey: text(env, 'VITE_CONTENT_SIGN_KEY') ?? LOCAL_DEFAULTS.contentSignKey,
    splashSlotId: text(env, 'VITE_SPLASH_SLOT_ID') ?? LOCAL_DEFAULTS.splashSlotId,
    rewardSlotId: text(env, 'VITE_REWARD_SLOT_ID') ?? LOCAL_DEFAULTS.rewardSlotId,
    novelCustomAdSlotId:
      text(env, 'VITE_NOVEL_CUSTOM_AD_SLOT_ID') ?? LOCAL_DEFAULTS.novelCustomAdSlotId,
    novelRewardCodeId: text(env, 'VITE_NOVEL_REWARD_CODE_ID') ?? LOCAL_DEFAULTS.novelRewardCodeId,
  })
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/**
 * The address settings that point at this device itself: on a phone nothing of ours listens
 * there, and a user would be shown such an address (the app-record page shows one).
 */
export function loopbackSettings(s: DeploymentSettings): string[] {
  const addresses = {
    apiBaseUrl: s.apiBaseUrl,
    userAgreementUrl: s.userAgreementUrl,
    privacyPolicyUrl: s.privacyPolicyUrl,
    appFilingLookupUrl: s.appFilingLookupUrl,
  }
  return Object.entries(addresses)
    .filter(([, url]) => LOOPBACK_HOSTS.test(new URL(url).hostname))
    .map(([name]) => name)
}
