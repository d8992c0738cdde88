/*
 * Checks how the `CAP_BUILD` and `CAP_PLAIN_HTTP` settings turn into Capacitor's Android and
 * server options. One test looks at the module's default export; the others pass settings straight
 * to `capacitorConfig`, so they need no change to the environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { capacitorConfig } from '../capacitor.config'

afterEach(() => {
  vi.unstubAllEnvs()
  // Clears the module cache so that a later dynamic import evaluates the configuration again.
  vi.resetModules()
})

describe('Capacitor configuration', () => {
  it('is a release by default: no web-contents debugging, no mixed content, no cleartext', async () => {
    vi.stubEnv('CAP_BUILD', undefined)
    vi.stubEnv('CAP_PLAIN_HTTP', undefined)
    const { default: config } = await import('../capacitor.config')
    // Ties an unset build type to an explicit 'release'.
    expect(config).toEqual(capacitorConfig({ CAP_BUILD: 'release' }))
    expect(config.android).toEqual({ allowMixedContent: false, webContentsDebuggingEnabled: false })
    expect(config.server).toEqual({ androidScheme: 'https', cleartext: false })
    expect(config.plugins.CapacitorHttp.enabled).toBe(false)
  })

  it.each([
    [
      'a release with a plain-HTTP backend: cleartext and mixed content, still not inspectable',
      { CAP_PLAIN_HTTP: '1' },
      { allowMixedContent: true, webContentsDebuggingEnabled: false },
      { androidScheme: 'https', cleartext: true },
    ],
    [
      'a debug build against a loopback backend',
      { CAP_BUILD: 'debug' },
      { allowMixedContent: true, webContentsDebuggingEnabled: true },
      { androidScheme: 'http', cleartext: true },
    ],
    [
      'an explicit release with empty settings',
      { CAP_BUILD: '', CAP_PLAIN_HTTP: '0' },
      { allowMixedContent: false, webContentsDebuggingEnabled: false },
      { androidScheme: 'https', cleartext: false },
    ],
  ])('%s', (_name, env, android, server) => {
    // A debug build alone permits cleartext and switches the scheme to http, whereas plain HTTP in
    // a release keeps https; an empty build type counts as release.
    const config = capacitorConfig(env)
    expect(config.android).toEqual(android)
    expect(config.server).toEqual(server)
  })

  it.each([
    [{ CAP_BUILD: 'Debug' }, /CAP_BUILD must be/],
    [{ CAP_BUILD: 'prod' }, /CAP_BUILD must be/],
    [{ CAP_PLAIN_HTTP: 'true' }, /CAP_PLAIN_HTTP must be/],
  ])('refuses %j', (env, message) => {
    // The values are matched exactly: 'Debug' is refused for its capital, and 'true' does not
    // stand for '1'.
    expect(() => capacitorConfig(env)).toThrow(message)
  })
})
