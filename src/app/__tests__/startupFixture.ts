import { afterEach, beforeEach, vi } from 'vitest'
import { installAppAdHandler } from '../../bridge/ads/appAdHandler'
import { installNativeHost } from '../../bridge/channel'
import { MemoryHost } from '../../bridge/channel/MemoryHost'
import type { STHttpRequest } from '../../net/STHttpRequest'
import { setupClientFixture, type ClientFixture } from '../../net/__tests__/clientFixture'
import type { TestServer } from '../../net/__tests__/testServer'
import { setPlatformAdapters } from '../../platform'
import { memoryPreferences } from '../../platform/preferences'
import { memorySecureStore } from '../../platform/secureStore'
import { STDeviceUtils } from '../../state/STDeviceUtils'
import { STSharedPreferencesUtils } from '../../state/STSharedPreferencesUtils'
import { AppLifecycle } from '../../state/AppLifecycle'
import { installStartupWiring } from '../wiring'

export interface StartupFixture {
  host: MemoryHost
  server: TestServer
  prefs: ReturnType<typeof memoryPreferences>
  secure: ReturnType<typeof memorySecureStore>
  client: STHttpRequest
  /** What reached the native side, as "channel#method", in order. */
  sent(): string[]
}

let current: { client: ClientFixture; host: MemoryHost } | undefined

/** A fresh process: in-memory device and stores, a local backend, a device that answers. */
export function setupStartup(): StartupFixture {
  // The registered client, the local server and the toast stand-in come from the client's fixture.
  const client = setupClientFixture()
  const f = {} as StartupFixture
  beforeEach(() => {
    installStartupWiring()
    f.server = client.server
    f.client = client.client
    AppLifecycle.resetForTests()
    STSharedPreferencesUtils.resetForTests()
    STDeviceUtils.resetCache()
    f.prefs = memoryPreferences()
    f.secure = memorySecureStore()
    setPlatformAdapters({
      preferences: f.prefs,
      secure: f.secure,
      device: {
        getInfo: async () => ({ brand: 'Acme', model: 'P1', osVersion: '14' }),
        getBuildId: async () => 'BUILD.1',
      },
      packageInfo: { getPackageInfo: async () => ({ version: '1.2.3', build: '9' }) },
    })
    f.host = new MemoryHost()
      .answer('app_ads', 'initAd', () => true)
      .answer('app_ads', 'showSplashAd', () => true)
      .answer('app_ads', 'preload', () => true)
      .answer('app_content', 'init', () => true)
      .answer('app_content', 'getSignString', () => 'SIGNED')
      .answer('app_content', 'login', () => true)
    installNativeHost(f.host)
    current = { client, host: f.host }
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    f.sent = () => f.host.calls.map((c) => `${c.channel}#${c.method}`)
  })
  // The ad handler is installed once per process: each test starts without it.
  afterEach(() => installAppAdHandler().cancel())
  return f
}

/**
 * Lets not-awaited steps (reports, sign-in, storage writes) run to their end: until no
 * exchange with the backend is open and the device was not called again meanwhile.
 */
export async function settle(): Promise<void> {
  if (!current) throw new Error('settle() needs setupStartup() in the test file')
  let calls = -1
  while (calls !== current.host.calls.length) {
    calls = current.host.calls.length
    await current.client.idle()
  }
}
