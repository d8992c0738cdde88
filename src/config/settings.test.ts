/*
 * Table checks of readSettings: an empty environment for the defaults, then rows that each set one
 * variable and name the setting to compare.
 */
import { describe, expect, it } from 'vitest'
import { LOCAL_DEFAULTS, readSettings } from './settings'

describe('readSettings', () => {
  it('falls back to the local reference backend and the simulated device ids', () => {
    const s = readSettings({})
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:3100/api/')
    expect(s.userAgreementUrl).toBe('http://127.0.0.1:3100/#/user-agreement')
    expect(s.privacyPolicyUrl).toBe('http://127.0.0.1:3100/#/privacy-policy')
    expect(s.contentAppId).toMatch(/^\d{7}$/)
    expect(s.contentSignKey).toMatch(/^[0-9a-f]{32}$/)
    // All three slot ids share one format, nine digits, so a loop covers them.
    for (const slot of [s.splashSlotId, s.rewardSlotId, s.novelCustomAdSlotId])
      expect(slot).toMatch(/^\d{9}$/)
    expect(s.contentAppId).toBe(LOCAL_DEFAULTS.contentAppId)
  })

  // The ids show how text() treats input: " 900000001 " is trimmed to "900000001", while "" counts
  // as unset and gives way to the local default.
  it.each([
    [{ VITE_API_BASE_URL: 'http://10.0.2.2:8080/api' }, 'apiBaseUrl', 'http://10.0.2.2:8080/api/'],
    [
      { VITE_WEB_BASE_URL: 'http://docs.local' },
      'privacyPolicyUrl',
      'http://docs.local/#/privacy-policy',
    ],
    [{ VITE_SPLASH_SLOT_ID: ' 900000001 ' }, 'splashSlotId', '900000001'],
    [{ VITE_REWARD_SLOT_ID: '' }, 'rewardSlotId', LOCAL_DEFAULTS.rewardSlotId],
  ] as const)('reads %j', (env, key, expected) => {
    expect(readSettings(env)[key]).toBe(expected)
  })
})
